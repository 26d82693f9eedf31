/*
 * Checks which multipart parts a new entry is sent as, and in which order. `fakeApi` records the
 * request, while the mocked form builder keeps the parts it was given in `mockBuilt`, where the
 * test reads them back.
 */
import { fakeApi, ok } from '@/app/testing/fakeApi';
import type { MultipartPart } from '@/core/apiForms';

import { ProgressService } from '../ProgressService';

/**
 * Jest lets a hoisted mock factory use outer variables only if their names start with "mock".
 */
const mockBuilt: MultipartPart[][] = [];
jest.mock('@/core/platform/formData', () => ({
  buildFormData: async (parts: MultipartPart[]) => {
    mockBuilt.push(parts);
    return new FormData();
  },
  multipartHeaders: { 'Content-Type': 'multipart/form-data' },
}));

const file = (name: string) => ({ uri: `file:///cache/${name}`, filename: name, name, type: 'image/jpeg' });
/**
 * Reduces each part to its name and either its file name or its text, which keeps the expected
 * tables short.
 */
const partsOf = (parts: MultipartPart[]) =>
  parts.map((p) => ('file' in p ? [p.name, { file: p.file.name }] : [p.name, p.text]));

beforeEach(() => {
  // Emptied in place, since the mocked builder keeps pushing to this same array.
  mockBuilt.length = 0;
});

describe('a new progress entry', () => {
  it.each([
    [
      'only the side photo: the front and back go as empty text parts',
      { front_file: null, side_file: file('side.jpg'), back_file: null },
      [
        ['front_file', ''],
        ['side_file', { file: 'side.jpg' }],
        ['back_file', ''],
      ],
    ],
    [
      'front and back: the side goes as an empty text part between them',
      { front_file: file('front.jpg'), side_file: null, back_file: file('back.jpg') },
      [
        ['front_file', { file: 'front.jpg' }],
        ['side_file', ''],
        ['back_file', { file: 'back.jpg' }],
      ],
    ],
  ])('%s', async (_name, files, photoParts) => {
    const api = fakeApi(() => ok({}));
    await ProgressService.addProgress({ taken_on: '2025-04-19', ...files });
    expect(api.seen).toEqual([
      expect.objectContaining({ method: 'POST', path: 'client/progress', query: {} }),
    ]);
    // Exact equality also fixes the order: the date comes first, and an empty slot still has its
    // part.
    expect(partsOf(mockBuilt[0])).toEqual([['taken_on', '2025-04-19'], ...photoParts]);
  });
});

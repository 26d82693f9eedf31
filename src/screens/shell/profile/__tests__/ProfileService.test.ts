/*
 * Checks the profile requests through the real Api client, replacing only the transport and the
 * form builder. answerWith installs an axios adapter that records each outgoing config in seen and
 * returns a canned answer, so it has to run before the service is called. The tests then compare
 * the recorded url, method and headers, the parts handed to buildFormData, and how the promise
 * settles.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { Api } from '@/core/api';
import { buildFormData } from '@/core/platform/formData';
import * as toast from '@/ui/toast';

import { ProfileService } from '../ProfileService';
import type { ProfilePhoto } from '../types';

let seen: InternalAxiosRequestConfig[] = [];
/**
 * The adapter returns its answer whatever the status is. Axios applies its status check inside its
 * built-in adapters, so even a 422 arrives here as a response, and a rejection has to come from
 * the handling after the transport.
 */
const answerWith = (status: number, body: unknown) => {
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config);
    return { status, statusText: '', headers: {}, config, data: body };
  };
  Api.client.defaults.adapter = adapter;
};

// The parts as the client hands them to the platform's form builder.
jest.mock('@/core/platform/formData', () => ({
  buildFormData: jest.fn(async () => ({})),
  multipartHeaders: { 'Content-Type': 'multipart/form-data' },
}));

/**
 * A part carries either text or a file; the checks below tell the two apart by which one is set.
 */
type Part = { name: string; text?: string; file?: { uri: string; name: string } };

beforeEach(() => {
  seen = [];
  (buildFormData as jest.Mock).mockClear();
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ProfileService', () => {
  it('me asks "auth/me" with no query and resolves with the data', async () => {
    // The answer is an envelope, and me() is expected to hand on its data alone, without success
    // and message.
    answerWith(200, { success: true, data: { user: { firstName: 'Anna' } }, message: '' });
    await expect(ProfileService.me()).resolves.toEqual({ user: { firstName: 'Anna' } });
    expect(seen[0].method).toBe('get');
    // The pattern is anchored at the end, so a query string appended to the url would fail it.
    expect(seen[0].url).toMatch(/\/auth\/me$/);
  });

  it('edit posts "profile" as multipart, parts in order, the photo as a file and none as empty text', async () => {
    answerWith(200, { success: true, data: {}, message: 'ok' });
    const request = (photo: ProfilePhoto | null) =>
      ({
        first_name: 'Anna',
        last_name: 'Rossi',
        photo,
        locale: 'it',
        notifications_enabled: 1,
        emails_enabled: 0,
      }) as const;
    await ProfileService.edit(request(null));
    await ProfileService.edit(
      request({ uri: 'file:///c/p.jpg', filename: 'p.jpg', name: 'p.jpg', type: 'image/jpeg' }),
    );
    // One form is built per edit, so the calls line up with the two saves: first without a photo,
    // then with one.
    const [withoutPhoto, withPhoto] = (buildFormData as jest.Mock).mock.calls.map(
      ([parts]) => parts as Part[],
    );
    expect(seen[0].url).toMatch(/\/profile$/);
    expect(seen[0].method).toBe('post');
    expect(seen[0].headers['Content-Type']).toBe('multipart/form-data');
    // Comparing an array of pairs checks the order too. The numbers 1 and 0 become text, and the
    // null photo stays in the body as an empty part instead of being dropped.
    expect(withoutPhoto.map((p) => [p.name, p.text])).toEqual([
      ['first_name', 'Anna'],
      ['last_name', 'Rossi'],
      ['photo', ''],
      ['locale', 'it'],
      ['notifications_enabled', '1'],
      ['emails_enabled', '0'],
    ]);
    // Index 2 is the photo, the third field of the body; the check also fails if the part carries
    // text beside the file.
    expect(withPhoto[2]).toEqual({
      name: 'photo',
      file: expect.objectContaining({ uri: 'file:///c/p.jpg', name: 'p.jpg' }),
    });
  });

  it('a refused save fails with the answer', async () => {
    answerWith(422, { success: false, data: {}, message: 'The first name field is required.' });
    await expect(
      ProfileService.edit({
        first_name: '',
        last_name: 'x',
        photo: null,
        locale: 'it',
        notifications_enabled: 0,
        emails_enabled: 0,
      }),
    ).rejects.toMatchObject({ success: false });
  });
});

/*
 * Checks that one list of text and file parts becomes the right multipart body on a phone and in a
 * browser. Both suites hand the same list to their own builder, then read the finished form back
 * to compare names, values and order. Each suite swaps a global while it runs, FormData in the
 * first and fetch in the second, and puts the original back so that later tests are not affected.
 */
import type { MultipartPart } from '../apiForms';
import * as nativeForm from '../platform/formData.native';
import * as webForm from '../platform/formData.web';

const image = { uri: 'file:///c/a.jpg', filename: 'a.jpg', name: 'a.jpg', type: 'image/jpeg' };
/**
 * Two parts share the name media[], so a builder that replaced by name instead of appending would
 * lose one. The second file has no type, and the last text is empty but must still arrive as a
 * part.
 */
const parts: MultipartPart[] = [
  { name: 'note', text: 'hi' },
  { name: 'media[]', file: image },
  { name: 'media[]', file: { uri: 'blob:x/2', filename: 'b.pdf' } },
  { name: 'photo', text: '' },
];

describe('multipart bodies on phones', () => {
  // Jest runs on Node's FormData; a phone has React Native's, which takes {uri, name, type} files.
  const NodeFormData = global.FormData;
  beforeAll(() => {
    global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    global.FormData = NodeFormData;
  });

  it('sends files as {uri, name, type} parts in order, with a fallback name and type', async () => {
    type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };
    // getParts belongs to React Native's FormData and not to the standard type, hence the cast.
    const form = (await nativeForm.buildFormData(parts)) as unknown as { getParts(): Part[] };
    expect(
      form
        .getParts()
        .map(({ fieldName, string, uri, name, type }) =>
          uri === undefined ? [fieldName, string] : [fieldName, { uri, name, type }],
        ),
    ).toEqual([
      ['note', 'hi'],
      ['media[]', { uri: image.uri, name: 'a.jpg', type: 'image/jpeg' }],
      ['media[]', { uri: 'blob:x/2', name: 'b.pdf', type: 'application/octet-stream' }],
      ['photo', ''],
    ]);
  });
});

describe('multipart bodies in a browser', () => {
  const originalFetch = global.fetch;
  afterEach(() => {
    global.fetch = originalFetch;
  });

  it('sends each file as a Blob under its name, typed as picked', async () => {
    // Every uri yields the same blob, which has no type of its own, so the image/jpeg expected
    // below can only come from the picked part.
    global.fetch = jest.fn(async () => ({ blob: async () => new Blob(['data']) })) as unknown as typeof fetch;
    const form = await webForm.buildFormData(parts);
    const entries = Array.from(form.entries());
    expect(entries.map(([name]) => name)).toEqual(['note', 'media[]', 'media[]', 'photo']);
    expect(entries[0][1]).toBe('hi');
    expect(entries[3][1]).toBe('');
    const file = entries[1][1] as File;
    expect(file).toBeInstanceOf(Blob);
    expect(file.name).toBe('a.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(await file.text()).toBe('data');
    expect((entries[2][1] as File).name).toBe('b.pdf');
    expect(global.fetch).toHaveBeenCalledWith(image.uri);
  });

  it('lets the browser write the multipart type with its boundary', () => {
    // A Content-Type set by hand would name no boundary, and the receiver could not tell where one
    // part ends.
    expect(webForm.multipartHeaders).toEqual({});
    expect(nativeForm.multipartHeaders).toEqual({ 'Content-Type': 'multipart/form-data' });
  });
});

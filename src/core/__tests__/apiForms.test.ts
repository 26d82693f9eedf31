/*
 * Pins how request data becomes text or form parts: a table for the query string, a table for
 * choosing a multipart body, and cases on the list of parts. The functions are called directly
 * with plain objects, so nothing is sent. The two forms treat null differently: the query drops
 * the key, while a multipart body keeps it with empty text.
 */
import { buildQueryString, isMultipartBody, multipartParts } from '../apiForms';

const image = { uri: 'file:///tmp/a.jpg', filename: 'a.jpg', name: 'a.jpg', type: 'image/jpeg' };
const video = { uri: 'file:///tmp/b.mp4', filename: 'b.mp4', name: 'b.mp4', type: 'video/mp4' };

describe('query form', () => {
  // Brackets are encoded too: %5B%5D is [], so ids: [3, 4] reads as ids[]=3&ids[]=4 once decoded.
  it.each([
    ['null and absent values are left out', { player_id: null, x: undefined, a: 1 }, 'a=1'],
    ['booleans as words', { mobile: true, off: false }, 'mobile=true&off=false'],
    ['lists repeat name[]', { ids: [3, 4] }, 'ids%5B%5D=3&ids%5B%5D=4'],
    ['records as JSON text', { filter: { a: 1 } }, `filter=${encodeURIComponent('{"a":1}')}`],
    ['every value is encoded', { text: 'a b&c=d/é?' }, `text=${encodeURIComponent('a b&c=d/é?')}`],
    ['an empty text stays', { email: '' }, 'email='],
    ['nothing at all', {}, ''],
  ])('%s', (_name, query, expected) => {
    expect(buildQueryString(query)).toBe(expected);
  });
});

describe('body form', () => {
  // The method and the key decide, not the value: photo: null and media: [] still count under
  // POST, while a real file under PUT or DELETE does not.
  it.each([
    ['POST with photo', 'POST', { first_name: 'A', photo: null }, true],
    ['POST with media', 'POST', { media: [] }, true],
    ['POST with front_file', 'POST', { front_file: image }, true],
    ['POST without a file key', 'POST', { note: 'x' }, false],
    ['PUT with file', 'PUT', { file: image }, false],
    ['DELETE with file', 'DELETE', { file: image }, false],
    ['POST with no body', 'POST', null, false],
  ])('%s -> multipart %s', (_name, method, body, expected) => {
    expect(isMultipartBody(method, body)).toBe(expected);
  });

  it('keeps key order, repeats media[] and sends null as empty text', () => {
    const parts = multipartParts({ first_name: 'Ada', media: [image, video], photo: null, note: 'x' });
    expect(parts).toEqual([
      { name: 'first_name', text: 'Ada' },
      { name: 'media[]', file: image },
      { name: 'media[]', file: video },
      { name: 'photo', text: '' },
      { name: 'note', text: 'x' },
    ]);
  });

  it('sends a picked image as a file part and a plain record as its JSON text', () => {
    expect(multipartParts({ photo: image, meta: { a: 1 }, on: true, n: 0 })).toEqual([
      { name: 'photo', file: image },
      { name: 'meta', text: '{"a":1}' },
      { name: 'on', text: 'true' },
      { name: 'n', text: '0' },
    ]);
  });

  // The name media[] is repeated once per item, so an empty list leaves no trace among the parts.
  it('gives no part for an empty media list', () => {
    expect(multipartParts({ media: [], text: 'hi' })).toEqual([{ name: 'text', text: 'hi' }]);
  });
});

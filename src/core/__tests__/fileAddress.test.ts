/*
 * Exercises the gate that decides which file addresses may be used. One table of raw values runs
 * against two hand-made contexts, a browser page with an origin and a phone with local folders, so
 * both platforms are covered in one run. checkFileAddress takes its context as an argument,
 * whereas safeFileAddress takes none and is tested against the mocked file system folders. An
 * accepted value comes back as an address string and a refused one as undefined.
 */
import { type AddressContext, checkFileAddress, isLocalFileAddress, safeFileAddress } from '../fileAddress';

// Jest hoists this mock above the import, so the module under test sees these folders from its
// first use. A file in A1/tmp is accepted further down although it lies in neither folder, so the
// permitted area is wider than these two paths.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///var/mobile/Containers/Data/Application/A1/Documents/',
  cacheDirectory: 'file:///var/mobile/Containers/Data/Application/A1/Library/Caches/',
}));

/**
 * With no local roots a file: address cannot pass here, while a relative path has an origin to be
 * resolved against.
 */
const web: AddressContext = { origin: 'https://app.example', localRoots: [] };
/**
 * A null origin leaves relative paths without a base, so they are refused unless they point into
 * one of the roots.
 */
const phone: AddressContext = {
  origin: null,
  localRoots: ['file:///data/user/0/app.client/', 'file:///data/user/0/app.client/cache/'],
};

describe('checkFileAddress', () => {
  it.each([
    // Server files, on both platforms.
    ['https://cdn.example/doc.pdf', 'https://cdn.example/doc.pdf', 'https://cdn.example/doc.pdf'],
    ['HTTP://cdn.example/a.jpg', 'HTTP://cdn.example/a.jpg', 'HTTP://cdn.example/a.jpg'],
    ['  https://cdn.example/a.jpg ', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['https:///no-host.pdf', undefined, undefined],
    ['https:cdn.example/a.pdf', undefined, undefined],
    // Protocol-relative and other origins' paths.
    ['//evil.example/doc.pdf', undefined, undefined],
    ['/\\evil.example/doc.pdf', undefined, undefined],
    ['\\\\evil.example/doc.pdf', undefined, undefined],
    // Paths: the page's own origin in a browser; nothing on a phone.
    ['/files/doc.pdf', 'https://app.example/files/doc.pdf', undefined],
    ['files/doc.pdf', 'https://app.example/files/doc.pdf', undefined],
    // Other schemes.
    ['file:///etc/hosts', undefined, undefined],
    ['file:///data/user/0/other.app/cache/x.jpg', undefined, undefined],
    ['data:image/png;base64,iVBORw0KGgo=', undefined, undefined],
    ['javascript:alert(1)', undefined, undefined],
    ['JaVaScRiPt:alert(1)', undefined, undefined],
    ['content://media/external/images/1', undefined, undefined],
    ['ftp://files.example/a.pdf', undefined, undefined],
    ['intent://x#Intent;end', undefined, undefined],
    ['blob:https://evil.example/1b2c', undefined, undefined],
    ['ht\ttps://cdn.example/a.pdf', undefined, undefined],
    ['https://cdn.example/a\u0000.pdf', undefined, undefined],
    ['', undefined, undefined],
    [null, undefined, undefined],
    [42, undefined, undefined],
    [{ uri: 'https://cdn.example/a.jpg' }, undefined, undefined],
  ])('%j: browser %j, phone %j', (url, inBrowser, onPhone) => {
    expect(checkFileAddress(url, web)).toBe(inBrowser);
    expect(checkFileAddress(url, phone)).toBe(onPhone);
  });

  it.each([
    ['the page’s own object URL', 'blob:https://app.example/1b2c-3d', web, true],
    ['an object URL of another page', 'blob:http://app.example/1b2c-3d', web, false],
    [
      'a picked photo in the caches folder',
      'file:///data/user/0/app.client/cache/ImagePicker/a.jpg',
      phone,
      true,
    ],
    ['a compressed video in the app’s own folders', 'file:///data/user/0/app.client/tmp/v.mp4', phone, true],
    ['a plain path in the app’s folders', '/data/user/0/app.client/cache/trim.mp4', phone, true],
    ['a path that climbs out of them', 'file:///data/user/0/app.client/cache/../../other/x', phone, false],
    ['an escaped climb', 'file:///data/user/0/app.client/cache/%2E%2E/%2E%2E/x', phone, false],
    ['a file of the phone outside them', 'file:///sdcard/Download/x.pdf', phone, false],
    ['a local file in a browser', 'file:///data/user/0/app.client/cache/a.jpg', web, false],
  ])('picked files: %s', (_case, url, context, allowed) => {
    // An accepted local address must come back exactly as given; the plain path, for example,
    // gains no file: scheme.
    expect(checkFileAddress(url, context)).toBe(allowed ? url : undefined);
  });

  it('tells a device file from a server one', () => {
    // No context is passed, so the answer only tells local from remote and does not mean that the
    // address is permitted.
    expect(isLocalFileAddress('file:///data/user/0/app.client/cache/a.pdf')).toBe(true);
    expect(isLocalFileAddress('blob:https://app.example/1b2c')).toBe(true);
    expect(isLocalFileAddress('https://cdn.example/a.pdf')).toBe(false);
  });
});

describe('safeFileAddress on a phone', () => {
  it.each([
    [
      'a photo the picker left in the caches',
      'file:///var/mobile/Containers/Data/Application/A1/Library/Caches/ImagePicker/a.jpg',
      true,
    ],
    [
      'a video the compressor left in tmp',
      'file:///var/mobile/Containers/Data/Application/A1/tmp/v.mp4',
      true,
    ],
    ['another app’s file', 'file:///var/mobile/Containers/Data/Application/B2/Documents/x.pdf', false],
    ['a server file', 'https://cdn.example/a.pdf', true],
  ])('%s', (_case, url, allowed) => {
    // The refused Documents path belongs to container B2 while the mocked folders are in A1, so
    // the container id has to match too.
    expect(safeFileAddress(url)).toBe(allowed ? url : undefined);
  });
});

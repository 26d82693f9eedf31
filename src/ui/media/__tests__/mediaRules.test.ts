/*
 * Checks the plain rules behind the tiles, without rendering anything: how a record becomes tile
 * props, how titles are cut, which action a type gets, and where a download is stored. Most cases
 * are tables of input and expected output. The storage tests instead check properties, such as
 * folders staying distinct and names holding no path separators.
 */
import { cacheFolderFor, downloadNameFor, openActionFor, tileProps, tileTitle } from '../mediaRules';
import type { MediaItem } from '../types';

describe('tileProps', () => {
  // Each row lists only the fields it is about. An undefined one is checked as well: in the nested
  // case the outer preview must not fill in for the one the inner file lacks.
  it.each<[string, MediaItem, Partial<ReturnType<typeof tileProps>>]>([
    [
      'a flat server record',
      {
        id: 7,
        type: 'video',
        file_url: 'https://x.test/v.mp4',
        thumb_url: 'https://x.test/v.png',
        filename: 'v.mp4',
        title: 'Squat',
        dateFormatted: '3 Mar',
      },
      {
        fileUrl: 'https://x.test/v.mp4',
        thumbUrl: 'https://x.test/v.png',
        fileId: 7,
        fileName: 'v.mp4',
        fileType: 'video',
        title: 'Squat',
        subtitle: '3 Mar',
      },
    ],
    [
      'a nested file gives only address, preview and id',
      {
        id: 1,
        type: 'image',
        file_url: 'https://x.test/outer.png',
        thumb_url: 'https://x.test/outer-thumb.png',
        filename: 'outer.png',
        file: { id: 99, file_url: 'https://x.test/inner.png' },
      },
      {
        fileUrl: 'https://x.test/inner.png',
        thumbUrl: undefined,
        fileId: 99,
        fileName: 'outer.png',
        title: 'outer.png',
      },
    ],
    [
      'a picked file has only a local uri and no id',
      { type: 'video', filename: 'clip.mp4', file: { uri: 'file:///cache/clip.mp4' } },
      { fileUrl: 'file:///cache/clip.mp4', thumbUrl: undefined, fileId: undefined, fileType: 'video' },
    ],
    [
      'a link reads the address inside its link record',
      { id: 3, type: 'link', title: 'Mobility', link: { link: 'https://video.test/abc' } },
      { link: 'https://video.test/abc', title: 'Mobility', fileUrl: undefined },
    ],
  ])('%s', (_name, item, expected) => {
    expect(tileProps(item, 2, 1)).toMatchObject(expected);
  });

  // Only one column makes text cards; the null ratio must pass through unchanged instead of
  // turning into a default.
  it.each([
    [1, true],
    [2, false],
    [3, false],
  ])('with %i columns the tile is a text card: %s', (columns, card) => {
    expect(tileProps({ type: 'image', file_url: 'a' }, columns, null)).toMatchObject({
      showTexts: card,
      aspectRatio: null,
    });
  });
});

describe('tile titles and actions', () => {
  // Builds a title of exactly n characters, up to 108, with neighbouring characters that differ,
  // so a cut in the wrong place shows.
  const of = (n: number) => 'abcdefghijklmnopqrstuvwxyz0123456789'.repeat(3).slice(0, n);

  // Each pair sits on both sides of a limit. At 30 a link title stays whole; at 31 the character
  // at index 15 gives way to the dots, leaving 15 on either side. Documents do the same at 50 and
  // 51, with 25 on either side.
  it.each([
    ['link', 30, of(30)],
    ['link', 31, `${of(31).slice(0, 15)}...${of(31).slice(16)}`],
    ['pdf', 50, of(50)],
    ['pdf', 51, `${of(51).slice(0, 25)}...${of(51).slice(26)}`],
  ])('a %s title of %i characters shows as expected', (type, length, shown) => {
    expect(tileTitle(type, of(length))).toBe(shown);
  });

  // The match is case-sensitive, so "Image" falls through to a download, as does a missing type.
  it.each([
    ['image', 'fullScreen'],
    ['video', 'fullScreen'],
    ['link', 'browser'],
    ['pdf', 'download'],
    ['Image', 'download'],
    [undefined, 'download'],
  ] as const)('type %p opens by %s', (type, action) => {
    expect(openActionFor(type)).toBe(action);
  });
});

describe('download cache folders', () => {
  it('keeps apart files that share an id but not an address, and files that share a name', () => {
    // The first two differ only in address and the first and third only in id, so either part
    // alone must be enough to separate folders.
    const folders = new Set([
      cacheFolderFor(5, 'https://x.test/exercise/5/plan.pdf'),
      cacheFolderFor(5, 'https://x.test/chat/5/plan.pdf'),
      cacheFolderFor(6, 'https://x.test/exercise/5/plan.pdf'),
    ]);
    expect(folders.size).toBe(3);
    // Equal input has to give the same folder each time, or a cached copy could not be found
    // again.
    expect(cacheFolderFor(5, 'https://x.test/a.pdf')).toBe(cacheFolderFor(5, 'https://x.test/a.pdf'));
  });

  it('never lets a name or id leave its folder', () => {
    expect(cacheFolderFor(undefined, 'file:///x')).not.toMatch(/[/\\]/);
    expect(downloadNameFor('../../etc/passwd', 'https://x.test/a')).not.toMatch(/[/\\]|\.\./);
    // The query is cut off before the last segment is taken, so the signature doesn't end up in
    // the name.
    expect(downloadNameFor(undefined, 'https://x.test/files/report.pdf?sig=1')).toBe('report.pdf');
    expect(downloadNameFor(undefined, 'https://x.test/files/week%201.pdf')).toBe('week 1.pdf');
    // The encoded slashes survive the split and turn into real ones only on decoding, so the name
    // has to be cleaned after that step.
    expect(downloadNameFor(undefined, 'https://x.test/files/..%2F..%2Fx.pdf')).not.toMatch(/[/\\%]|\.\./);
  });
});

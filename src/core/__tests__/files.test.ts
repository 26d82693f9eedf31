/*
 * Follows a document from its address to the viewer: straight from a cached copy, through a
 * download under a temporary name, or directly from a local file. It also covers deleting cached
 * files and reading their size. The native modules are mocks, and the set of existing URIs plays
 * the disk that getInfoAsync looks at. A test first fills that set or scripts a download, then
 * calls the function and inspects which mocks were called.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { deleteCache, fileSize, openFile } from '../files';
import { documentViewerMock } from '../testing/documentViewerMock';

// Expected paths below are built on this cacheDirectory, so changing it means changing them as
// well.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///caches/',
  getInfoAsync: jest.fn(),
  makeDirectoryAsync: jest.fn(async () => undefined),
  createDownloadResumable: jest.fn(),
  moveAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async () => undefined),
  getContentUriAsync: jest.fn(async (u: string) => u),
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => undefined) }));
// The require sits inside the factory because Jest hoists the mock above the imports, where the
// imported name is not ready yet. It returns the same object as the import, so the assertions see
// the calls made by the code under test.
jest.mock(
  '@react-native-documents/viewer',
  () => require('../testing/documentViewerMock').documentViewerMock,
);

const fs = FileSystem as jest.Mocked<typeof FileSystem>;
/**
 * URIs that count as present on disk. The mocked move and delete do not update it, so a finished
 * download does not turn into a cached copy by itself.
 */
const existing = new Set<string>();

type ProgressFn = (p: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void;
/**
 * Scripts the next downloads: each step is replayed through the progress callback, then the
 * promise resolves with the given status. An HTTP error therefore resolves as well, as a real
 * download does, and does not reject. The cast is needed because only downloadAsync is provided.
 */
const download = (status: number, steps: [number, number][] = []) => {
  fs.createDownloadResumable.mockImplementation(((
    _url: string,
    uri: string,
    _o: unknown,
    cb: ProgressFn,
  ) => ({
    downloadAsync: async () => {
      for (const [written, total] of steps)
        cb({ totalBytesWritten: written, totalBytesExpectedToWrite: total });
      return { status, uri };
    },
  })) as unknown as typeof FileSystem.createDownloadResumable);
};

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a download script survives into the
  // next test until it is replaced. A test that expects a download should set its own.
  jest.clearAllMocks();
  existing.clear();
  fs.getInfoAsync.mockImplementation((async (uri: string) => ({ exists: existing.has(uri) })) as never);
});

describe('openFile', () => {
  it('opens a cached copy at once, without a download or progress', async () => {
    existing.add('file:///caches/12/report.pdf');
    const progress = jest.fn();
    await openFile('https://x.test/report.pdf', 'report.pdf', '12', progress);
    expect(fs.createDownloadResumable).not.toHaveBeenCalled();
    expect(progress).not.toHaveBeenCalled();
    expect(documentViewerMock.viewDocument).toHaveBeenCalledWith({
      uri: 'file:///caches/12/report.pdf',
      headerTitle: 'report.pdf',
    });
  });

  it('downloads to a temporary name, reports whole percentages, then renames and reports 100', async () => {
    download(200, [
      [10, 300],
      [11, 300],
      [150, 300],
    ]);
    const progress = jest.fn();
    await openFile('https://x.test/report.pdf', 'report.pdf', '12', progress);
    expect(fs.makeDirectoryAsync).toHaveBeenCalledWith('file:///caches/12', { intermediates: true });
    // The second argument is the target on disk. The '.part' suffix keeps an unfinished download
    // from being taken for the cached report.pdf later.
    expect(fs.createDownloadResumable.mock.calls[0][1]).toBe('file:///caches/12/report.pdf.part');
    expect(fs.moveAsync).toHaveBeenCalledWith({
      from: 'file:///caches/12/report.pdf.part',
      to: 'file:///caches/12/report.pdf',
    });
    // 10 of 300 gives 3.3 and 11 of 300 gives 3.7; both are cut down to 3 and the repeat is not
    // reported. 150 of 300 gives 50. No step reaches 300, so the final 100 comes from openFile
    // itself and not from the download callback.
    expect(progress.mock.calls.map((c) => c[0])).toEqual([3, 50, 100]);
    expect(documentViewerMock.viewDocument).toHaveBeenCalledTimes(1);
    expect(documentViewerMock.viewDocument).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///caches/12/report.pdf' }),
    );
  });

  it('never keeps an error page as the cached file, and tells the caller', async () => {
    download(404);
    const progress = jest.fn();
    // The mocked download resolves with 404, so the rejection has to come from openFile checking
    // the status.
    await expect(openFile('https://x.test/gone.pdf', 'gone.pdf', '12', progress)).rejects.toThrow();
    expect(fs.moveAsync).not.toHaveBeenCalled();
    expect(fs.deleteAsync).toHaveBeenCalledWith('file:///caches/12/gone.pdf.part', { idempotent: true });
    expect(progress).not.toHaveBeenCalledWith(100);
  });

  it('keeps server names inside the caches folder', async () => {
    download(200);
    // Both the file name and the folder id try to climb out, because both become part of the
    // target path.
    await openFile('https://x.test/a', '../../secret', '../x', jest.fn());
    const target = fs.moveAsync.mock.calls[0][0].to;
    expect(target.startsWith('file:///caches/')).toBe(true);
    expect(target).not.toContain('..');
  });

  it('runs one download per path at a time', async () => {
    download(200);
    // Both calls start before either has finished, and the file never enters the existing set. The
    // single download therefore comes from sharing the one in progress, not from a cache hit.
    await Promise.all([
      openFile('https://x.test/a.pdf', 'a.pdf', '1'),
      openFile('https://x.test/a.pdf', 'a.pdf', '1'),
    ]);
    expect(fs.createDownloadResumable).toHaveBeenCalledTimes(1);
  });
});

describe('openFile with an address it must not fetch', () => {
  it.each([
    'file:///etc/hosts',
    'file:///data/data/other.app/databases/x.db',
    'content://com.android.providers/document/1',
    'data:application/pdf;base64,JVBERi0=',
    '//evil.example/doc.pdf',
    'ftp://files.example/doc.pdf',
    'javascript:alert(1)',
  ])('%s: no download, nothing opened', async (url) => {
    // A working download is scripted so that an address wrongly let through would reach the mocks
    // and fail the assertions below.
    download(200);
    await expect(openFile(url, 'doc.pdf', '12', jest.fn())).rejects.toThrow('unsupported address');
    expect(fs.createDownloadResumable).not.toHaveBeenCalled();
    expect(documentViewerMock.viewDocument).not.toHaveBeenCalled();
  });

  it('opens a picked document of the app’s own caches as it is, without a download', async () => {
    // The address already lies under the cache folder, so the viewer gets it unchanged and no copy
    // is made under 'local-1'.
    await openFile('file:///caches/DocumentPicker/plan.pdf', 'plan.pdf', 'local-1');
    expect(fs.createDownloadResumable).not.toHaveBeenCalled();
    expect(documentViewerMock.viewDocument).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///caches/DocumentPicker/plan.pdf' }),
    );
  });
});

describe('deleteCache', () => {
  it('deletes only inside the caches folder', async () => {
    existing.add('file:///caches/ImagePicker/a.jpg');
    await deleteCache('file:///caches/ImagePicker/a.jpg');
    // For a path outside the caches the call resolves quietly, so callers may pass any address
    // without sorting them first.
    await deleteCache('file:///documents/a.jpg');
    expect(fs.deleteAsync).toHaveBeenCalledTimes(1);
    expect(fs.deleteAsync).toHaveBeenCalledWith('file:///caches/ImagePicker/a.jpg', { idempotent: true });
  });
});

describe('fileSize', () => {
  it('reads the size of a local file, and none for a missing or unreadable one', async () => {
    // Each queued answer serves one call, so the order of these pairs matters. A missing file and
    // a rejected lookup both end as undefined, which spares callers a try block.
    fs.getInfoAsync.mockResolvedValueOnce({ exists: true, size: 2048 } as never);
    await expect(fileSize('file:///caches/ImageManipulator/a.jpg')).resolves.toBe(2048);
    fs.getInfoAsync.mockResolvedValueOnce({ exists: false } as never);
    await expect(fileSize('file:///caches/gone.jpg')).resolves.toBeUndefined();
    fs.getInfoAsync.mockRejectedValueOnce(new Error('denied'));
    await expect(fileSize('file:///caches/x.jpg')).resolves.toBeUndefined();
  });
});

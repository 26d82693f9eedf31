import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Linking, Text } from 'react-native';

import { openFile } from '@/core/files';
import { renderWithProviders } from '@/test/renderWithProviders';
import * as toast from '@/ui/toast';

import { MediaFile } from '../MediaFile';
import { MediasList } from '../MediasList';
import type { MediaItem } from '../types';

// Jest hoists this call above the imports, so MediaFile receives the same mocked openFile that the
// tests inspect.
jest.mock('@/core/files', () => ({ openFile: jest.fn() }));
// Fixed app folders, so a test can build a file address that lies inside one of them.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///app/Documents/',
  cacheDirectory: 'file:///app/Library/Caches/',
}));

const mockedOpenFile = openFile as jest.MockedFunction<typeof openFile>;

/**
 * Puts both route parameters into one string, so a single text query checks the navigation, the
 * type and the address together.
 */
function FullScreenProbe({ route }: { route: { params: { url: string; type: string } } }) {
  return <Text>{`full screen ${route.params.type} ${route.params.url}`}</Text>;
}

/**
 * The screen's name must match the one MediaFile navigates to.
 */
const renderTile = (ui: React.ReactElement) =>
  renderWithProviders(ui, { screens: [{ name: 'MediaFullScreen', component: FullScreenProbe as never }] });

/** A download that reports what the test says, when it says. */
const controlledDownload = () => {
  // Both do nothing until the tile calls openFile, so a test must press the tile before it reports
  // or finishes.
  let report: (p: number) => void = () => undefined;
  let finish: (ok: boolean) => void = () => undefined;
  mockedOpenFile.mockImplementation(
    (_url, _name, _folder, onProgress) =>
      new Promise<void>((resolve, reject) => {
        // The callback is optional because text cards pass none.
        report = (p) => onProgress?.(p);
        finish = (ok) => (ok ? resolve() : reject(new Error('offline')));
      }),
  );
  return {
    // Reads report when called, not when returned, so it reaches the function set by the latest
    // openFile call.
    report: (p: number) => act(() => report(p)),
    // The async act waits for the tile's catch handler to run and its state change to render
    // before the test goes on.
    finish: (ok: boolean) => act(async () => finish(ok)),
  };
};

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so this also replaces one left behind
  // by controlledDownload.
  mockedOpenFile.mockResolvedValue(undefined);
});

describe('MediaFile', () => {
  it.each(['image', 'video'])('a %s opens full screen with its address and type', async (type) => {
    renderTile(<MediaFile fileType={type} fileUrl="https://x.test/f" title="Front" />);
    fireEvent.press(screen.getByRole('button', { name: 'Front' }));
    expect(await screen.findByText(`full screen ${type} https://x.test/f`)).toBeOnTheScreen();
  });

  // The second value of each row says whether the link may open: http and https do, a script or a
  // local file does not.
  it.each([
    ['https://video.test/abc', true],
    ['http://video.test/abc', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
  ])('a link to %s opens in the browser: %s', async (link, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderTile(<MediaFile fileType="link" link={link} title="Mobility" />);
    // Opening a link is asynchronous, so the press is awaited before the calls are counted.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mobility' })));
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('downloads a document into a folder of its id and address, and draws the ring above 0 %', async () => {
    // Fake timers let the test step up to the exact moment the ring disappears.
    jest.useFakeTimers();
    const download = controlledDownload();
    renderTile(
      <MediaFile
        fileType="pdf"
        fileUrl="https://x.test/plan.pdf"
        fileName="plan.pdf"
        fileId={12}
        title="Plan"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Plan' }));
    const [url, name, folder] = mockedOpenFile.mock.calls[0];
    expect([url, name]).toEqual(['https://x.test/plan.pdf', 'plan.pdf']);
    // Only the id prefix is fixed; what follows the dash is derived from the address and left
    // open.
    expect(folder).toMatch(/^12-/);

    // A report of 0 sets percent to 0 rather than null, yet no ring may appear.
    download.report(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    download.report(40);
    expect(screen.getByText('40%')).toBeOnTheScreen();
    download.report(100);
    expect(screen.getByText('100%')).toBeOnTheScreen();
    // The report of 100 started the countdown: after 599 ms the ring is still there, and 1 ms more
    // makes 600 and removes it.
    act(() => jest.advanceTimersByTime(599));
    expect(screen.getByText('100%')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    jest.useRealTimers();
  });

  it('drops the ring of a failed download', async () => {
    const download = controlledDownload();
    renderTile(
      <MediaFile fileType="pdf" fileUrl="https://x.test/a.pdf" fileName="a.pdf" fileId={1} title="A" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'A' }));
    download.report(30);
    expect(screen.getByText('30%')).toBeOnTheScreen();
    // Rejects the promise, so the tile's catch sets percent back to null although 100 was never
    // reported.
    await download.finish(false);
    expect(screen.queryByText('30%')).toBeNull();
  });

  it('a text card shows title and date, acts by type and draws no ring', () => {
    renderTile(
      <MediaFile showTexts fileType="pdf" fileUrl="https://x.test/a.pdf" title="Report" subtitle="3 Mar" />,
    );
    expect(screen.getByText('Report')).toBeOnTheScreen();
    expect(screen.getByText('3 Mar')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Report'));
    // The fourth argument is the progress callback, which a text card leaves undefined.
    expect(mockedOpenFile.mock.calls[0][3]).toBeUndefined();
  });
});

describe('MediaFile with an address from an answer', () => {
  // Each of these is neither an http or https address nor a file in the app's own folders. The
  // fifth has no scheme at all.
  const hostile = [
    'file:///etc/hosts',
    'file:///data/data/other.app/files/secret.jpg',
    'data:image/svg+xml,<svg onload=alert(1)>',
    'javascript:alert(1)',
    '//evil.example/a.jpg',
    'content://media/external/images/1',
    'ftp://files.example/a.jpg',
  ];
  // A function, so each call reads the tree as it is then; with no Image rendered it gives an
  // empty list.
  const sources = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);

  it.each(hostile)('an image at %s is neither drawn nor opened', async (url) => {
    renderTile(<MediaFile fileType="image" fileUrl={url} title="Pic" />);
    // The Image is still rendered but with a null source, hence one null rather than an empty
    // list.
    expect(sources()).toEqual([null]);
    fireEvent.press(screen.getByRole('button', { name: 'Pic' }));
    // Gives a navigation time to happen, so the absence checked next is not merely a matter of
    // looking too early.
    await act(async () => undefined);
    expect(screen.queryByText(/full screen/)).toBeNull();
  });

  it.each(hostile)('a video preview at %s is not drawn', (url) => {
    // The video's own address is acceptable, so the preview alone is under test.
    renderTile(<MediaFile fileType="video" fileUrl="https://x.test/v.mp4" thumbUrl={url} title="Clip" />);
    // An empty list, unlike the image case: the video tile renders no Image at all without a
    // thumbnail.
    expect(sources()).toEqual([]);
  });

  it.each(hostile)('a document at %s is never downloaded, and the tap says so', (url) => {
    // Replaces the toast, so the test can read its arguments without showing anything.
    const show = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    renderTile(<MediaFile fileType="pdf" fileUrl={url} fileName="a.pdf" fileId={1} title="Doc" />);
    fireEvent.press(screen.getByRole('button', { name: 'Doc' }));
    expect(mockedOpenFile).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', textLine1: 'Cannot open file' }),
    );
  });

  it('a photo just picked, in the app’s own folders, is drawn and opens full screen', async () => {
    // Lies under the mocked cacheDirectory, which sets it apart from the refused file addresses
    // above.
    const picked = 'file:///app/Library/Caches/ImagePicker/a.jpg';
    renderTile(<MediaFile fileType="image" fileUrl={picked} title="Mine" />);
    expect(sources()).toEqual([{ uri: picked }]);
    fireEvent.press(screen.getByRole('button', { name: 'Mine' }));
    expect(await screen.findByText(`full screen image ${picked}`)).toBeOnTheScreen();
  });
});

describe('MediasList', () => {
  // The third record has no title, so its file name must appear instead; the second is the one
  // with a date.
  const medias: MediaItem[] = [
    { id: 1, type: 'image', file_url: 'https://x.test/1.png', title: 'One' },
    { id: 2, type: 'video', file_url: 'https://x.test/2.mp4', title: 'Two', dateFormatted: '2 Mar' },
    { id: 3, type: 'pdf', file_url: 'https://x.test/3.pdf', filename: 'three.pdf' },
  ];

  it('draws a tile per record, titled by title or file name, and reports the deleted position', () => {
    const onDelete = jest.fn();
    renderTile(<MediasList medias={medias} showIcon handlePressIcon={onDelete} />);
    expect(screen.getByRole('button', { name: 'One' })).toBeOnTheScreen();
    expect(screen.getByText('three.pdf')).toBeOnTheScreen();
    const deletes = screen.UNSAFE_getAllByProps({ icon: 'trash-outline' });
    fireEvent.press(deletes[2]);
    // The callback gets the position counted from 0, so the third record reports 2 and not its id,
    // 3.
    expect(onDelete).toHaveBeenCalledWith(2);
  });

  it('one column draws every record as a card with its date, a video still opening full screen', async () => {
    renderTile(<MediasList medias={medias} numColumns={1} />);
    expect(screen.getByText('2 Mar')).toBeOnTheScreen();
    // Cards share the tile's tap handling, so the type still decides: a video navigates instead of
    // downloading.
    fireEvent.press(screen.getByText('Two'));
    expect(await screen.findByText('full screen video https://x.test/2.mp4')).toBeOnTheScreen();
  });

  it('one record is one tile whose delete button reports position 0', () => {
    const onDelete = jest.fn();
    // A bare record instead of an array takes the branch without a FlatList, where the index is
    // fixed at 0.
    renderTile(<MediasList medias={medias[0]} showIcon handlePressIcon={onDelete} />);
    fireEvent.press(screen.UNSAFE_getByProps({ icon: 'trash-outline' }));
    expect(onDelete).toHaveBeenCalledWith(0);
  });

  it('an empty list shows its empty element between header and footer', () => {
    renderTile(
      <MediasList
        medias={[]}
        ListHeaderComponent={<Text>head</Text>}
        ListEmptyComponent={<Text>nothing yet</Text>}
        ListFooterComponent={<Text>foot</Text>}
      />,
    );
    // getByText throws when a text is missing, so reaching the length check already proves all
    // three are shown.
    expect(['head', 'nothing yet', 'foot'].map((t) => screen.getByText(t))).toHaveLength(3);
  });
});

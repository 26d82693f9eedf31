/*
 * Drives the Progress screen through its loading, comparing, deleting and refreshing, with the
 * service methods spied on and the real list, cards and modal rendered. `show` renders the screen
 * and waits for the first load; `photo`, `openMenu` and `numbers` then find a photo, choose a menu
 * item and read the selection numbers. The tests judge results by the current route, the visible
 * entries and the number of service calls. Many expected values rest on the three entries built by
 * `entries`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import type { HomeScreenProps } from '@/app/navigation/types';
import { getGlobal, GLOBAL_REFRESH_PROGRESS_LIST, resetGlobals, setGlobal } from '@/core/globalState';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';
import { ConfirmModal } from '@/ui/controls/ConfirmModal';
import * as toast from '@/ui/toast';

import { Progress } from '../Progress';
import { ProgressCard } from '../ProgressCard';
import { ProgressService } from '../ProgressService';
import type { ProgressEntry } from '../types';

type Props = HomeScreenProps<'Progress'>;

const url = (name: string) => `https://x.test/${name}.png`;
const entry = (id: number, takenOn: string, photos: Partial<ProgressEntry>): ProgressEntry => ({
  id,
  takenOn,
  frontImage: null,
  sideImage: null,
  backImage: null,
  ...photos,
});

/**
 * Three, two and one photos, so empty slots occur in different places. On screen the order is f1,
 * s1, b1, f2, b2, b3, which the number checks below depend on. A function, so each call gives
 * fresh objects.
 */
const entries = () => [
  entry(1, '01/03/2025', {
    frontImage: { file_url: url('f1') },
    sideImage: { file_url: url('s1') },
    backImage: { file_url: url('b1') },
  }),
  entry(2, '15/01/2025', { frontImage: { file_url: url('f2') }, backImage: { file_url: url('b2') } }),
  entry(3, '20/11/2024', { backImage: { file_url: url('b3') } }),
];

/**
 * Stands in for both viewers and prints the route it was opened with.
 */
const Probe = ({ route }: { route: { name: string; params: object } }) => (
  <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>
);

let load: jest.SpyInstance;
let remove: jest.SpyInstance;
let showToast: jest.SpyInstance;

beforeEach(() => {
  resetGlobals();
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  load = jest.spyOn(ProgressService, 'progress').mockResolvedValue({ progress: entries() });
  remove = jest.spyOn(ProgressService, 'deleteProgress').mockResolvedValue({ success: true, data: {} });
});
afterEach(() => jest.restoreAllMocks());

/**
 * `props` is the mocked navigation given to the screen, which records calls such as opening
 * NewProgress. The `navigation` that comes with the view is a different object: it tells which
 * viewer route is really open.
 */
const show = async () => {
  const navigation = mockNavigation<Props['navigation']>();
  const route = { key: 'progress', name: 'Progress' } as Props['route'];
  const view = renderWithProviders(<Progress navigation={navigation} route={route} />, {
    screens: [
      { name: 'MediaFullScreen', component: Probe as never },
      { name: 'CompareImagesModal', component: Probe as never },
    ],
  });
  // Lets the already resolved first load reach the state, so tests start with the list drawn.
  await act(async () => undefined);
  return { ...view, props: navigation };
};

/**
 * Matches the end of the label only, so whatever precedes the caption does not matter.
 */
const photo = (entryId: number, caption: string) =>
  within(screen.getByTestId(`progress-entry-${entryId}`)).getByLabelText(new RegExp(`${caption}$`));
/**
 * Collects every text made of a single digit, in screen order and not in tap order. It can read
 * selections of up to nine photos.
 */
const numbers = () => screen.queryAllByText(/^\d$/).map((t) => t.props.children);
const openMenu = (name: string) => {
  fireEvent.press(screen.getByTestId('floating-action'));
  fireEvent.press(screen.getByRole('button', { name }));
};
/**
 * Uses a query that gives null when the button is absent, so tests can check for its absence too.
 */
const compareButton = () => screen.queryByRole('button', { name: Strings.label_compare });

describe('Progress', () => {
  it('shows each entry with its photos from the left, captioned, and opens one full screen', async () => {
    const { navigation } = await show();
    const third = screen.getByTestId('progress-entry-3');
    expect(within(third).getByText('20/11/2024')).toBeTruthy();
    // Only the back photo is set on entry 3, so a single caption is expected: empty slots draw
    // none.
    expect(
      within(third)
        .getAllByText(/photo$/)
        .map((t) => t.props.children),
    ).toEqual([Strings.label_back_photo]);
    fireEvent.press(photo(2, Strings.label_back_photo));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'MediaFullScreen',
      params: { url: url('b2'), type: 'image' },
    });
  });

  it.each([
    ['comparing side by side', Strings.label_compare_images],
    ['comparing on the slider', Strings.label_compare_images_slider],
  ])(
    'a row still holding the handler it was drawn with before %s only selects the tapped photo',
    async (_mode, item) => {
      const { navigation } = await show();
      // What a row keeps until it is drawn again, and what the platform's press responder keeps
      // until the row's effects have run.
      const cards = screen.UNSAFE_root.findAll(
        (node) => node.type === ProgressCard || node.type === (ProgressCard as { type?: unknown }).type,
      );
      // The search can match both a memo wrapper and the component inside it, so the Map keeps one
      // handler per entry id. It also keeps the order of first insertion, so index 1 is entry 2
      // and index 2 is entry 3.
      const drawnBefore = [
        ...new Map(cards.map((card) => [card.props.entry.id, card.props.onPhoto])).values(),
      ];
      expect(drawnBefore).toHaveLength(3);
      openMenu(item);
      act(() => drawnBefore[2](url('b3')));
      act(() => drawnBefore[1](url('f2')));
      expect(navigation.getCurrentRoute()?.name).not.toBe('MediaFullScreen');
      // b3 was tapped first and f2 second, but entry 2 stands above entry 3, so the numbers read
      // 2, then 1.
      expect(numbers()).toEqual([2, 1]);
      fireEvent.press(screen.getByRole('button', { name: Strings.label_undo }));
      // The very same old handler opens the viewer again once comparing has ended, which shows
      // that it reads the current mode.
      act(() => drawnBefore[2](url('b3')));
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'MediaFullScreen',
        params: { url: url('b3') },
      });
    },
  );

  it('side by side: numbers follow the selection, and the comparison gets it in order', async () => {
    const { navigation } = await show();
    openMenu(Strings.label_compare_images);
    // Deleting is not offered while photos are being chosen.
    expect(screen.queryByRole('button', { name: Strings.label_delete })).toBeNull();
    fireEvent.press(photo(1, Strings.label_front_photo));
    // One photo is not enough for a comparison, so the button is still missing.
    expect(compareButton()).toBeNull();
    fireEvent.press(photo(2, Strings.label_front_photo));
    fireEvent.press(photo(3, Strings.label_back_photo));
    fireEvent.press(photo(1, Strings.label_side_photo));
    // The taps f1, f2, b3, s1 give the numbers 1 to 4. Read in screen order, f1, s1, f2, b3 show
    // 1, 4, 2, 3.
    expect(numbers()).toEqual([1, 4, 2, 3]);
    fireEvent.press(photo(1, Strings.label_front_photo));
    // With f1 let go the rest move up: f2 is 1, b3 is 2 and s1 is 3. The screen order s1, f2, b3
    // gives 3, 1, 2.
    expect(numbers()).toEqual([3, 1, 2]);
    fireEvent.press(compareButton()!);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'CompareImagesModal',
      params: { type: 'compare', images: [url('f2'), url('b3'), url('s1')] },
    });
  });

  it('the slider takes two photos; after one is let go a new one becomes number 2', async () => {
    await show();
    openMenu(Strings.label_compare_images_slider);
    fireEvent.press(photo(1, Strings.label_front_photo));
    fireEvent.press(photo(2, Strings.label_front_photo));
    fireEvent.press(photo(3, Strings.label_back_photo));
    // The third tap is refused, so b3 gets no number and the first two keep theirs.
    expect(numbers()).toEqual([1, 2]);
    fireEvent.press(photo(1, Strings.label_front_photo));
    fireEvent.press(photo(3, Strings.label_back_photo));
    // Letting f1 go moves f2 from 2 to 1, which frees the second place for b3.
    expect(within(screen.getByTestId('progress-entry-2')).getByText('1')).toBeTruthy();
    expect(within(screen.getByTestId('progress-entry-3')).getByText('2')).toBeTruthy();
    expect(numbers()).toEqual([1, 2]);
  });

  it('Cancel ends comparing, empties the selection and brings the menu back', async () => {
    await show();
    openMenu(Strings.label_compare_images);
    fireEvent.press(photo(1, Strings.label_front_photo));
    fireEvent.press(screen.getByRole('button', { name: Strings.label_undo }));
    expect(numbers()).toEqual([]);
    expect(screen.getByTestId('floating-action')).toBeTruthy();
    // One delete button for each of the three entries shows that the cards have left comparing
    // too.
    expect(screen.getAllByRole('button', { name: Strings.label_delete })).toHaveLength(3);
  });

  it('the menu opens a new entry', async () => {
    const { props } = await show();
    openMenu(Strings.label_add_progress);
    expect(props.navigate).toHaveBeenCalledWith('NewProgress');
  });

  it('an empty list shows the empty text and the add button instead of the menu', async () => {
    load.mockResolvedValue({ progress: [] });
    const { props } = await show();
    expect(screen.getByText(Strings.strings_empty_progress)).toBeTruthy();
    expect(screen.queryByTestId('floating-action')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: Strings.label_add_progress }));
    expect(props.navigate).toHaveBeenCalledWith('NewProgress');
  });

  it('deletes an entry after Yes, says so and loads the list again', async () => {
    await show();
    fireEvent.press(
      within(screen.getByTestId('progress-entry-2')).getByRole('button', { name: Strings.label_delete }),
    );
    expect(screen.getByText(Strings.strings_confirm_delete_progress)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: Strings.label_yes })));
    expect(remove).toHaveBeenCalledWith(2);
    expect(showToast).toHaveBeenCalledWith({ textLine1: Strings.label_progress_deleted });
    // The first load and the reload after the deletion.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('drops the deleted entry from the list even when the reload after it fails', async () => {
    await show();
    fireEvent.press(
      within(screen.getByTestId('progress-entry-2')).getByRole('button', { name: Strings.label_delete }),
    );
    // Queued after the first load has finished, so this failure hits only the reload that follows
    // the deletion.
    load.mockRejectedValueOnce({ success: false, message: 'down' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: Strings.label_yes })));
    expect(screen.queryByTestId('progress-entry-2')).toBeNull();
    expect(screen.getByTestId('progress-entry-1')).toBeTruthy();
  });

  it('two quick Yes taps delete once', async () => {
    await show();
    fireEvent.press(
      within(screen.getByTestId('progress-entry-2')).getByRole('button', { name: Strings.label_delete }),
    );
    // Looked up once, because both presses must go to the button as drawn before the modal closes.
    const yes = screen.getByRole('button', { name: Strings.label_yes });
    // Both taps land before the question closes.
    act(() => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    // Lets the deletion and its reload settle before the calls are counted.
    await act(async () => undefined);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('closes the question on Yes for an entry that came without an id, sending nothing', async () => {
    // A single entry, so the delete button can be found without searching inside a card.
    load.mockResolvedValue({ progress: [{ ...entries()[0], id: null }] });
    await show();
    fireEvent.press(screen.getByRole('button', { name: Strings.label_delete }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: Strings.label_yes })));
    expect(remove).not.toHaveBeenCalled();
    // Read from the modal's prop, which shows directly that the question was closed although
    // nothing was deleted.
    expect(screen.UNSAFE_getByType(ConfirmModal).props.isModalVisible).toBe(false);
  });

  it('a failed deletion shows no success toast and keeps the list', async () => {
    remove.mockRejectedValueOnce({ success: false, message: 'no' });
    await show();
    fireEvent.press(
      within(screen.getByTestId('progress-entry-2')).getByRole('button', { name: Strings.label_delete }),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: Strings.label_yes })));
    expect(showToast).not.toHaveBeenCalled();
    // Only the first load: a refused deletion starts no reload.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reloads when its flag is raised, and a failed first load offers a retry', async () => {
    load.mockRejectedValueOnce({ success: false, message: 'down' });
    await show();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: Strings.label_retry })));
    expect(screen.getByTestId('progress-entry-1')).toBeTruthy();
    await act(async () => setGlobal(GLOBAL_REFRESH_PROGRESS_LIST, true));
    // The failed first load, the retry and the load started by the flag make three.
    expect(load).toHaveBeenCalledTimes(3);
    // The flag is lowered once it has been acted on, so it can be raised again later.
    expect(getGlobal(GLOBAL_REFRESH_PROGRESS_LIST)).toBe(false);
  });

  it.each`
    shown        | scrolled
    ${entries()} | ${true}
    ${[]}        | ${false}
  `('a raised flag scrolls a list with entries back to its top ($scrolled)', async ({ shown, scrolled }) => {
    // The list instance is created inside the screen, so the spy goes on the prototype, and before
    // rendering.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    load.mockResolvedValue({ progress: shown });
    await show();
    await act(async () => setGlobal(GLOBAL_REFRESH_PROGRESS_LIST, true));
    if (scrolled) expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: false });
    else expect(scroll).not.toHaveBeenCalled();
  });
});

/*
 * Mounts the conversation files screen with the service call spied on, so each test scripts its
 * pages as already normalised values. The screen asks for its first page on mount, so a test
 * queues its answers first, then mounts through `show`, and only then presses buttons or pulls.
 * The checks read the queries the spy received and what is left on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { ChatScreenProps } from '@/app/navigation/types';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';
import type { MediaItem } from '@/ui/media/types';

import { Medias } from './Medias';
import { MediaService } from './MediaService';

type Props = ChatScreenProps<'Medias'>;

const file = (n: number): MediaItem => ({
  id: n,
  type: 'other',
  file_url: `https://x.test/${n}.pdf`,
  filename: `f${n}.pdf`,
});

let medias: jest.SpyInstance;
beforeEach(() => {
  medias = jest.spyOn(MediaService, 'medias');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The awaited empty `act` lets the first page's promise settle, so callers see the loaded or
 * failed state and not the loading one.
 */
const show = async () => {
  const navigation = mockNavigation<Props['navigation']>();
  const route = { key: 'm', name: 'Medias', params: { conversationId: 7 } } as Props['route'];
  renderWithProviders(<Medias navigation={navigation} route={route} />);
  await act(async () => undefined);
  return navigation;
};

/**
 * Gives null when the button is absent, so a test can check for both cases without a throw.
 */
const more = () => screen.queryByRole('button', { name: Strings.label_load_more });

it('an empty answer shows the empty text and no load-more button', async () => {
  medias.mockResolvedValue({ medias: [], next_page: null });
  await show();
  expect(screen.getByText(Strings.strings_empty_media)).toBeTruthy();
  expect(more()).toBeNull();
});

it('pages by the announced number, appending, until none is announced; a refresh shows the first page only', async () => {
  medias
    .mockResolvedValueOnce({ medias: [file(1), file(2)], next_page: 2 })
    .mockResolvedValueOnce({ medias: [file(3)], next_page: 3 })
    .mockResolvedValueOnce({ medias: [file(4)], next_page: null })
    .mockResolvedValueOnce({ medias: [file(1), file(2)], next_page: 2 });
  await show();
  await act(async () => fireEvent.press(more()!));
  await act(async () => fireEvent.press(more()!));
  // Conversation 7 comes from the route params; pages 2 and 3 are the `next_page` values of the
  // first two answers.
  expect(medias.mock.calls.map(([q]) => q)).toEqual([
    { conversationId: 7 },
    { conversationId: 7, page: 2 },
    { conversationId: 7, page: 3 },
  ]);
  expect(screen.getByRole('button', { name: 'f4.pdf' })).toBeTruthy();
  expect(more()).toBeNull();
  // The pull takes the fourth queued answer: files 1 and 2 replace the four shown, and its next
  // page 2 brings the button back.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.queryByRole('button', { name: 'f4.pdf' })).toBeNull();
  expect(more()).not.toBeNull();
});

it('a failed next page keeps the list and enables the button again; a failed first load can be retried', async () => {
  // The rejection meets the load on mount, and the page with f1 meets the retry.
  medias.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({ medias: [file(1)], next_page: 2 });
  await show();
  await act(async () => fireEvent.press(screen.getByText(Strings.label_retry)));
  expect(screen.getByRole('button', { name: 'f1.pdf' })).toBeTruthy();
  medias.mockRejectedValueOnce(new Error('down'));
  await act(async () => fireEvent.press(more()!));
  expect(screen.getByRole('button', { name: 'f1.pdf' })).toBeTruthy();
  // If the flag stayed set after the failure, page 2 could not be asked for again.
  expect(more()?.props.accessibilityState?.disabled).toBeFalsy();
});

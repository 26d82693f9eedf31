/*
 * Renders the history card with its providers and checks display, comments, uploads and file
 * deletion through what a client sees and presses. The attachments component is swapped for plain
 * buttons, and the toast functions are spied on, so a test can tell which toast came last.
 * Successful requests are faked at WeightService, while the failed uploads run the real service
 * and REST client on a fake axios adapter. Several tests also inspect the entry object itself,
 * because the card writes new messages and files onto it; cardEntry builds a new record per call
 * for that reason.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import { Pressable, Text, View } from 'react-native';

import { Api } from '@/core/api';
import * as files from '@/core/files';
import { Strings } from '@/i18n';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { PickedMedia } from '@/ui/attach';
import * as toast from '@/ui/toast';

import type { WeightAttachmentsProps } from '../exercise-summary/WeightAttachments';
import { WeightService } from '../services';
import type { WeightHistoryEntry } from '../services/types';
import { HistoryItem } from './HistoryItem';
import { circuit, coachMessage, deferred, entryOf, squat } from './testFixtures';

// The attach flow has its own tests; here it only hands over a picked file or presses a tile's delete.
function MockWeightAttachments({ files: shown, handleMedia, handlePressIcon }: WeightAttachmentsProps) {
  // The type field is what the card turns into its video flag, so this pick takes the progress bar
  // path and the image below the plain loading toast.
  const video = {
    type: 'video',
    filename: 'clip.mp4',
    mime_type: 'video/mp4',
    file: { uri: 'file:///cache/clip.mp4', filename: 'clip.mp4', name: 'clip.mp4', type: 'video/mp4' },
  };
  const image = {
    type: 'image',
    filename: 'pic.png',
    mime_type: 'image/png',
    file: { uri: 'file:///cache/pic.png', filename: 'pic.png', name: 'pic.png', type: 'image/png' },
  };
  // A tile hands back its position in the list, not a file id; turning the position into an id is
  // the card's job and is covered by the delete tests.
  return (
    <View>
      {shown.map((file, index) => (
        <Pressable key={index} accessibilityRole="button" onPress={() => handlePressIcon?.(index)}>
          <Text>{`delete ${file.filename}`}</Text>
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" onPress={() => handleMedia(video as PickedMedia)}>
        <Text>pick video</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => handleMedia(image as PickedMedia)}>
        <Text>pick image</Text>
      </Pressable>
    </View>
  );
}
jest.mock('../exercise-summary/WeightAttachments', () => ({
  // The arrow function looks the component up at render time, not while the module is being
  // mocked.
  WeightAttachments: (props: WeightAttachmentsProps) => MockWeightAttachments(props),
}));

// Only deleteCache is replaced, so tests can see whether the picked file's cached copy was
// dropped; the other exports stay real.
jest.mock('@/core/files', () => ({
  ...jest.requireActual('@/core/files'),
  deleteCache: jest.fn(() => Promise.resolve()),
}));

// The failed uploads go through the real service, and the picked uris point at no real file, so
// the form body is an empty FormData.
jest.mock('@/core/platform/formData', () => ({
  buildFormData: async () => new FormData(),
  multipartHeaders: { 'Content-Type': 'multipart/form-data' },
}));

// A card with everything: two rows, a note, a comment thread and one file.
const cardEntry = (over: Partial<WeightHistoryEntry> = {}): WeightHistoryEntry =>
  entryOf({
    data: [
      { weight: '80', value: '10' },
      { weight: '85', value: '9' },
    ],
    note: 'Knees felt fine.',
    messages: [coachMessage],
    files: [{ id: 9101, type: 'image', file_url: 'https://cdn.example.com/a.png', filename: 'a.png' }],
    ...over,
  });

/**
 * Set again before each test, since the spies are taken off after each one.
 */
let showToast: jest.SpyInstance;
let showProgressToast: jest.SpyInstance;
let hideToast: jest.SpyInstance;

// Clearing matters for deleteCache above: it is one mock shared by the whole file, and the failed
// uploads expect it not to have been called although an earlier test does call it.
beforeEach(() => {
  jest.clearAllMocks();
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  showProgressToast = jest.spyOn(toast, 'showProgressToast').mockImplementation(() => undefined);
  hideToast = jest.spyOn(toast, 'hideToast').mockImplementation(() => undefined);
});

// Real timers come back here rather than at the end of a test, so a test that fails halfway does
// not leave fake time to the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('what the card shows', () => {
  // Two kinds of exercise share each heading: reps and ramp count repetitions, minutes and seconds
  // measure time.
  it.each`
    finalType    | heading
    ${'reps'}    | ${'label_reps'}
    ${'ramp'}    | ${'label_reps'}
    ${'minutes'} | ${'label_time'}
    ${'seconds'} | ${'label_time'}
  `('a $finalType exercise heads its third column $heading', ({ finalType, heading }) => {
    // The prescription summary is hidden, so it cannot add a second match: getByText throws when a
    // text is found twice.
    renderWithProviders(
      <HistoryItem item={cardEntry()} exercise={{ ...squat, final_type: finalType }} hideExerciseIconBlock />,
    );
    expect(screen.getByText(Strings[heading as 'label_reps'])).toBeTruthy();
    expect(screen.getByText(Strings.label_weight_kg)).toBeTruthy();
    // The row stores a bare '85'; the unit is added for display.
    expect(screen.getByText('85 Kg')).toBeTruthy();
    expect(screen.getByText('9')).toBeTruthy();
    expect(screen.getByText('Knees felt fine.')).toBeTruthy();
  });

  // Either condition alone is enough to drop the table: no rows, or a circuit. The circuit case
  // keeps both rows of cardEntry to prove that the rows do not matter there.
  it.each`
    case                               | exercise   | entry
    ${'an entry without rows or note'} | ${squat}   | ${cardEntry({ data: [], note: null })}
    ${'a circuit, even with rows'}     | ${circuit} | ${cardEntry({ note: null })}
  `('$case shows no sets table and no notes', ({ exercise, entry }) => {
    renderWithProviders(<HistoryItem item={entry} exercise={exercise} />);
    expect(screen.queryByText(Strings.label_weight_kg)).toBeNull();
    expect(screen.queryByText(Strings.label_notes)).toBeNull();
  });

  // isSpecific takes out sets and repetitions but leaves the rest of the summary, while
  // hideExerciseIconBlock removes the whole block.
  it.each`
    props                              | sets     | reps     | summary
    ${{}}                              | ${true}  | ${true}  | ${true}
    ${{ isSpecific: true }}            | ${false} | ${false} | ${true}
    ${{ hideExerciseIconBlock: true }} | ${false} | ${false} | ${false}
  `('the prescription summary with $props', ({ props, sets, reps, summary }) => {
    // An rpe is given so that the summary still has something to show once sets and repetitions
    // are left out.
    renderWithProviders(<HistoryItem item={cardEntry({ rpe: 8 })} exercise={squat} {...props} />);
    expect(!!screen.queryByTestId('summary-sets')).toBe(sets);
    expect(!!screen.queryByTestId('summary-reps')).toBe(reps);
    expect(!!screen.queryByTestId('summary-rpe')).toBe(summary);
    // No case gives the entry a rest here, and none may show one.
    expect(screen.queryByTestId('summary-rest')).toBeNull();
  });

  it('calls its edit and delete actions, and has no delete with hideDelete', () => {
    const handleEdit = jest.fn();
    const handleConfirmDeleteModal = jest.fn();
    const view = renderWithProviders(
      <HistoryItem
        item={cardEntry()}
        exercise={squat}
        handleEdit={handleEdit}
        handleConfirmDeleteModal={handleConfirmDeleteModal}
      />,
    );
    // The icon buttons are found by their icon names, so changing an icon in the card means
    // changing it here too.
    fireEvent.press(screen.getByRole('button', { name: 'pencil-outline' }));
    fireEvent.press(screen.getByRole('button', { name: 'trash-outline' }));
    expect(handleEdit).toHaveBeenCalledTimes(1);
    expect(handleConfirmDeleteModal).toHaveBeenCalledTimes(1);
    // The first card is taken down so that its delete button cannot be mistaken for one on the
    // second card.
    view.unmount();
    renderWithProviders(<HistoryItem item={cardEntry()} exercise={squat} hideDelete />);
    expect(screen.queryByRole('button', { name: 'trash-outline' })).toBeNull();
  });
});

describe('comments', () => {
  // A function, so that each use reads the button as last drawn; its disabled and busy state
  // changes during a test.
  const send = () => screen.getByRole('button', { name: Strings.label_send });

  it('an entry without messages has no comment block and no input', () => {
    renderWithProviders(<HistoryItem item={cardEntry({ messages: [] })} exercise={squat} />);
    expect(screen.queryByText(Strings.label_comments, { exact: false })).toBeNull();
    expect(screen.queryByLabelText(Strings.label_write_a_comment)).toBeNull();
  });

  // The deferred promise holds the request open, so both presses land while the first is still
  // waiting and the busy state can be checked before the answer.
  it('sends once on a double tap, appends the answer to the entry and clears the input', async () => {
    const pending = deferred<Awaited<ReturnType<typeof WeightService.storeWeightMessage>>>();
    const store = jest.spyOn(WeightService, 'storeWeightMessage').mockReturnValue(pending.promise);
    const entry = cardEntry();
    renderWithProviders(<HistoryItem item={entry} exercise={squat} />);
    expect(screen.getByText(`${Strings.label_comments} (1)`)).toBeTruthy();
    // With nothing typed there is nothing to send, so the button starts disabled.
    expect(send().props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.changeText(screen.getByLabelText(Strings.label_write_a_comment), 'Was it deep enough?');
    expect(send().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(send());
    fireEvent.press(send());
    expect(store).toHaveBeenCalledTimes(1);
    // cardEntry sets no id, so 701 is the one entryOf gives by default.
    expect(store).toHaveBeenCalledWith(701, 'Was it deep enough?');
    expect(send().props.accessibilityState).toMatchObject({ disabled: true, busy: true });

    const mine = {
      user: { name: 'Demo Client', photo: null },
      text: 'Was it deep enough?',
      created_at: 'Now',
    };
    // Resolving inside an async act lets the code after the card's await run and be drawn before
    // the next line looks at the screen.
    await act(async () => pending.resolve({ message: mine }));
    // The count comes from the thread's length: the coach's message plus the new one.
    expect(screen.getByText(`${Strings.label_comments} (2)`)).toBeTruthy();
    expect(screen.getByText('Was it deep enough?')).toBeTruthy();
    expect(screen.getByLabelText(Strings.label_write_a_comment).props.value).toBe('');
    // The parent's record holds the new thread, so a redraw from it keeps the comment.
    expect(entry.messages).toEqual([coachMessage, mine]);
  });

  // The rejection has the shape of a refused request. The card must neither add the comment to the
  // thread nor clear the input.
  it('keeps the typed text after a failure and lets the client try again', async () => {
    jest.spyOn(WeightService, 'storeWeightMessage').mockRejectedValue({ success: false, message: 'No' });
    renderWithProviders(<HistoryItem item={cardEntry()} exercise={squat} />);
    fireEvent.changeText(screen.getByLabelText(Strings.label_write_a_comment), 'Hello');
    await act(async () => fireEvent.press(send()));
    expect(screen.getByLabelText(Strings.label_write_a_comment).props.value).toBe('Hello');
    // Enabled again means two things at once: the text is still there and the sending state was
    // reset.
    expect(send().props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByText(`${Strings.label_comments} (1)`)).toBeTruthy();
  });
});

// Rerendering in the same place keeps the component and its state, as happens in a list keyed by
// position. Only a changed entry id may clear the input.
it('a card handed another entry (a reload moved the list) drops what was typed for the one before', () => {
  const view = renderWithProviders(<HistoryItem item={cardEntry()} exercise={squat} />);
  fireEvent.changeText(screen.getByLabelText(Strings.label_write_a_comment), 'For the squat on Monday');
  // The same entry drawn again from a fresh record keeps the text.
  view.rerender(<HistoryItem item={cardEntry()} exercise={squat} />);
  expect(screen.getByLabelText(Strings.label_write_a_comment).props.value).toBe('For the squat on Monday');
  // The id goes from 701 to 702, which is what the card compares; the new date only proves that
  // the other entry is on screen.
  view.rerender(<HistoryItem item={cardEntry({ id: 702, date: '24/02/2025' })} exercise={squat} />);
  expect(screen.getByText('24/02/2025')).toBeTruthy();
  expect(screen.getByLabelText(Strings.label_write_a_comment).props.value).toBe('');
});

describe('uploading a file', () => {
  // The server's record of the stored file. Its id differs from 9101, the file already on the
  // card, so the order after the upload can be checked.
  const uploaded = {
    id: 9700,
    type: 'video',
    file_url: 'https://cdn.example.com/clip.mp4',
    filename: 'clip.mp4',
  };

  // The bar gains one per cent every 250 ms from 90, so it shows 91 after the first tick and 100
  // after ten ticks, or 2500 ms. Fake timers are switched on before the pick, so the ticks run on
  // fake time.
  it('moves a video bar on from 90 %, holds 100 % until the answer, then lets it go after 750 ms', async () => {
    jest.useFakeTimers();
    const pending = deferred<Awaited<ReturnType<typeof WeightService.storeWeightFile>>>();
    const store = jest.spyOn(WeightService, 'storeWeightFile').mockReturnValue(pending.promise);
    const entry = cardEntry();
    renderWithProviders(<HistoryItem item={entry} exercise={squat} />);

    fireEvent.press(screen.getByText('pick video'));
    expect(store).toHaveBeenCalledWith(701, expect.objectContaining({ uri: 'file:///cache/clip.mp4' }));
    act(() => jest.advanceTimersByTime(250));
    expect(showProgressToast).toHaveBeenLastCalledWith({
      progress: 91,
      text: Strings.label_loading,
      autoHide: false,
    });
    // 250 + 2250 = 2500 ms, the moment the tenth tick brings the bar to 100.
    act(() => jest.advanceTimersByTime(2250));
    expect(showProgressToast).toHaveBeenLastCalledWith({
      progress: 100,
      text: Strings.label_loading,
      autoHide: false,
    });
    // A further second without an answer must neither push the bar past 100 nor let it hide
    // itself.
    act(() => jest.advanceTimersByTime(1000));
    expect(showProgressToast).toHaveBeenLastCalledWith({
      progress: 100,
      text: Strings.label_loading,
      autoHide: false,
    });

    // Only the server's answer turns autoHide on.
    await act(async () => pending.resolve({ file: uploaded }));
    expect(showProgressToast).toHaveBeenLastCalledWith({
      progress: 100,
      text: Strings.label_loading,
      autoHide: true,
      autoHideTime: 750,
    });
    // Another second would hold four ticks of 250 ms, so an unchanged call count shows that the
    // ticking has stopped.
    const calls = showProgressToast.mock.calls.length;
    act(() => jest.advanceTimersByTime(1000));
    expect(showProgressToast).toHaveBeenCalledTimes(calls);
    // The new file goes behind the existing one, so the positions of the older tiles stay the
    // same.
    expect(entry.files.map((f) => f.id)).toEqual([9101, 9700]);
    expect(screen.getByText('delete clip.mp4')).toBeTruthy();
    // The cached copy is dropped only once the server has the file; the failure test below checks
    // the other side.
    expect(files.deleteCache).toHaveBeenCalledWith('file:///cache/clip.mp4');
  });

  // An image has no progress bar: its loading toast is simply hidden when the answer arrives.
  it('hides the loading toast once an image is stored', async () => {
    jest.spyOn(WeightService, 'storeWeightFile').mockResolvedValue({ file: { ...uploaded, type: 'image' } });
    renderWithProviders(<HistoryItem item={cardEntry()} exercise={squat} />);
    await act(async () => fireEvent.press(screen.getByText('pick image')));
    expect(hideToast).toHaveBeenCalledTimes(1);
    expect(showProgressToast).not.toHaveBeenCalled();
  });

  describe.each(['video', 'image'])('a failed %s upload', (kind) => {
    // Read while the tests are being collected, before any of them swaps the adapter.
    const realAdapter = Api.client.defaults.adapter;
    // The adapter is replaced by plain assignment, which restoreAllMocks does not undo, so it is
    // put back by hand.
    afterEach(() => {
      Api.client.defaults.adapter = realAdapter;
    });
    // The real service and REST client, answering as the server does when it refuses a file.
    const answerWith = (status: number, data: unknown) => {
      // The adapter resolves whatever the status is. Axios applies its status check inside its own
      // adapters, so here a 422 has to be recognised as a failure by the code behind the adapter.
      const adapter: AxiosAdapter = async (config) => ({ status, statusText: '', headers: {}, config, data });
      Api.client.defaults.adapter = adapter;
    };
    // Needs fake timers switched on first. The async advance also lets waiting promises run, and
    // 10 ms stays well below the first 250 ms tick of the video bar.
    const pick = async () => {
      fireEvent.press(screen.getByText(`pick ${kind}`));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
    };

    it('leaves the REST client error toast on screen and the files as they were', async () => {
      jest.useFakeTimers();
      answerWith(422, { success: false, data: {}, message: 'The file is too large.' });
      const entry = cardEntry();
      renderWithProviders(<HistoryItem item={entry} exercise={squat} />);
      await pick();
      // The last call counts: the error has to be the toast that is left standing.
      await waitFor(() =>
        expect(showToast).toHaveBeenLastCalledWith(
          expect.objectContaining({ type: 'error', textLine1: 'The file is too large.' }),
        ),
      );
      // Taken after the error is up. The 3000 ms that follow would be enough for a forgotten timer
      // to go from 90 to 100, which takes 2500 ms.
      const progressCalls = showProgressToast.mock.calls.length;
      act(() => jest.advanceTimersByTime(3000));
      // Nothing covers the error: no further ticks, no 100 %, no hiding.
      expect(showProgressToast).toHaveBeenCalledTimes(progressCalls);
      expect(showProgressToast).not.toHaveBeenCalledWith(expect.objectContaining({ progress: 100 }));
      expect(hideToast).not.toHaveBeenCalled();
      expect(entry.files).toHaveLength(1);
      // The card returns before its clean-up when an upload fails, so the picked file stays in the
      // cache.
      expect(files.deleteCache).not.toHaveBeenCalled();
    });

    // None of these bodies carries a message to show, so the general text has to appear whatever
    // the status or the form of the body.
    it.each`
      answer                             | status | data
      ${'a proxy page'}                  | ${413} | ${'<html>Request Entity Too Large</html>'}
      ${'an empty body'}                 | ${500} | ${''}
      ${'a refusal without any message'} | ${422} | ${{ success: false, data: {} }}
    `('with $answer leaves the general error on screen', async ({ status, data }) => {
      jest.useFakeTimers();
      answerWith(status, data);
      const entry = cardEntry();
      renderWithProviders(<HistoryItem item={entry} exercise={squat} />);
      await pick();
      // Compared as a whole object, so a stray extra line in the toast would fail the test too.
      await waitFor(() =>
        expect(showToast).toHaveBeenLastCalledWith({
          type: 'error',
          textLine1: Strings.exceptions_general_error,
        }),
      );
      act(() => jest.advanceTimersByTime(3000));
      expect(showProgressToast).not.toHaveBeenCalledWith(expect.objectContaining({ progress: 100 }));
      expect(hideToast).not.toHaveBeenCalled();
      expect(entry.files).toHaveLength(1);
    });

    // These two answers bring no error toast that would replace the loading toast, so the upload
    // has to hide it itself. Left alone, it would stay on screen.
    it.each`
      answer                               | status | data
      ${'a 402, handled by the tab guard'} | ${402} | ${{ success: false, data: {}, message: 'Inactive' }}
      ${'an empty-body 403'}               | ${403} | ${''}
    `('with $answer (no error toast) takes its loading toast away', async ({ status, data }) => {
      jest.useFakeTimers();
      answerWith(status, data);
      const entry = cardEntry();
      renderWithProviders(<HistoryItem item={entry} exercise={squat} />);
      await pick();
      // Exactly one call: the toast is neither left standing nor hidden twice.
      await waitFor(() => expect(hideToast).toHaveBeenCalledTimes(1));
      const progressCalls = showProgressToast.mock.calls.length;
      act(() => jest.advanceTimersByTime(3000));
      expect(showProgressToast).toHaveBeenCalledTimes(progressCalls);
      expect(showProgressToast).not.toHaveBeenCalledWith(expect.objectContaining({ progress: 100 }));
      // No call at all, so not even an error that something else then replaced.
      expect(showToast).not.toHaveBeenCalled();
      expect(entry.files).toHaveLength(1);
    });
  });
});

describe('deleting a file', () => {
  // Looked up anew each time, because the button is redrawn as disabled once the request starts.
  const yes = () => screen.getByRole('button', { name: Strings.label_yes });

  // The request is held open so that the second press falls within it and the disabled button can
  // be seen.
  it('asks, sends once while Yes spins, then removes the file and says so', async () => {
    const pending = deferred<unknown>();
    const remove = jest.spyOn(WeightService, 'deleteWeightFile').mockReturnValue(pending.promise);
    const entry = cardEntry();
    renderWithProviders(<HistoryItem item={entry} exercise={squat} />);
    fireEvent.press(screen.getByText('delete a.png'));
    expect(screen.getByText(Strings.strings_confirm_delete_file)).toBeTruthy();
    fireEvent.press(yes());
    fireEvent.press(yes());
    expect(remove).toHaveBeenCalledTimes(1);
    // The tile handed over position 0; the request carries 9101, the id of the file at that
    // position.
    expect(remove).toHaveBeenCalledWith(701, 9101);
    expect(yes().props.accessibilityState).toMatchObject({ disabled: true });
    // The body of the answer does not matter: a request that succeeds is enough for the file to
    // go.
    await act(async () => pending.resolve({}));
    expect(entry.files).toEqual([]);
    expect(screen.queryByText('delete a.png')).toBeNull();
    expect(showToast).toHaveBeenLastCalledWith({ textLine1: Strings.label_file_deleted });
  });

  // The server's message is different on purpose: the toast must show the card's own text and not
  // 'Server says no'.
  it('keeps the file and shows its own error after a failure', async () => {
    jest
      .spyOn(WeightService, 'deleteWeightFile')
      .mockRejectedValue({ success: false, message: 'Server says no' });
    const entry = cardEntry();
    renderWithProviders(<HistoryItem item={entry} exercise={squat} />);
    fireEvent.press(screen.getByText('delete a.png'));
    await act(async () => fireEvent.press(yes()));
    expect(entry.files).toHaveLength(1);
    expect(showToast).toHaveBeenLastCalledWith({ type: 'error', textLine1: Strings.label_file_delete_error });
  });
});

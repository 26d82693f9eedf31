/*
 * Drives the whole form as a mounted screen, with a fake API that records each request and answers
 * through a handler the tests can swap. The first group covers loading, moving through a series,
 * validation, sending, the date picker and past answers; the second covers drafts kept in
 * AsyncStorage between two openings. Before each test the storage, the call records and the
 * default replies are set back, and the helpers below find cards by position and unpack what was
 * posted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import type { SurveyFormParams } from '@/app/navigation/types';
import { deferred, fail, type FakeAnswer, fakeApi, ok, type SeenRequest } from '@/app/testing/fakeApi';
import { Api } from '@/core/api';
import { deleteCache, localCopyExists } from '@/core/files';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { PickedMedia } from '@/ui/attach/types';
import { Colors } from '@/ui/colors';
import { CustomDatePicker } from '@/ui/controls/CustomDatePicker';
import * as toast from '@/ui/toast';

import { SurveyForm } from '../SurveyForm';

// The attach button hands over one picked photo when pressed.
jest.mock('@/ui/attach/UploadMedias', () => {
  // Jest lifts this mock above the imports, so the factory fetches the React Native components
  // itself instead of using the imported ones.
  const { Pressable, Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  // The counter runs on through the whole test file and is not reset between tests. The first test
  // that attaches a photo can expect photo-1.jpg; later ones must read the name from the stored
  // draft.
  let n = 0;
  return {
    UploadMedias: ({ handleFileChange }: { handleFileChange: (media: PickedMedia) => void }) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          n += 1;
          const name = `photo-${n}.jpg`;
          handleFileChange({
            type: 'image',
            filename: name,
            mime_type: 'image/jpeg',
            file: { uri: `file:///cache/${name}`, filename: name, name, type: 'image/jpeg' },
          });
        }}
      >
        <RNText>attach</RNText>
      </Pressable>
    ),
  };
});

// Two functions are replaced so that no real file is needed; the rest of the module stays real.
jest.mock('@/core/files', () => ({
  ...jest.requireActual<object>('@/core/files'),
  localCopyExists: jest.fn(async () => true),
  deleteCache: jest.fn(async () => undefined),
}));
const copyExists = localCopyExists as jest.MockedFunction<typeof localCopyExists>;
const removedCopies = deleteCache as jest.MockedFunction<typeof deleteCache>;

/**
 * Here the keys equal the positions, so these options cannot show which of the two is sent. The
 * draft tests use other keys for that.
 */
const OPTIONS = [
  { key: 0, answer: 'Monday' },
  { key: 1, answer: 'Wednesday' },
];

const welcome = (id: number, questions: object[]) => ({
  id,
  title: `Welcome ${id}`,
  type: 'WELCOME',
  questions,
});

/**
 * Questions are required unless a test says otherwise, which makes an unanswered one block sending
 * for the types that are checked.
 */
const question = (type: string, over: object = {}) => ({
  question: `Q ${type}`,
  type,
  required: true,
  ...over,
});

/**
 * Tests replace this in the middle of a run, for example to let a retry succeed after a failure.
 */
let handler: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;
let api: ReturnType<typeof fakeApi>;
const showToast = jest.spyOn(toast, 'showToast');
/**
 * Spied on without a replacement, so the requests still reach the fake API while their bodies can
 * be read here.
 */
const post = jest.spyOn(Api, 'post');
/**
 * Replaced by a function that does nothing: the tests check which card is asked for, and no
 * measured layout is needed.
 */
const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);

let surveys: object[] = [];

beforeEach(async () => {
  // Drafts outlive a mounted form, so one left by an earlier test would fill in the next.
  await AsyncStorage.clear();
  // Reset and not just cleared, because one test makes it resolve to false for good; clearing
  // would wipe the calls but keep that reply.
  copyExists.mockReset().mockResolvedValue(true);
  removedCopies.mockClear();
  showToast.mockClear();
  post.mockClear();
  scrollToIndex.mockClear();
  surveys = [
    welcome(1, [question('text'), question('boolean', { required: false })]),
    welcome(2, [question('text')]),
  ];
  handler = (request) => {
    if (request.method === 'POST') return ok({});
    // Tested before the list reply, since the path of a past answer also begins with
    // client/surveys. The answered survey is declared further down, which works because it is read
    // when a request arrives.
    if (request.path.startsWith('client/surveys/answers/')) return ok({ survey: answered });
    return ok({ surveys });
  };
  // Wrapped in a function so that the current handler is looked up at each request; passing it
  // directly would fix the default one.
  api = fakeApi((request) => handler(request));
});

const HomeScreen = () => <Text>home screen</Text>;

const open = async (params: SurveyFormParams = { type: 'WELCOME', notCompleted: 1 }) => {
  // Mounted as a screen of the stack, so it gets its route and navigation as in the app.
  return renderWithProviders(<></>, {
    initialRouteName: 'SurveyForm',
    screens: [
      { name: 'SurveyForm', component: SurveyForm as never, initialParams: params },
      { name: 'Home', component: HomeScreen },
    ],
  });
};

/**
 * Searches inside one card, because labels such as "Insert a value" occur in several cards at
 * once.
 */
const card = (index: number) => within(screen.getByTestId(`survey-question-${index}`));
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));
/**
 * The body is the third argument of Api.post; call counts the posts of the test from 0.
 */
const sentBody = (call = 0) => post.mock.calls[call][2] as Record<string, unknown>;
/**
 * The questions travel as JSON text, and JSON drops undefined fields, so a question sent without
 * an answer comes out here as undefined.
 */
const sentAnswers = (call = 0) =>
  (JSON.parse(sentBody(call).questions as string) as { answer?: unknown }[]).map((q) => q.answer);
const submissions = () => api.seen.filter((r) => r.method === 'POST');

/**
 * Shows the shapes a stored answer can take: the option's text for a single choice, the text
 * 'false' for a yes/no question, and a list of positions for checkboxes, where [1] means
 * Wednesday.
 */
const answered = {
  id: 9,
  title: 'December check-in',
  type: 'CHECK_IN',
  questions: [
    question('text', { answer: 'Fine' }),
    question('multiple', { answers: OPTIONS, answer: 'Wednesday' }),
    question('boolean', { answer: 'false' }),
    question('checkboxes', { answers: OPTIONS, answer: [1] }),
  ],
};

describe('SurveyForm', () => {
  it('asks the pending welcome surveys and shows the first without a back control', async () => {
    await open();
    await screen.findByText('Welcome 1');
    // The form puts the number 1 in its query; the request carries it as the text '1'.
    expect(api.seen[0]).toMatchObject({
      path: 'client/surveys',
      query: { type: 'WELCOME', notCompleted: '1' },
    });
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByRole('button', { name: 'Fill in later' })).toBeTruthy();
  });

  it('moves through the series with nothing carried over, then goes Home', async () => {
    await open();
    await screen.findByText('Welcome 1');
    fireEvent.changeText(card(0).getByLabelText('Insert a value'), 'First answer');
    send();
    await screen.findByText('Welcome 2');
    expect(showToast).toHaveBeenCalledWith({ textLine1: 'Survey completed successfully' });
    expect(sentBody()).toMatchObject({ id: 1, media: [], mediasIndex: '[]' });
    // Both surveys begin with a text question at position 0, so a control that was reused would
    // still show "First answer".
    expect(card(0).getByLabelText('Insert a value').props.value).toBe('');
    expect(screen.getByTestId('survey-question-0')).not.toHaveStyle({ borderColor: Colors.red });

    fireEvent.changeText(card(0).getByLabelText('Insert a value'), 'Second answer');
    send();
    await screen.findByText('home screen');
    expect(sentAnswers(1)).toEqual(['Second answer']);
  });

  it('refuses to send with a required answer missing: red cards, the toast and the scroll', async () => {
    surveys = [
      welcome(1, [
        question('text', { required: false }),
        question('boolean'),
        question('date'),
        question('scale'),
      ]),
    ];
    await open();
    await screen.findByText('Welcome 1');
    send();
    expect(showToast).toHaveBeenCalledWith({ type: 'error', textLine1: 'Fill in the required answers' });
    // Positions 1 and 2 are missing an answer, and the scroll goes to the first of them.
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 1, animated: true, viewPosition: 0 });
    expect(screen.getByTestId('survey-question-1')).toHaveStyle({ borderColor: Colors.red });
    expect(screen.getByTestId('survey-question-2')).toHaveStyle({ borderColor: Colors.red });
    // A required scale without an answer is not counted as missing, so it gets no mark.
    expect(screen.getByTestId('survey-question-3')).not.toHaveStyle({ borderColor: Colors.red });
    expect(submissions()).toHaveLength(0);

    // The marks stay until the next press, also once answered.
    fireEvent.press(card(1).getByRole('radio', { name: 'No' }));
    expect(screen.getByTestId('survey-question-1')).toHaveStyle({ borderColor: Colors.red });
  });

  it('keeps every answer and photo after a failed submission, and sends them again', async () => {
    surveys = [welcome(1, [question('number'), question('files')])];
    handler = (request) => (request.method === 'POST' ? fail(500, 'Server down') : ok({ surveys }));
    await open();
    await screen.findByText('Welcome 1');
    fireEvent.changeText(card(0).getByLabelText('Insert a value'), '72.5');
    fireEvent.press(card(1).getByText('attach'));
    send();
    await waitFor(() => expect(submissions()).toHaveLength(1));
    // The request is recorded before its failure has been handled, so the test also waits for the
    // button before it looks at the form.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled());
    expect(screen.getByText('Welcome 1')).toBeTruthy();
    expect(card(0).getByLabelText('Insert a value').props.value).toBe('72.5');
    expect(card(1).getByRole('button', { name: 'photo-1.jpg' })).toBeTruthy();
    // The local copy is still needed for the second try.
    expect(removedCopies).not.toHaveBeenCalled();

    handler = () => ok({});
    send();
    await screen.findByText('home screen');
    // The photo is not an answer: the files question has none, and the file goes out in the media
    // list checked next.
    expect(sentAnswers(1)).toEqual(['72.5', undefined]);
    expect((sentBody(1).media as { name: string }[]).map((f) => f.name)).toEqual(['photo-1.jpg']);
    // Only once the survey is sent does its picked file's local copy go.
    expect(removedCopies.mock.calls).toEqual([['file:///cache/photo-1.jpg']]);
  });

  it('sends one submission for two quick taps', async () => {
    // Holds the first submission open, so the second tap comes while it is still under way.
    const answer = deferred<FakeAnswer>();
    surveys = [welcome(1, [question('text', { required: false })])];
    handler = (request) => (request.method === 'POST' ? answer.promise : ok({ surveys }));
    await open();
    await screen.findByText('Welcome 1');
    // With both taps inside one act, React does not render in between. The second tap must be
    // stopped by the ref, as the sending state has not reached the handler yet.
    act(() => {
      send();
      send();
    });
    await act(async () => answer.resolve(ok({})));
    await screen.findByText('home screen');
    expect(submissions()).toHaveLength(1);
  });

  it('sends checked boxes in the order they were checked', async () => {
    surveys = [welcome(1, [question('checkboxes', { answers: OPTIONS, required: false })])];
    await open();
    await screen.findByText('Welcome 1');
    fireEvent.press(card(0).getByRole('checkbox', { name: 'Wednesday' }));
    fireEvent.press(card(0).getByRole('checkbox', { name: 'Monday' }));
    send();
    await waitFor(() => expect(submissions()).toHaveLength(1));
    // Wednesday is at position 1 and was checked first, then Monday at 0; a sorted list would read
    // [0, 1].
    expect(sentAnswers()).toEqual([[1, 0]]);
  });

  it('offers pull-to-refresh only while nothing has been answered', async () => {
    await open();
    await screen.findByText('Welcome 1');
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => refresh.props.onRefresh());
    // One request from opening the form and one from the refresh.
    expect(api.requests('client/surveys')).toHaveLength(2);
    fireEvent.changeText(card(0).getByLabelText('Insert a value'), 'Half typed');
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(card(0).getByLabelText('Insert a value').props.value).toBe('Half typed');
  });

  it('writes the picked day, and keeps it when the picker is dismissed', async () => {
    surveys = [welcome(1, [question('date')])];
    await open();
    await screen.findByText('Welcome 1');
    fireEvent.press(card(0).getByRole('button', { name: 'Insert the date' }));
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    // Months count from 0, so 11 is December. Noon in local time keeps the day well away from
    // midnight.
    const chosen = new Date(2026, 11, 15, 12);
    act(() =>
      picker.props.onValueChange({ nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } }, chosen),
    );
    expect(card(0).getByDisplayValue('2026-12-15')).toBeTruthy();
    // The iOS wheel stays open after a day is set, so the client can go on turning it.
    expect(screen.UNSAFE_getByType(CustomDatePicker).props.isDatePickerVisible).toBe(true);
    // Dismissing brings no date, so the stored day has to survive it.
    act(() => screen.UNSAFE_getByType(DateTimePicker).props.onDismiss());
    expect(screen.UNSAFE_getByType(CustomDatePicker).props.isDatePickerVisible).toBe(false);
    expect(card(0).getByDisplayValue('2026-12-15')).toBeTruthy();
    send();
    await waitFor(() => expect(submissions()).toHaveLength(1));
    expect(sentAnswers()).toEqual(['2026-12-15']);
  });

  it('shows a past answer read-only: no footer, no input taken', async () => {
    await open({ answerId: 9 });
    await screen.findByText('December check-in');
    expect(api.seen[0].path).toBe('client/surveys/answers/9');
    expect(card(0).getByDisplayValue('Fine').props.editable).toBe(false);
    expect(card(1).getByRole('radio', { name: 'Wednesday' })).toBeChecked();
    // "false" stored as text reads as No.
    expect(card(2).getByRole('radio', { name: 'No' })).toBeChecked();
    expect(card(3).getByRole('checkbox', { name: 'Wednesday' })).toBeChecked();
    // The press must change nothing, although the option is still drawn.
    fireEvent.press(card(1).getByRole('radio', { name: 'Monday' }));
    expect(card(1).getByRole('radio', { name: 'Monday' })).not.toBeChecked();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(screen.queryByTestId('survey-progress')).toBeNull();
  });

  // Each row is a successful reply that holds no survey. Taken for an empty series, it would send
  // the client Home, which is what this test rules out.
  it.each<[string, unknown]>([
    ['data null', null],
    ['data as text', 'survey'],
    ['data as a list', [answered]],
    ['no survey in it', { survey: null }],
  ])(
    'a past answer answered with %s stays over the surveys list with the general error and a retry',
    async (_case, data) => {
      // The handler reads this variable at each request, so changing it later is enough to make
      // the retry succeed.
      let answer: unknown = data;
      handler = () => ok(answer);
      const SurveysScreen = () => <Text>surveys list</Text>;
      // The form is opened on top of another screen, so that the back control has somewhere to
      // return to at the end.
      const view = renderWithProviders(<></>, {
        initialRouteName: 'Surveys',
        screens: [
          { name: 'Surveys', component: SurveysScreen },
          { name: 'SurveyForm', component: SurveyForm as never },
          { name: 'Home', component: HomeScreen },
        ],
      });
      await act(async () => view.navigation.navigate('SurveyForm', { answerId: 9 }));
      expect(await screen.findByText('Retry')).toBeOnTheScreen();
      expect(screen.queryByText('home screen')).toBeNull();
      expect(view.navigation.getCurrentRoute()?.name).toBe('SurveyForm');
      expect(showToast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', textLine1: 'An error has occurred, please try again' }),
      );
      answer = { survey: answered };
      fireEvent.press(screen.getByText('Retry'));
      expect(await screen.findByText('December check-in')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('title-back'));
      expect(await screen.findByText('surveys list')).toBeOnTheScreen();
    },
  );

  it('shows a survey without questions as empty, at 1 % of the bar', async () => {
    surveys = [welcome(1, [])];
    await open();
    await screen.findByText('No questions');
    // The bar keeps a sliver of 1 % even when there is no question to count.
    expect(screen.getByTestId('survey-progress-bar')).toHaveStyle({ width: '1%' });
  });

  it('goes Home at once when nothing is left to fill in', async () => {
    surveys = [];
    await open();
    await screen.findByText('home screen');
  });

  it('shows the retry view after a failed load, and the survey after a retry', async () => {
    // Fails the first request alone; the retry and anything after it get the surveys.
    let first = true;
    handler = () => {
      if (first) {
        first = false;
        return fail(500, 'Down');
      }
      return ok({ surveys });
    };
    await open({ id: 1 });
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findByText('Welcome 1');
    // The retry asks with the same query as the first load. The route gave just an id, so neither
    // type nor notCompleted appears in it.
    expect(api.seen[1].query).toEqual({ id: '1' });
  });
});

describe('SurveyForm drafts', () => {
  // Keys other than positions, so a draft put back shows the boxes that were checked, not matched keys.
  const DAYS = [
    { key: 10, answer: 'Monday' },
    { key: 11, answer: 'Wednesday' },
    { key: 12, answer: 'Friday' },
  ];
  // The order matters: the tests address the cards by position, from the text at 0 to the files at
  // 4.
  const checkIn = () => ({
    id: 5,
    title: 'Weekly check-in',
    type: 'CHECK_IN',
    questions: [
      question('text'),
      question('boolean'),
      question('checkboxes', { answers: DAYS }),
      question('date'),
      question('files'),
    ],
  });
  const storedDraft = async (id = 5) => AsyncStorage.getItem(`survey_draft_${id}`);
  // The form does not wait for its draft to be written, so the store is polled; a draft not there
  // yet counts as empty text.
  const draftHolds = (text: string) =>
    waitFor(async () => expect((await storedDraft()) ?? '').toContain(text));

  // Answers all five questions and checks Friday before Monday, so that the order of checking
  // differs from the order of the options.
  const fillIn = async () => {
    await open({ id: 5 });
    await screen.findByText('Weekly check-in');
    fireEvent.changeText(card(0).getByLabelText('Insert a value'), 'Knee still sore');
    fireEvent.press(card(1).getByRole('radio', { name: 'No' }));
    fireEvent.press(card(2).getByRole('checkbox', { name: 'Friday' }));
    fireEvent.press(card(2).getByRole('checkbox', { name: 'Monday' }));
    fireEvent.press(card(3).getByRole('button', { name: 'Insert the date' }));
    const chosen = new Date(2026, 11, 15, 12);
    act(() =>
      screen
        .UNSAFE_getByType(DateTimePicker)
        .props.onValueChange({ nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } }, chosen),
    );
    fireEvent.press(card(4).getByText('attach'));
    // The photo is the last change and each write holds the whole form, so a draft with a file in
    // it also has the answers given before.
    await draftHolds('"files":[');
  };

  // Runs after the outer beforeEach, whose two welcome surveys it replaces.
  beforeEach(() => {
    surveys = [checkIn()];
  });

  it('puts every answer and picked file back when the form opens again', async () => {
    await fillIn();
    // Entry 4 is the files question. The name is read from the draft because the photo counter
    // depends on the tests run earlier.
    const name = (JSON.parse((await storedDraft())!).entries[4].files[0] as PickedMedia).filename;
    // Closing the form drops its state while AsyncStorage keeps the draft, as when the app is
    // reloaded.
    screen.unmount();

    await open({ id: 5 });
    await screen.findByText('Weekly check-in');
    expect(card(0).getByLabelText('Insert a value').props.value).toBe('Knee still sore');
    expect(card(1).getByRole('radio', { name: 'No' })).toBeChecked();
    expect(card(2).getByRole('checkbox', { name: 'Friday' })).toBeChecked();
    expect(card(2).getByRole('checkbox', { name: 'Monday' })).toBeChecked();
    expect(card(2).getByRole('checkbox', { name: 'Wednesday' })).not.toBeChecked();
    expect(card(3).getByDisplayValue('2026-12-15')).toBeTruthy();
    expect(card(4).getByRole('button', { name })).toBeTruthy();
    // Five of five questions are answered, the picked file included.
    expect(screen.getByTestId('survey-progress-bar')).toHaveStyle({ width: '100%' });
    // What was put back counts as typed: no pull-to-refresh to throw it away.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();

    send();
    await screen.findByText('home screen');
    // "No" goes out as 0, and the boxes as their positions in the order checked: Friday at 2,
    // Monday at 0. Had keys been sent, this would read [12, 10].
    expect(sentAnswers()).toEqual(['Knee still sore', 0, [2, 0], '2026-12-15', undefined]);
    expect((sentBody().media as { name: string }[]).map((f) => f.name)).toEqual([name]);
  });

  it('removes the draft once the survey is sent', async () => {
    await fillIn();
    send();
    await screen.findByText('home screen');
    // The form goes Home without waiting for the removal, so the draft may still be there for a
    // moment.
    await waitFor(async () => expect(await storedDraft()).toBeNull());
  });

  it('keeps the draft after a failed submission', async () => {
    handler = (request) => (request.method === 'POST' ? fail(500, 'Server down') : ok({ surveys }));
    await fillIn();
    send();
    await waitFor(() => expect(submissions()).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled());
    // Opening the form afresh shows that the answers come from the store and not from the state of
    // the first form.
    screen.unmount();
    await open({ id: 5 });
    await screen.findByText('Weekly check-in');
    expect(card(0).getByLabelText('Insert a value').props.value).toBe('Knee still sore');
    expect(await storedDraft()).toContain('Knee still sore');
  });

  it('puts back the answers without the picked files whose local copy is gone', async () => {
    await fillIn();
    screen.unmount();
    // Set after the first form is closed, so the copy was there when the photo was picked and is
    // gone when the draft is read.
    copyExists.mockResolvedValue(false);
    await open({ id: 5 });
    await screen.findByText('Weekly check-in');
    expect(card(0).getByLabelText('Insert a value').props.value).toBe('Knee still sore');
    expect(card(4).queryAllByRole('button', { name: /\.jpg$/ })).toHaveLength(0);
    send();
    // The files question is required again.
    expect(screen.getByTestId('survey-question-4')).toHaveStyle({ borderColor: Colors.red });
  });

  it('opens on the series next survey with its own draft', async () => {
    surveys = [welcome(1, [question('text')]), welcome(2, [question('text')])];
    // Written by hand for the second survey of the series. The entry repeats the position, type
    // and text that question('text') builds.
    await AsyncStorage.setItem(
      'survey_draft_2',
      JSON.stringify({
        version: 1,
        entries: [{ index: 0, type: 'text', question: 'Q text', answer: 'Later' }],
      }),
    );
    await open();
    await screen.findByText('Welcome 1');
    // The draft belongs to survey 2 and must not show up in survey 1.
    expect(card(0).getByLabelText('Insert a value').props.value).toBe('');
    fireEvent.changeText(card(0).getByLabelText('Insert a value'), 'Now');
    send();
    await screen.findByText('Welcome 2');
    expect(card(0).getByLabelText('Insert a value').props.value).toBe('Later');
  });

  it('opens with nothing filled in when the stored draft is corrupt', async () => {
    // Cut off in the middle, so it is not valid JSON and cannot be parsed; the form has to open
    // all the same.
    await AsyncStorage.setItem('survey_draft_5', '{"version":1,"entries":[{"index":0,');
    await open({ id: 5 });
    await screen.findByText('Weekly check-in');
    expect(card(0).getByLabelText('Insert a value').props.value).toBe('');
    expect(screen.getByTestId('survey-progress-bar')).toHaveStyle({ width: '1%' });
  });

  it('never reads nor writes a draft for a past answer', async () => {
    // The store's mock functions record every call: only the calls of this test count.
    const getItem = AsyncStorage.getItem as jest.Mock;
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Stored under the id of the past answer, so a form that did read it could show "Draft" in
    // place of "Fine".
    await AsyncStorage.setItem(
      'survey_draft_9',
      JSON.stringify({
        version: 1,
        entries: [{ index: 0, type: 'text', question: 'Q text', answer: 'Draft' }],
      }),
    );
    // Cleared after the test's own setItem above, which would otherwise count as a write by the
    // form.
    getItem.mockClear();
    setItem.mockClear();
    await open({ answerId: 9 });
    await screen.findByText('December check-in');
    expect(card(0).getByDisplayValue('Fine')).toBeTruthy();
    fireEvent.press(card(1).getByRole('radio', { name: 'Monday' }));
    // Lets pending promises and effects finish, so that a late write would still be caught by the
    // checks below.
    await act(async () => undefined);
    // Other code may use the store too, so just the keys of survey drafts are compared.
    const draftKeys = (spy: jest.Mock) =>
      spy.mock.calls.map(([key]) => key as string).filter((key) => key.startsWith('survey_draft_'));
    expect(draftKeys(getItem)).toEqual([]);
    expect(draftKeys(setItem)).toEqual([]);
  });
});

/*
 * Renders the surveys screen against a fake API and checks the requests, the visible titles and
 * the navigation parameters. The two lists have different titles and ids, so a test can tell which
 * tab is shown and which id was passed on. As in the screen, the chip is expected to outlive a tab
 * change. The last block calls `filterByChip` directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { HomeScreenProps } from '@/app/navigation/types';
import { fail, type FakeAnswer, fakeApi, ok, type SeenRequest } from '@/app/testing/fakeApi';
import { renderWithProviders } from '@/test/renderWithProviders';

import { filterByChip } from '../surveyList';
import { Surveys } from '../Surveys';
import type { Survey } from '../types';

const item = (id: number, title: string, type: string) => ({
  id,
  title,
  type,
  type_label: type,
  date: '01/12',
});

const TODO = [item(1, 'Welcome form', 'WELCOME'), item(2, 'Weekly check-in', 'CHECK_IN')];
/**
 * These ids stand for answers, so they do not overlap with the survey ids above. The type "OTHER"
 * matches neither of the two type chips tested below and shows up only under "all".
 */
const DONE = [
  item(31, 'Old check-in', 'CHECK_IN'),
  item(32, 'Old welcome', 'WELCOME'),
  item(33, 'Odd one', 'OTHER'),
];

let handler: (request: SeenRequest) => FakeAnswer;
let api: ReturnType<typeof fakeApi>;
const navigate = jest.fn();

beforeEach(() => {
  navigate.mockClear();
  // Only the exact path "client/surveys" gets the list to fill in; the completed path gets the
  // other one.
  handler = (request) => ok({ surveys: request.path === 'client/surveys' ? TODO : DONE });
  api = fakeApi((request) => handler(request));
});

/**
 * Waits for the first tab only; tests of the second tab wait for its content themselves where they
 * need to.
 */
const render = async () => {
  renderWithProviders(
    <Surveys
      {...({
        navigation: { navigate, goBack: jest.fn() },
        route: { key: 's', name: 'Surveys' },
      } as unknown as HomeScreenProps<'Surveys'>)}
    />,
  );
  await screen.findByText('Welcome form');
};

describe('Surveys', () => {
  it('asks both lists at once when it opens', async () => {
    await render();
    // Comparing the whole list of requests also proves that nothing else is asked on opening.
    expect(api.seen.map((r) => [r.path, r.query])).toEqual([
      ['client/surveys', { fromList: '1' }],
      ['client/surveys/completed', {}],
    ]);
  });

  it('keeps the chip across tabs and opens a completed survey by its answer id', async () => {
    await render();
    fireEvent.press(screen.getByRole('button', { name: 'Check-in' }));
    expect(screen.queryByText('Welcome form')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    expect(screen.getByText('Old check-in')).toBeTruthy();
    // Only the tab was pressed, so "Old welcome" being absent shows that the chip still applies.
    expect(screen.queryByText('Old welcome')).toBeNull();
    fireEvent.press(screen.getByText('Old check-in'));
    expect(navigate).toHaveBeenCalledWith('SurveyForm', { answerId: 31 });
    fireEvent.press(screen.getByRole('tab', { name: 'To do' }));
    expect(screen.getByText('Weekly check-in')).toBeTruthy();
    expect(screen.queryByText('Welcome form')).toBeNull();
    fireEvent.press(screen.getByText('Weekly check-in'));
    expect(navigate).toHaveBeenCalledWith('SurveyForm', { id: 2 });
  });

  it('shows the empty text under a chip that matches nothing, with the tabs still there', async () => {
    // Leaves a single welcome survey, so the "Check-in" chip empties a list that did load.
    handler = (request) => ok({ surveys: request.path === 'client/surveys' ? [TODO[0]] : DONE });
    await render();
    fireEvent.press(screen.getByRole('button', { name: 'Check-in' }));
    expect(screen.getByText('No surveys')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(screen.getByText('Welcome form')).toBeTruthy();
  });

  it('refreshes only the shown tab', async () => {
    await render();
    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    // Calls the handler of the refresh control directly, in place of a pull gesture, and the async
    // `act` waits until the reload has ended.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(api.requests('client/surveys/completed')).toHaveLength(2);
    // Still the one request from opening, so the hidden tab was not reloaded.
    expect(api.requests('client/surveys')).toHaveLength(1);
  });

  it("shows the retry view for a tab whose list failed, while the other tab's list stands", async () => {
    let failing = true;
    handler = (request) =>
      request.path === 'client/surveys/completed' && failing
        ? fail(500, 'Down')
        : ok({ surveys: request.path === 'client/surveys' ? TODO : DONE });
    await render();
    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    // Changed after the opening requests have gone out, so the first completed list fails and the
    // one asked for by "Retry" succeeds.
    failing = false;
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findByText('Old check-in');
    fireEvent.press(screen.getByRole('tab', { name: 'To do' }));
    await waitFor(() => expect(screen.getByText('Welcome form')).toBeTruthy());
  });
});

describe('the chips', () => {
  // Adds the empty `questions` that the raw items lack; the cast covers the remaining difference
  // in type.
  const surveys = DONE.map((s) => ({ ...s, questions: [] })) as Survey[];
  it.each([
    ['all', ['Old check-in', 'Old welcome', 'Odd one']],
    ['WELCOME', ['Old welcome']],
    ['CHECK_IN', ['Old check-in']],
  ] as const)('%s keeps %j', (chip, titles) => {
    expect(filterByChip(surveys, chip).map((s) => s.title)).toEqual(titles);
  });
});

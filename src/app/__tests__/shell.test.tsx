/*
 * Drives the whole app, from the root component down, against a fake API, with fake screens
 * registered where a test needs to see which route opened and with what params. Most tests store a
 * user, render, wait for the second initial-state request and then act through tab presses,
 * notifications or the shared global flags. A fake screen prints its name and params as JSON, so a
 * text such as 'Macro {"id":5}' proves both at once. Globals, storage and routes outlive a render,
 * so they are reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useKeepAwake } from 'expo-keep-awake';
import { Alert, Pressable, Text } from 'react-native';

import {
  getGlobal,
  GLOBAL_ACTIVE_KEEP_AWAKE,
  GLOBAL_ACTIVE_USER,
  GLOBAL_FORCE_LOGOUT,
  GLOBAL_LOGGED_USER,
  setGlobal,
} from '@/core/globalState';
import { navigationRef } from '@/core/navigationRef';
import { setLastWorkoutId } from '@/core/storage';

import App from '../App';
import { useInitialState } from '../initialState/InitialStateContext';
import { initialStateAnswer, registerFakeRoutes, resetApp, storeUser, TOKEN } from '../testing/appHarness';
import { deferred, type FakeAnswer, fail, fakeApi, ok } from '../testing/fakeApi';
import { arriveInForeground, openNotification } from '../testing/oneSignalMock';

// Replaced by a bare mock, so a call to the hook is the sign that the keep-awake component was
// mounted.
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

const answer = initialStateAnswer;

let alert: jest.SpyInstance;
/**
 * Holds the undo of the latest registration alone. A second withRoutes call in one test would
 * overwrite it and leave the first set of routes registered, so pass all routes in one call.
 */
let undoRoutes: (() => void) | null = null;
const withRoutes = (...routes: Parameters<typeof registerFakeRoutes>[0]) => {
  undoRoutes = registerFakeRoutes(routes);
};

// The alert is stubbed after the reset, so no dialog opens and each test counts its calls from
// zero.
beforeEach(async () => {
  await resetApp();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Routes are undone even when a test failed halfway. Real timers come back here because the
// notification timing test switches to fake ones and does not switch back itself.
afterEach(() => {
  undoRoutes?.();
  undoRoutes = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The user must be stored before the render, since the app looks for it while starting. The first
 * request leaves before that user is found and the second follows it, so a count of two means the
 * signed-in load has been sent. `fields` goes into both answers.
 */
const startSignedIn = async (fields: Record<string, unknown> = {}) => {
  await storeUser();
  const api = fakeApi(() => answer(fields));
  render(<App />);
  // Past the reload that the found user starts.
  await waitFor(() => expect(api.requests('app/initial_state')).toHaveLength(2));
  return api;
};

/**
 * The coach's name, taken from the initial state, is the sign that Home is drawn.
 */
const startOnHome = async () => {
  const api = await startSignedIn();
  await screen.findByText('Rasmelle Vidal');
  return api;
};

type Nested = { routes: { name: string; state?: Nested }[] };
/**
 * Walks from the root state through Main to the Home tab and lists its stack from bottom to top. A
 * navigator that has not rendered yet has no state, so the result is undefined until all levels
 * exist.
 */
const homeStackRoutes = () => {
  const root = navigationRef.getRootState() as unknown as Nested;
  const tabs = root.routes.find((route) => route.name === 'Main')?.state;
  return tabs?.routes.find((route) => route.name === 'Home')?.state?.routes.map((route) => route.name);
};

const pressTab = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('the tab guard', () => {
  // The flag is changed after the load, so the dialog can come from the tab press alone. Profile
  // is refused and Home stays; Chat then opens with the alert count still at one, which shows that
  // its press raised no second dialog.
  it('keeps the current tab and opens the dialog for an inactive client, but lets the chat open', async () => {
    withRoutes({ stack: 'profile', name: 'Profile' }, { stack: 'chat', name: 'Chat' });
    await startOnHome();
    act(() => setGlobal(GLOBAL_ACTIVE_USER, false));

    pressTab('Profile');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Profile {}')).toBeNull();
    expect(screen.getByText('Rasmelle Vidal')).toBeTruthy();

    pressTab('Chat');
    await screen.findByText('Chat {}');
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // With both flags set, the forced sign-out wins over the inactive dialog, so no alert is
  // expected. Both flags must then be back at their normal values, or the next user would be
  // signed out or blocked at the first tab press.
  it('signs out at the next press after a 403, and a new sign-in then works normally', async () => {
    withRoutes({ stack: 'profile', name: 'Profile' });
    const api = await startOnHome();
    act(() => {
      setGlobal(GLOBAL_ACTIVE_USER, false);
      setGlobal(GLOBAL_FORCE_LOGOUT, true);
    });
    pressTab('Chat');
    await screen.findByText('Log In');
    expect(alert).not.toHaveBeenCalled();
    expect(getGlobal(GLOBAL_FORCE_LOGOUT)).toBe(false);
    expect(getGlobal(GLOBAL_ACTIVE_USER)).toBe(true);
    expect(await AsyncStorage.getItem('user')).toBeNull();
    // The sign-out reloads the initial state without a token.
    await waitFor(() => expect(api.requests('app/initial_state').at(-1)?.authorization).toBe('Bearer null'));

    // Replaces the earlier fake, so the login gets a new token and other requests still get an
    // initial state.
    fakeApi((request) =>
      request.path === 'auth/login' ? ok({ access_token: 'tok-2', userId: 101 }) : answer(),
    );
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'demo@rasmelle.app');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'demo1234');
    fireEvent.press(screen.getByText('Log In'));
    await screen.findByText('Rasmelle Vidal');
    // Startup can reload 100 ms after finding a user; waiting 150 ms and looking for Home again
    // catches a late step that would throw the new user out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    await screen.findByText('Rasmelle Vidal');
    pressTab('Profile');
    await screen.findByText('Profile {}');
  });
});

describe('opened notifications', () => {
  it('opens the reservations on the Home tab 1000 ms after the tap, from another tab', async () => {
    withRoutes({ stack: 'home', name: 'Reservation' }, { stack: 'chat', name: 'Chat' });
    await startOnHome();
    pressTab('Chat');
    await screen.findByText('Chat {}');

    // Fake timers start once both screens have loaded in real time, so just the wait after the tap
    // is under the test's control. Nothing may open at 999 ms, and one more millisecond must open
    // the screen. The notification's MyReservations maps to the route named Reservation.
    jest.useFakeTimers();
    act(() => openNotification({ data: { routeName: 'MyReservations' } }));
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(screen.queryByText('Reservation {}')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await screen.findByText('Reservation {}');
  });

  // The Macro row sends its id as the text '5' and expects the number 5 in the params, so ids are
  // converted on the way. Routes that need no id get empty params.
  it.each([
    ['Macro', { routeName: 'Macro', id: '5' }, 'Macro {"id":5}'],
    ['MealPlan', { routeName: 'MealPlan', id: 6 }, 'MealPlan {"id":6}'],
    ['WeightHistoryDetail', { routeName: 'WeightHistoryDetail', id: 7 }, 'WeightHistoryDetail {"id":7}'],
    ['NoticeDetail', { routeName: 'NoticeDetail', id: 8 }, 'NoticeDetail {"id":8}'],
    ['NutritionalAdvice', { routeName: 'NutritionalAdvice' }, 'NutritionalAdvice {}'],
    ['WorkoutsList', { routeName: 'WorkoutsList' }, 'WorkoutsList {}'],
  ])('opens %s on the Home tab', async (route, data, shown) => {
    withRoutes({ stack: 'home', name: route });
    await startOnHome();
    act(() => openNotification({ data }));
    // The screen opens a second after the tap, about as long as the default search lasts, hence
    // the longer timeout.
    await screen.findByText(shown, {}, { timeout: 2000 });
  });

  // With no id in the data the chat receives an explicit null conversation, unlike a plain tab
  // press, which shows 'Chat {}'.
  it('opens the chat on its tab with the conversation, or with none', async () => {
    withRoutes({ stack: 'chat', name: 'Chat' });
    await startOnHome();
    act(() => openNotification({ data: { routeName: 'Chat' } }));
    await screen.findByText('Chat {"conversationId":null}', {}, { timeout: 2000 });
  });

  // Macro and NoticeDetail are both registered, so their absence shows that the data was refused
  // and not that the screen was missing. The 1200 ms wait outlasts the 1000 ms delay before a
  // notification is followed.
  it.each([
    ['a macro plan without an id', { routeName: 'Macro' }],
    ['a notice whose id is no number', { routeName: 'NoticeDetail', id: '../1' }],
    ['a route the app does not know', { routeName: 'Settings' }],
  ])('ignores %s', async (_what, data) => {
    withRoutes({ stack: 'home', name: 'Macro' }, { stack: 'home', name: 'NoticeDetail' });
    await startOnHome();
    act(() => openNotification({ data }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(screen.queryByText(/^(Macro|NoticeDetail) /)).toBeNull();
    expect(screen.getByText('Rasmelle Vidal')).toBeTruthy();
  });

  // Home must still be visible after the delay has passed, since a screen pushed over it would
  // hide the coach's name.
  it('opens nothing for a route not registered yet', async () => {
    withRoutes({ stack: 'home', name: 'Macro' }, { stack: 'home', name: 'MealPlan', absent: true });
    await startOnHome();
    act(() => openNotification({ data: { routeName: 'MealPlan', id: 3 } }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(screen.getByText('Rasmelle Vidal')).toBeTruthy();
  });

  // The first answer comes at once and the second is held back, which keeps the app on its
  // spinner. The 1200 ms wait lets the notification's own delay run out while there is no tree to
  // navigate in; the target must survive that and open when the held answer arrives.
  it('keeps a notification opened during the start-up spinner and follows it once the tree is shown', async () => {
    withRoutes({ stack: 'home', name: 'Macro' });
    await storeUser();
    const reload = deferred<FakeAnswer>();
    let count = 0;
    fakeApi(() => (++count === 1 ? answer() : reload.promise));
    render(<App />);
    await waitFor(() => expect(count).toBe(2));
    act(() => openNotification({ data: { routeName: 'Macro', id: 5 } }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(screen.queryByText('Rasmelle Vidal')).toBeNull();
    await act(async () => reload.resolve(answer()));
    await screen.findByText('Macro {"id":5}');
  });
});

describe('the Chat dot', () => {
  // Returns the event's preventDefault mock, so a test can tell whether the app suppressed the
  // system's own display. It is assigned inside act, which runs the callback before returning,
  // hence the `!` on the declaration.
  const arrive = (additionalData: unknown) => {
    let preventDefault!: jest.Mock;
    act(() => {
      preventDefault = arriveInForeground(additionalData);
    });
    return preventDefault;
  };

  it('lights on the Chat tab alone when the answer reports unread messages', async () => {
    await storeUser();
    fakeApi(() => answer({ hasUnreadMessages: true }));
    render(<App />);
    // Comparing the dots inside Chat with those on the whole screen proves that no other tab has
    // one, however many copies the bar draws.
    await waitFor(() => expect(screen.queryAllByTestId('tab-dot').length).toBeGreaterThan(0));
    // The bar draws each icon twice (focused and not) to fade between them.
    expect(within(screen.getByLabelText('Chat')).getAllByTestId('tab-dot')).toHaveLength(
      screen.getAllByTestId('tab-dot').length,
    );
  });

  // The notification is about a meal plan, yet the dot lights on Chat. The dot is absent first, so
  // it can come just from the arrival.
  it('lights for any notification arriving in the foreground, which still shows', async () => {
    await startOnHome();
    expect(screen.queryByTestId('tab-dot')).toBeNull();
    expect(arrive({ data: { routeName: 'MealPlan', id: 1 } })).not.toHaveBeenCalled();
    expect(within(screen.getByLabelText('Chat')).queryAllByTestId('tab-dot').length).toBeGreaterThan(0);
  });
});

describe('after a successful load', () => {
  // The workout id is stored before the render because the app reads it after loading. The survey
  // has to be pushed first and the workout second: the final stack is Home, SurveyForm,
  // WorkoutDetail, and closing the workout reveals the survey.
  it('opens the welcome surveys and, over them, the workout left open', async () => {
    withRoutes({ stack: 'home', name: 'SurveyForm' }, { stack: 'home', name: 'WorkoutDetail' });
    await setLastWorkoutId(57);
    await startSignedIn({ showSurvey: true });
    await screen.findByText('WorkoutDetail {"id":57}');
    // The survey stays under the workout.
    expect(
      screen.getByText('SurveyForm {"type":"WELCOME","notCompleted":1}', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(homeStackRoutes()).toEqual(['Home', 'SurveyForm', 'WorkoutDetail']);
  });

  // No fake routes here, so the real screens must be registered under the same names. Home is
  // covered by then, which is why the search includes hidden elements.
  it("opens the app's own survey form and, over it, its workout detail", async () => {
    await setLastWorkoutId(57);
    await startSignedIn({ showSurvey: true });
    await screen.findAllByText('Rasmelle Vidal', { includeHiddenElements: true });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // An undefined state becomes an empty list, so a missing stack fails the expectation and does
    // not throw.
    const routes = homeStackRoutes() ?? [];
    expect(routes).toContain('SurveyForm');
    expect(routes[routes.length - 1]).toBe('WorkoutDetail');
  });
});

describe('the language', () => {
  // Takes the place of the Profile screen to reach updateLanguage from inside the provider, as a
  // real screen would.
  function LanguageSwitch() {
    const { updateLanguage } = useInitialState();
    return (
      <Pressable onPress={() => updateLanguage('it')}>
        <Text>switch</Text>
      </Pressable>
    );
  }

  it('switches every text, keeps the user and starts again from the Home tab after 100 ms', async () => {
    withRoutes({ stack: 'profile', name: 'Profile', component: LanguageSwitch });
    await startOnHome();
    pressTab('Profile');
    fireEvent.press(await screen.findByText('switch'));
    // Checked without waiting: the old tree is gone as soon as the press returns, and the Italian
    // tab label appears later. The user keeps its id and token and changes just its locale, so
    // switching is not a sign-out.
    expect(screen.queryByText('switch')).toBeNull();
    await screen.findByLabelText('Profilo');
    expect(screen.getByText('Rasmelle Vidal')).toBeTruthy();
    expect(getGlobal(GLOBAL_LOGGED_USER)).toMatchObject({ userId: 101, locale: 'it', access_token: TOKEN });
  });
});

describe('keep-awake', () => {
  it('holds the screen on only while the flag is set', async () => {
    // The mock is shared by the whole file, so calls left by earlier tests are dropped first.
    jest.mocked(useKeepAwake).mockClear();
    fakeApi(() => answer());
    render(<App />);
    await screen.findByText('Log In');
    expect(useKeepAwake).not.toHaveBeenCalled();
    act(() => setGlobal(GLOBAL_ACTIVE_KEEP_AWAKE, true));
    expect(useKeepAwake).toHaveBeenCalled();
  });
});

describe('the login', () => {
  // The refusal's message is shown as the server sent it, and the typed email must still be in its
  // field for another try.
  it('shows the refusal of a wrong password and keeps the fields', async () => {
    const api = fakeApi((request) =>
      request.path === 'auth/login' ? fail(422, 'Invalid credentials') : answer(),
    );
    render(<App />);
    fireEvent.changeText(await screen.findByPlaceholderText('Email'), 'demo@rasmelle.app');
    fireEvent.press(screen.getByText('Log In'));
    await screen.findByText('Invalid credentials');
    expect(screen.getByDisplayValue('demo@rasmelle.app')).toBeTruthy();
    // The credentials travel in the query, where values are text, hence 'true' as a string.
    // toEqual also fails on an extra key that holds a value, so this pins the whole set.
    expect(api.requests('auth/login')[0].query).toEqual({
      email: 'demo@rasmelle.app',
      mobile: 'true',
      os_app_id: expect.any(String),
      coach_id: expect.any(String),
    });
  });
});

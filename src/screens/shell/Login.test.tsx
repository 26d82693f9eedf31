/**
 * Runs the login screen inside the real AuthProvider against a faked API, and checks both what
 * goes out and what the user sees. The first group covers signing in: the query sent, repeated
 * taps, the busy button and the password toggle. The second covers the reset dialog, which runs on
 * fake timers because of its animations. The device locale, the globals, the API token and the
 * interface language are shared by the tests, so they are set again before each one.
 */
let mockDeviceLocale = 'it-IT';
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock". The locale is read inside getLocales, at call time, so a test can
// change it before the screen asks.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: mockDeviceLocale }],
  getCalendars: () => [{ timeZone: 'Europe/Rome' }],
}));
import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { OneSignal } from 'react-native-onesignal';

import { AuthProvider } from '@/app/auth/AuthProvider';
import { deferred, fail, type FakeAnswer, fakeApi, ok } from '@/app/testing/fakeApi';
import { Api } from '@/core/api';
import { getGlobal, GLOBAL_LOGGED_USER, resetGlobals } from '@/core/globalState';
import { Strings } from '@/i18n';
import { renderWithProviders } from '@/test/renderWithProviders';
import * as toast from '@/ui/toast';

import Login from './Login';

let showToast: jest.SpyInstance;
// The null token is what the first login test later sees as "Bearer null", and English is set
// because the queries below look for English texts. Storage is emptied so that AuthProvider finds
// no user left by an earlier test.
beforeEach(async () => {
  resetGlobals();
  Api.API_TOKEN = null;
  Strings.setLanguage('en');
  mockDeviceLocale = 'it-IT';
  await AsyncStorage.clear();
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Resolves once the screen is ready for input; the empty async act lets pending promises and the
 * redraws they cause finish.
 */
const renderLogin = async () => {
  const view = renderWithProviders(
    <AuthProvider>
      <Login />
    </AuthProvider>,
  );
  // Past the provider's read of the stored user.
  await act(async () => undefined);
  return view;
};

// Lets the dialog's animations finish inside the test.
const settle = async () => {
  // Three steps of 500 ms make 1500 ms. Going in steps lets a redraw after one advance start
  // timers that the next advance can still finish.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  }
};

const logIn = () => fireEvent.press(screen.getByText('Log In'));

describe('Login', () => {
  // The e-mail keeps its capitals and its trailing space: the fields go out exactly as typed.
  it('sends the typed fields with the device and build facts, and signs the user in', async () => {
    jest.mocked(OneSignal.User.pushSubscription.getIdAsync).mockResolvedValueOnce('device-9');
    const api = fakeApi(() => ok({ access_token: 'tok-9', userId: 101 }));
    await renderLogin();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'Demo@Rasmelle.app ');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'demo1234');
    logIn();
    await waitFor(() => expect(getGlobal(GLOBAL_LOGGED_USER)).toMatchObject({ userId: 101 }));
    expect(api.seen).toHaveLength(1);
    // The credentials travel in the query, not the body. The two ids are only required to be text,
    // since their values belong to the build's configuration.
    expect(api.seen[0]).toMatchObject({
      method: 'POST',
      path: 'auth/login',
      authorization: 'Bearer null',
      body: undefined,
      query: {
        email: 'Demo@Rasmelle.app ',
        password: 'demo1234',
        mobile: 'true',
        player_id: 'device-9',
        os_app_id: expect.any(String),
        coach_id: expect.any(String),
      },
    });
    expect(Api.API_TOKEN).toBe('tok-9');
  });

  // Each tap would add one entry to api.seen, so a length of 1 after two taps shows that the
  // second was dropped.
  it('two quick taps sign in once; after a refusal the next tap goes out', async () => {
    const api = fakeApi(() => fail(422, 'Invalid credentials'));
    await renderLogin();
    logIn();
    logIn();
    await waitFor(() => expect(showToast).toHaveBeenCalled());
    // Lets the refused attempt finish completely, so the third tap is not swallowed by the guard
    // that stopped the second.
    await act(async () => undefined);
    expect(api.seen).toHaveLength(1);
    logIn();
    await waitFor(() => expect(api.seen).toHaveLength(2));
  });

  it('the button is busy while the answer is awaited, with the request already sent', async () => {
    // The answer is held back by hand, which keeps the request pending for as long as the busy
    // state is being checked.
    const answer = deferred<FakeAnswer>();
    const api = fakeApi(() => answer.promise);
    await renderLogin();
    // A function, not a stored element, so each check reads the props of the latest draw.
    const button = () => screen.getByRole('button', { name: 'Log In' });
    expect(button().props.accessibilityState).toMatchObject({ busy: false });
    logIn();
    await act(async () => undefined);
    expect(api.seen).toHaveLength(1);
    expect(button().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await act(async () => answer.resolve(fail(422, 'Invalid credentials')));
    await waitFor(() => expect(button().props.accessibilityState).toMatchObject({ busy: false }));
  });

  it("the password field's submit key signs in", async () => {
    const api = fakeApi(() => ok({ access_token: 'tok-9', userId: 101 }));
    await renderLogin();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'a@b.c');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'pw');
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    await waitFor(() => expect(getGlobal(GLOBAL_LOGGED_USER)).toMatchObject({ userId: 101 }));
    expect(api.seen[0].query).toMatchObject({ email: 'a@b.c', password: 'pw' });
  });

  // Null means the field is never touched, and empty text means it was filled and then cleared.
  // The first leaves the key out of the query, the second sends email as ''.
  it.each([
    ['nothing typed leaves both fields out', null, {}],
    ['a field typed and emptied goes as empty text', '', { email: '' }],
  ])('%s', async (_what, typed, fields) => {
    const api = fakeApi(() => fail(422, 'Invalid credentials'));
    await renderLogin();
    if (typed !== null) {
      // Typing "x" first makes the next change a real one, from "x" to ''.
      fireEvent.changeText(screen.getByPlaceholderText('Email'), 'x');
      fireEvent.changeText(screen.getByPlaceholderText('Email'), typed);
    }
    logIn();
    await waitFor(() => expect(api.seen).toHaveLength(1));
    // Drops the two build ids so that the rest can be compared as a whole: an unexpected extra
    // field with a value would fail the test.
    const { os_app_id: _app, coach_id: _coach, ...rest } = api.seen[0].query;
    expect(rest).toEqual({ mobile: 'true', ...fields });
    expect(screen.getByText('Log In')).toBeTruthy();
  });

  it('shows and hides the password', async () => {
    await renderLogin();
    const field = () => screen.getByPlaceholderText('Password');
    // Reads the icon's name inside the toggle: the crossed-out eye goes with hidden text, the open
    // eye with readable text.
    const eye = () =>
      within(screen.getByTestId('toggle-password')).UNSAFE_getByType(Ionicons).props.name as string;
    expect(field().props.secureTextEntry).toBe(true);
    expect(eye()).toBe('eye-off-outline');
    fireEvent.press(screen.getByTestId('toggle-password'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(eye()).toBe('eye-outline');
    fireEvent.press(screen.getByTestId('toggle-password'));
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('the reset dialog', () => {
  beforeEach(() => jest.useFakeTimers());
  // Runs before the outer afterEach brings real timers back, so the fake clock is still there to
  // be advanced.
  afterEach(settle);

  // The first is the link; the dialog's title repeats it.
  const open = () => fireEvent.press(screen.getAllByText('Password forgotten?')[0]);
  // The dialog's field comes after the login one, so the last match is the right one only while
  // the dialog is open.
  const resetField = () => screen.getAllByPlaceholderText('Email').at(-1)!;

  // The device is set to it-IT while the interface is in English, so user_locale "it" can only
  // come from the device.
  it('sends the e-mail with the device language, closes at once and confirms when the server agrees', async () => {
    // Assigned when the fake API handles the request, so it can be called only after the wait for
    // that request below.
    let answer!: (value: unknown) => void;
    const api = fakeApi(() => new Promise((resolve) => (answer = resolve)) as never);
    await renderLogin();
    open();
    expect(screen.getByText('We will send you an email to reset your password')).toBeTruthy();
    fireEvent.changeText(resetField(), 'demo@rasmelle.app');
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(api.seen).toHaveLength(1));
    expect(api.seen[0]).toMatchObject({
      method: 'POST',
      path: 'password/reset/email',
      query: { email: 'demo@rasmelle.app', user_locale: 'it' },
    });
    // The request is out but unanswered: the confirmation must wait for the server.
    expect(showToast).not.toHaveBeenCalled();
    await act(async () => answer(ok({}, 'sent')));
    expect(showToast).toHaveBeenCalledWith({ textLine1: 'Password reset email sent' });
  });

  // The refusal's own message is the toast expected here; the last check makes sure the success
  // text is not shown as well.
  it('sends only the device language when nothing was typed, and no toast of its own on a refusal', async () => {
    mockDeviceLocale = 'en-US';
    const api = fakeApi(() => fail(422, 'The email field is required.'));
    await renderLogin();
    open();
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(api.seen).toHaveLength(1));
    expect(api.seen[0].query).toEqual({ user_locale: 'en' });
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        expect.objectContaining({ textLine1: 'The email field is required.' }),
      ),
    );
    expect(showToast).not.toHaveBeenCalledWith({ textLine1: 'Password reset email sent' });
  });

  // Two separate values are at stake: the dialog starts empty although the login e-mail is filled,
  // and its own text survives Cancel.
  it('keeps the reset e-mail apart from the login one, and between openings', async () => {
    await renderLogin();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'login@x.it');
    open();
    expect(resetField().props.value).toBe('');
    fireEvent.changeText(resetField(), 'reset@x.it');
    fireEvent.press(screen.getByText('Cancel'));
    // Lets the closing animation end before the dialog is opened again.
    await settle();
    open();
    expect(resetField().props.value).toBe('reset@x.it');
    expect(screen.getAllByPlaceholderText('Email')[0].props.value).toBe('login@x.it');
  });
});

/*
 * Renders the profile screen with the service, the photo picker and the cache deletion faked,
 * while the rules that turn a user into a form and a form into a request stay real. The auth and
 * initial-state contexts are stubs, so signing out and switching language are seen as plain calls.
 * The tests follow one path: load a user, change something, save, then check the request, the
 * toasts and the language switch. A nested group follows the picked photo's file until it is
 * deleted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import Toast from 'react-native-toast-message';

import { AuthContext, type AuthValue } from '@/app/auth/AuthContext';
import { InitialStateContext, type InitialStateValue } from '@/app/initialState/InitialStateContext';
import { deferred } from '@/app/testing/fakeApi';
import { deleteCache } from '@/core/files';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Profile } from '../../Profile';
import { pickProfilePhoto } from '../profilePhoto';
import { ProfileService } from '../ProfileService';
import { PROFILE_SAVE_ORDER } from '../testing/saveOrder';
import type { ProfileUser } from '../types';

// Jest lifts these three calls above the imports, so the screen and this test receive the same
// fake functions.
jest.mock('../ProfileService', () => ({ ProfileService: { me: jest.fn(), edit: jest.fn() } }));
jest.mock('../profilePhoto', () => ({ pickProfilePhoto: jest.fn() }));
// Returns a promise, as the real deletion is asynchronous. Clearing the mocks between tests wipes
// the recorded calls but keeps this behaviour.
jest.mock('@/core/files', () => ({ deleteCache: jest.fn(async () => undefined) }));

const service = ProfileService as jest.Mocked<typeof ProfileService>;
const pick = pickProfilePhoto as jest.MockedFunction<typeof pickProfilePhoto>;

/**
 * One switch is on and the other off, so mixing them up would show. The language is English, which
 * makes choosing Italian a real change.
 */
const USER: ProfileUser = {
  firstName: 'Anna',
  lastName: 'Rossi',
  email: 'anna@x.test',
  locale: 'en',
  notifications_enabled: 1,
  emails_enabled: 0,
  photo: 'https://x.test/anna.png',
};

/**
 * The options of each toast so far, oldest first, so at(-1) is the latest. It relies on the spy
 * that beforeEach puts on Toast.show.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([options]) => options);

/**
 * Takes a user for a successful load or an Error for a failed one. The answer is queued for one
 * call only, so a test that retries has to queue the next one itself.
 */
const renderProfile = async (user: ProfileUser | Error = USER) => {
  if (user instanceof Error) service.me.mockRejectedValueOnce(user);
  else service.me.mockResolvedValueOnce({ user });
  const signOut = jest.fn(async () => undefined);
  const updateLanguage = jest.fn();
  // The screen uses only signOut from this value; the cast lets the rest stay minimal.
  const auth = {
    authData: { userId: 1 },
    loading: false,
    signIn: jest.fn(),
    signOut,
  } as unknown as AuthValue;
  const initial = { updateLanguage } as unknown as InitialStateValue;
  renderWithProviders(
    <AuthContext.Provider value={auth}>
      <InitialStateContext.Provider value={initial}>
        <Profile />
      </InitialStateContext.Provider>
    </AuthContext.Provider>,
  );
  // Lets the load settle, so callers start from the form or the retry screen and not from the
  // spinner.
  await act(async () => undefined);
  return { signOut, updateLanguage };
};

/**
 * The async act also waits for an answer that is ready, so after this call the toast is out and
 * any language timer has been set. A request held back by a test is still pending afterwards.
 */
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
/**
 * Opens the selector, then presses the choice by its visible text. It changes the selection only;
 * nothing is sent until a save.
 */
const chooseLanguage = (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: 'Language' }));
  fireEvent.press(screen.getByText(label));
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The default answer for every save; tests that need a failure or a delay queue their own answer
  // in front of it.
  service.edit.mockResolvedValue({});
});

describe('Profile', () => {
  it('shows the loaded profile: e-mail read-only, names, language and switches', async () => {
    // The text '1' breaks the declared type on purpose, hence the cast: it must read as off, while
    // the number 1 in notifications reads as on.
    await renderProfile({ ...USER, emails_enabled: '1' as never });
    expect(screen.getByLabelText('Email (not editable)')).toHaveDisplayValue('anna@x.test');
    expect(screen.getByLabelText('Email (not editable)')).toHaveProp('editable', false);
    expect(screen.getByLabelText('First name')).toHaveDisplayValue('Anna');
    expect(screen.getByLabelText('Last name')).toHaveDisplayValue('Rossi');
    expect(screen.getByRole('button', { name: 'Language' })).toHaveAccessibilityValue({ text: 'English 🇬🇧' });
    expect(screen.getByRole('switch', { name: 'Notifications' })).toHaveProp('value', true);
    // Only the number 1 is on.
    expect(screen.getByRole('switch', { name: 'Email' })).toHaveProp('value', false);
  });

  it('saves the changed form in the server order and keeps the language', async () => {
    // Set before rendering, so any timer the save starts is on the fake clock.
    jest.useFakeTimers();
    const { updateLanguage } = await renderProfile();
    fireEvent.changeText(screen.getByLabelText('First name'), 'Annalisa');
    fireEvent(screen.getByRole('switch', { name: 'Email' }), 'valueChange', true);
    await save();
    // The photo is null although the user has one on the server: only a newly picked file is sent.
    // The switch turned on goes out as the number 1, not as true.
    expect(service.edit).toHaveBeenCalledWith({
      first_name: 'Annalisa',
      last_name: 'Rossi',
      photo: null,
      locale: 'en',
      notifications_enabled: 1,
      emails_enabled: 1,
    });
    // The comparison above ignores key order, so the order is checked separately.
    expect(Object.keys(service.edit.mock.calls[0][0])).toEqual(PROFILE_SAVE_ORDER);
    expect(toasts().at(-1)).toMatchObject({ type: 'success', text1: 'Profile saved successfully' });
    // 5000 ms is well past the 1500 ms delay, so a switch scheduled by mistake would have fired by
    // now.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(updateLanguage).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  // Checks both sides of the limit: nothing after 1499 ms, and the call after one more, at 1500.
  it('switches the language 1500 ms after a save that changed it', async () => {
    jest.useFakeTimers();
    const { updateLanguage } = await renderProfile();
    chooseLanguage('Italian 🇮🇹');
    await save();
    expect(service.edit.mock.calls[0][0].locale).toBe('it');
    await act(async () => jest.advanceTimersByTime(1499));
    expect(updateLanguage).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(updateLanguage).toHaveBeenCalledWith('it');
    jest.useRealTimers();
  });

  // No toast appears because the service is faked and the screen adds none itself. The selection
  // stays on Italian, so the choice is not lost and can be saved again.
  it('a failed save shows nothing of its own and switches nothing', async () => {
    jest.useFakeTimers();
    service.edit.mockRejectedValueOnce({ success: false });
    const { updateLanguage } = await renderProfile();
    chooseLanguage('Italian 🇮🇹');
    await save();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(toasts()).toEqual([]);
    expect(updateLanguage).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Language' })).toHaveAccessibilityValue({ text: 'Italian 🇮🇹' });
    jest.useRealTimers();
  });

  // French is not among the choices, so nothing is selected, yet the code is kept and returned. As
  // loaded and sent are both "fr", no switch is scheduled.
  it('an unknown language preselects nothing, is sent back as it was and switches nothing', async () => {
    jest.useFakeTimers();
    const { updateLanguage } = await renderProfile({ ...USER, locale: 'fr' });
    // expect.anything() matches any value except null and undefined, so this says that the
    // selector announces no text at all.
    expect(screen.getByRole('button', { name: 'Language' })).not.toHaveAccessibilityValue({
      text: expect.anything(),
    });
    await save();
    expect(service.edit.mock.calls[0][0].locale).toBe('fr');
    await act(async () => jest.advanceTimersByTime(5000));
    expect(updateLanguage).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('shows a picked photo at once and sends it with every later save', async () => {
    const photo = { uri: 'file:///c/me.jpg', filename: 'me.jpg', name: 'me.jpg', type: 'image/jpeg' };
    pick.mockResolvedValueOnce({ ok: true, value: photo });
    await renderProfile();
    await act(async () => fireEvent.press(screen.getByRole('imagebutton')));
    // The picture comes from the local file before anything has been sent.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'file:///c/me.jpg' });
    expect(service.edit).not.toHaveBeenCalled();
    await save();
    await save();
    // Both saves carry the same photo: a successful save does not remove it from the form.
    expect(service.edit.mock.calls.map(([body]) => body.photo)).toEqual([photo, photo]);
  });

  describe("the picked photo's file", () => {
    const photoAt = (uri: string) => ({ uri, filename: 'me.jpg', name: 'me.jpg', type: 'image/jpeg' });
    // Queues one picker result and presses the photo. It returns once the screen has taken the
    // photo, and any deletion that has nothing to wait for has run too.
    const pickPhoto = async (uri: string) => {
      pick.mockResolvedValueOnce({ ok: true, value: photoAt(uri) });
      await act(async () => fireEvent.press(screen.getByRole('imagebutton')));
    };

    // The count stays at 1 after the save: sending a photo does not delete its file, since a later
    // save would need it again. Only unmounting releases second.jpg.
    it('goes when another photo replaces it, and the last one when the screen goes', async () => {
      await renderProfile();
      await pickPhoto('file:///c/first.jpg');
      await pickPhoto('file:///c/second.jpg');
      expect(deleteCache).toHaveBeenCalledTimes(1);
      expect(deleteCache).toHaveBeenCalledWith('file:///c/first.jpg');
      await save();
      expect(service.edit.mock.calls[0][0].photo).toEqual(photoAt('file:///c/second.jpg'));
      expect(deleteCache).toHaveBeenCalledTimes(1);
      await act(async () => screen.unmount());
      expect(deleteCache).toHaveBeenLastCalledWith('file:///c/second.jpg');
    });

    // The first save is held open while second.jpg replaces first.jpg. The deletion has to wait
    // for that answer, because the request may still be reading the file.
    it('stays while a save is still sending it', async () => {
      const answer = deferred<object>();
      service.edit.mockReturnValueOnce(answer.promise);
      await renderProfile();
      await pickPhoto('file:///c/first.jpg');
      // Returns with the request still unanswered, which is the state the next pick needs.
      await save();
      await pickPhoto('file:///c/second.jpg');
      expect(deleteCache).not.toHaveBeenCalled();
      await act(async () => answer.resolve({}));
      expect(deleteCache).toHaveBeenCalledWith('file:///c/first.jpg');
    });
  });

  // The error code becomes a toast through the real picker-error helper, and the null photo in the
  // next save shows that the form was not touched.
  it('a refused library permission shows its toast and leaves the form as it was', async () => {
    pick.mockResolvedValueOnce({ ok: false, code: 'E_NO_LIBRARY_PERMISSION' });
    await renderProfile();
    await act(async () => fireEvent.press(screen.getByRole('imagebutton')));
    expect(toasts().at(-1)).toMatchObject({ type: 'error', text1: 'Missing library permissions' });
    await save();
    expect(service.edit.mock.calls[0][0].photo).toBeNull();
  });

  it('signs out with one tap and no request', async () => {
    const { signOut } = await renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(service.edit).not.toHaveBeenCalled();
    // The single call is the load made on opening; signing out adds none.
    expect(service.me).toHaveBeenCalledTimes(1);
  });

  it('a failed load offers a retry and keeps sign-out reachable', async () => {
    const { signOut } = await renderProfile(new Error('offline'));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(signOut).toHaveBeenCalledTimes(1);

    // Queued before the press, because the first answer was used up by the failed load.
    service.me.mockResolvedValueOnce({ user: USER });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByLabelText('First name')).toHaveDisplayValue('Anna');
  });

  it('two quick taps on save send one request; once it has answered the next save goes out', async () => {
    // Starts as an empty function so that it always has a value; the real resolver replaces it
    // when the promise is created on the next line.
    let answer: (value: unknown) => void = () => undefined;
    service.edit.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderProfile();
    const button = screen.getByRole('button', { name: 'Save' });
    // Both presses come before any answer, so the second meets a save that is still running.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(service.edit).toHaveBeenCalledTimes(1);
    // Answering ends the first save and frees the guard; the save after it gets the default answer
    // from beforeEach.
    await act(async () => answer({}));
    await save();
    expect(service.edit).toHaveBeenCalledTimes(2);
  });
});

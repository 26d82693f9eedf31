/*
 * Checks the frame around the screens: signing in and out, the password reset, an opened push, and
 * how the app reacts to particular HTTP statuses. Each group opens its own session, and the tests
 * inside a group run in order on the same page, so a step may depend on the state left by the one
 * before. To provoke a status, redeemWithAnswer has the sandbox answer a code redemption with it,
 * and the test then watches the tabs, the dialogs or the whole screen. The request log shows what
 * was sent.
 */
import { AppSession, appErrors, COACH_NAME as COACH, DEMO, eventually, openApp, signIn } from './harness';
import { homeStackHas, isSelected, tab } from './journeys';

/**
 * Redeems a code from the Home menu with the server's answer fixed in advance, and returns once
 * the request is in the log. Home must be showing. The code typed is irrelevant, because the
 * queued status decides the outcome. The code dialog is not closed here; callers press Cancel
 * where they need the tabs again.
 */
const redeemWithAnswer = async (app: AppSession, status: number) => {
  // Queued before the form is sent, or the request would get the sandbox's ordinary answer.
  await app.control.next({ path: 'client/workout-packages/redeem-code', method: 'POST', status });
  await app.page.getByText('Purchases', { exact: true }).click();
  await app.page.getByText('Redeem code', { exact: true }).first().click();
  await app.page.getByPlaceholder('Insert code').fill('ANY');
  await app.page.getByText('Confirm', { exact: true }).click();
  await eventually(
    async () => (await app.control.requests('client/workout-packages/redeem-code')).length > 0,
  );
};

describe('signing in and out', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(() => app?.close());

  it('shows the server refusal of a wrong password, then signs in the demo client', async () => {
    const { page, control } = app;
    await page.getByText('Log In', { exact: true }).waitFor();
    await signIn(page, DEMO.email, 'wrong-password');
    await page.getByText('Invalid credentials').waitFor();

    await signIn(page, DEMO.email, DEMO.password);
    await page.getByText(COACH).waitFor();
    for (const entry of ['Workout', 'Weight history', 'Metrics', 'Nutrition', 'Purchases', 'Noticeboard']) {
      await page.getByText(entry, { exact: true }).waitFor();
    }

    const logins = await control.requests('auth/login');
    // Both attempts are logged: index 0 is the wrong password, index 1 the successful sign-in
    // examined below.
    expect(logins).toHaveLength(2);
    expect(logins[1].method).toBe('POST');
    // The credentials travel in the query string and the body stays empty, so even the mobile flag
    // arrives as the text 'true'. The two ids only need to be strings.
    expect(logins[1].query).toEqual({
      email: DEMO.email,
      password: DEMO.password,
      mobile: 'true',
      os_app_id: expect.any(String),
      coach_id: expect.any(String),
    });
    expect(logins[1].body).toBeNull();
    // The sign-in reloads the initial state with the new token.
    const loads = await eventually(async () => {
      const seen = await control.requests('app/initial_state');
      // Evaluates to the whole list once one load carries a real token, and to false before that,
      // which keeps eventually polling.
      return seen.some((r) => r.headers.authorization !== 'Bearer null') && seen;
    });
    // The load made before the sign-in has no token yet, and its header carries the literal word
    // null.
    expect(loads[0].headers.authorization).toBe('Bearer null');
    expect(appErrors(app)).toEqual([]);
  });

  it('stays signed in across a reload, and loads with the stored token', async () => {
    const { page, control } = app;
    // Drops the loads of the previous test, so that a token seen below can only come from the
    // reload.
    await control.clearRequests();
    await page.reload();
    await page.getByText(COACH).waitFor();
    const loads = await eventually(async () => {
      const seen = await control.requests('app/initial_state');
      // At least 20 lower-case hexadecimal digits are required, so 'Bearer null' does not pass.
      return seen.some((r) => /^Bearer [0-9a-f]{20,}$/.test(r.headers.authorization)) && seen;
    });
    expect(loads.length).toBeGreaterThanOrEqual(1);
  });

  it('blocks every tab but Chat after a 402, keeping the current tab', async () => {
    const { page } = app;
    await redeemWithAnswer(app, 402);
    // Closes the code dialog so that the tab bar can be pressed.
    await page.getByText('Cancel', { exact: true }).click();

    // The chat stays open to an inactive client.
    await tab(page, 'Chat').click();
    await eventually(() => isSelected(page, 'Chat'));
    await page.getByRole('heading', { name: 'Chat' }).waitFor();

    await tab(page, 'Home').click();
    // A locator is looked up anew at each use, so this one also serves for the wait until the
    // dialog is detached.
    const dialog = page.getByRole('alertdialog');
    await dialog
      .getByText('You have been deactivated by your coach, contact him for more information')
      .waitFor();
    // The refused press must not move the selection: Chat was current and stays so.
    await expect(isSelected(page, 'Chat')).resolves.toBe(true);
    await expect(isSelected(page, 'Home')).resolves.toBe(false);
    // "Contact" leads to the chat with the coach.
    await dialog.getByText('Contact', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect(isSelected(page, 'Chat')).resolves.toBe(true);

    // A second blocked tab shows that the block is not particular to Home, and that the dialog
    // comes back after being dismissed.
    await tab(page, 'Profile').click();
    await page.getByRole('alertdialog').waitFor();
    await expect(isSelected(page, 'Profile')).resolves.toBe(false);
    await page.getByRole('alertdialog').getByText('Contact', { exact: true }).click();
    await expect(isSelected(page, 'Chat')).resolves.toBe(true);
  });

  it('signs out at the next tab press after a 403', async () => {
    const { page } = app;
    // The sign-out resets the inactive state of the previous step.
    await page.reload();
    await page.getByText(COACH).waitFor();
    await redeemWithAnswer(app, 403);
    // The 403 alone does not sign the client out: the code dialog is still there to cancel, and
    // the login screen appears only after the tab press.
    await page.getByText('Cancel', { exact: true }).click();
    await tab(page, 'Notifications').click();
    await page.getByText('Log In', { exact: true }).waitFor();
    // Still on the login screen after a reload, so the sign-out also holds for the stored session.
    await page.reload();
    await page.getByText('Log In', { exact: true }).waitFor();
  });
});

describe('password reset', () => {
  let app: AppSession;
  beforeAll(async () => {
    // This session is left signed out, since the reset link sits on the login screen.
    app = await openApp();
  });
  afterAll(() => app?.close());

  it('sends the typed e-mail with the device language and confirms it', async () => {
    const { page, control } = app;
    await page.getByText('Password forgotten?').click();
    await page.getByText('We will send you an email to reset your password').waitFor();
    // The dialog's own input, not the login field under it.
    await page.getByPlaceholder('Email', { exact: true }).last().fill(DEMO.email);
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Password reset email sent').waitFor();
    const [reset] = await control.requests('password/reset/email');
    expect(reset.method).toBe('POST');
    // The language is sent along with the address, here 'en'.
    expect(reset.query).toEqual({ email: DEMO.email, user_locale: 'en' });
    expect(appErrors(app)).toEqual([]);
  });
});

describe('forced update and pushes', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp();
    await signIn(app.page, DEMO.email, DEMO.password);
    await app.page.getByText(COACH).waitFor();
  });
  afterAll(() => app?.close());

  it('follows an opened push for the workouts list once that screen exists', async () => {
    const { page } = app;
    // Hands the page a push as if it had been tapped. With no such hook on the window, the
    // optional call does nothing.
    await page.evaluate(() => window.__marivoPush?.open({ data: { routeName: 'WorkoutsList' } }));
    // Home draws no title bar of its own: a heading means another screen came up.
    if (homeStackHas('WorkoutsList')) {
      await page.getByRole('heading').first().waitFor();
    } else {
      // An absence cannot be waited for, so the page gets a fixed 1.5 seconds in which a heading
      // could have appeared.
      await page.waitForTimeout(1500);
      await expect(page.getByRole('heading').count()).resolves.toBe(0);
    }
    // Holds in both cases: a screen opened by the push sits inside the Home tab.
    await expect(isSelected(page, 'Home')).resolves.toBe(true);
    expect(appErrors(app)).toEqual([]);
  });

  it('redeems a code from the Home menu', async () => {
    const { page, control } = app;
    // Starts again from Home, whatever screen the push test left open.
    await page.reload();
    await page.getByText(COACH).waitFor();
    await page.getByText('Purchases', { exact: true }).click();
    await page.getByText('Redeem code', { exact: true }).first().click();
    await page.getByPlaceholder('Insert code').fill('WELCOME10');
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Code inserted correctly').waitFor();
    // On success the dialog closes by itself, unlike the refused redemptions, where Cancel is
    // pressed.
    await page.getByPlaceholder('Insert code').waitFor({ state: 'hidden' });
    const [redeem] = await control.requests('client/workout-packages/redeem-code');
    expect(redeem.method).toBe('POST');
    expect(redeem.query).toEqual({ code: 'WELCOME10' });
    expect(redeem.body).toBeNull();
  });

  it('shows the forced-update screen after a 409', async () => {
    const { page } = app;
    await page.reload();
    await page.getByText(COACH).waitFor();
    await redeemWithAnswer(app, 409);
    await page.getByText('Update the app', { exact: true }).waitFor();
    await page.getByText('You need to update the app to continue using it').waitFor();
  });

  it('shows the forced-update screen in place of the start-up when the initial state answers 409', async () => {
    const { page, control } = app;
    // Queued five times, so that a repeated load at start-up meets the same 409 instead of a
    // normal answer.
    await control.next({ path: 'app/initial_state', status: 409, times: 5 });
    await page.reload();
    await page.getByText('Update the app', { exact: true }).waitFor();
    // The update screen must replace the ordinary start-up failure, which would offer a retry.
    await expect(page.getByText('Retry').count()).resolves.toBe(0);
  });
});

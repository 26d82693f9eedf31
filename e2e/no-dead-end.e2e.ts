/*
 * Checks that failures leave the user a way on: answers without a message, a failed list load, a
 * reload in the middle of the finish form, an answer lost after the server stored it, and controls
 * covered by others in a wide window. Each suite gets its own sandbox and browser through
 * withSession(). A test lines up a forced answer with control.next() before the action that meets
 * it, then compares the screen with the request log and the records in localStorage.
 */
import type { Page } from 'playwright-core';

import {
  AppSession,
  appErrors,
  COACH_NAME,
  eventually,
  openApp,
  signIn,
  signInToHome,
  visible,
} from './harness';

const GENERAL_ERROR = 'An error has occurred, please try again';
/**
 * Key of one exercise: it ends the card's test id, and its typed weights are sent under it in the
 * completion's body.
 */
const BENCH = '1_31_301';
const COMPLETED_PATH = 'client/programs/workouts/301/completed';

const visibleText = (page: Page, text: string) => visible(page.getByText(text, { exact: true })).first();

/** Opens the workouts list from Home; the tree is built again after the sign-in, so a tap may be lost. */
const openList = async (page: Page, shown: () => Promise<boolean>) => {
  // Looks first and taps second, so a list that is already open is not tapped again. A tap returns
  // false to force another look 100 ms later; a click that times out throws, which eventually()
  // also takes as a reason to go round again.
  await eventually(async () => {
    if (await shown()) return true;
    await visibleText(page, 'Workout').click({ timeout: 2000 });
    return false;
  }, 20000);
};

/**
 * The message is optional: the wait's outcome is turned into true or false, so its absence costs
 * three seconds instead of failing the test.
 */
const closeProgramMessage = async (page: Page) => {
  const ok = page.getByText('Ok', { exact: true });
  if (
    await ok.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  ) {
    await ok.click();
    await ok.waitFor({ state: 'hidden' });
  }
};

/**
 * Expects Home or the open list. The message is dealt with once the card is there and before it is
 * tapped, since it could take the tap.
 */
const openWorkout301 = async (page: Page) => {
  await openList(page, () => page.getByRole('tab', { name: 'To do' }).isVisible());
  await page.getByTestId('workout-card-301').waitFor();
  await closeProgramMessage(page);
  await page.getByTestId('workout-card-301').click();
  await page.getByTestId(`exercise-card-${BENCH}`).waitFor();
};

const finishForm = (page: Page) => page.getByTestId('finish-form');
const openFinishForm = async (page: Page) => {
  await page.getByText('Complete workout', { exact: true }).click();
  await finishForm(page).waitFor();
};
/**
 * Looked up inside the form because a finished workout's card shows the text "Completed" too.
 */
const saveFinishForm = (page: Page) => finishForm(page).getByText('Completed', { exact: true }).click();

/**
 * Names of the workout records the app keeps in the browser, such as "WorkoutFinishForm_301_11".
 * The function runs inside the page, so it reads the localStorage of the page's own address.
 */
const workoutKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage).filter((k) =>
      /^(raw_)?workout_|^Workout(StartDate|FinishForm)_/.test(k),
    ),
  );

/**
 * Registers the hooks and returns a holder that is still empty: `app` is set only when beforeAll
 * runs. Read session.app inside a test, not while the suite is being described, where it would be
 * undefined.
 */
const withSession = () => {
  const session: { app: AppSession } = {} as { app: AppSession };
  beforeAll(async () => {
    session.app = await openApp();
  });
  afterAll(() => session.app?.close());
  return session;
};

describe('an answer without a message', () => {
  const session = withSession();

  it('an empty-body 500 on sign-in shows the general error, and the next try signs in', async () => {
    const { page, control } = session.app;
    // Has to be in place before the form is sent. It is used up by this one sign-in, so the second
    // attempt below reaches the real handler.
    await control.next({ path: 'auth/login', method: 'POST', status: 500, rawBody: '' });
    await signIn(page);
    await visibleText(page, GENERAL_ERROR).waitFor();
    await visible(page.getByText('Log In', { exact: true }))
      .first()
      .waitFor();
    await signInToHome(page);
    // One failed request and one good one: the app did not repeat the sign-in by itself.
    expect(await control.requests('auth/login')).toHaveLength(2);
  });

  it('an empty-body 500 on completion shows the general error and keeps the form', async () => {
    const { page, control } = session.app;
    // Carries on from the signed-in Home that the previous test left.
    await openWorkout301(page);
    await openFinishForm(page);
    await control.next({ path: COMPLETED_PATH, method: 'POST', status: 500, rawBody: '' });
    await saveFinishForm(page);
    await visibleText(page, GENERAL_ERROR).waitFor();
    // The workout is still to do on the server: the form stays for another try.
    await eventually(async () => (await control.requests('client/programs/workouts/301', 'GET')).length >= 2);
    // Checked after the workout has been asked for again, so the form is shown to outlast that
    // reload and not just the moment of the error.
    await finishForm(page).waitFor();
    // The browser's own console lines about the two forced 500s are left out by appErrors().
    expect(appErrors(session.app)).toEqual([]);
  });
});

describe('a failed first load of the workouts list', () => {
  const session = withSession();

  it('shows the title bar and a retry, and recovers', async () => {
    const { page, control } = session.app;
    await signInToHome(page);
    // The tree is built again once the initial state is reloaded with the token: only then is the
    // list's first load the one that fails.
    await eventually(async () =>
      (await control.requests('app/initial_state')).some((r) => r.headers.authorization !== 'Bearer null'),
    );
    // The log tells that the request arrived, not that its answer has been drawn, so the rebuilt
    // tree gets a moment to appear.
    await page.waitForTimeout(500);
    await page.getByText(COACH_NAME).first().waitFor();
    await control.next({ path: 'client/programs', method: 'GET', status: 500, rawBody: '' });
    // Here the list counts as open when its retry shows, which ends the tapping on the failed
    // screen.
    await openList(page, () => visibleText(page, 'Retry').isVisible());
    await visibleText(page, 'Something went wrong').waitFor();
    await visible(page.getByTestId('title-back')).first().waitFor();
    await visibleText(page, 'Retry').click();
    await page.getByTestId('workout-card-301').waitFor();
    await page.getByRole('tab', { name: 'To do' }).waitFor();
    // The forced failure and the one retry; a load before the failure or a repeat by the app would
    // raise the count.
    expect(await control.requests('client/programs', 'GET')).toHaveLength(2);
  });
});

describe('the finish form across a reload', () => {
  const session = withSession();

  it('brings back every answer and sends them', async () => {
    const { page, control } = session.app;
    await signInToHome(page);
    await openWorkout301(page);
    await openFinishForm(page);
    const form = finishForm(page);
    // The duration can be typed between these two icon buttons, the pencil and the check mark,
    // whose labels are icon names.
    await form.getByLabel('pencil-outline').click();
    await form.getByTestId('finish-hours').locator('input').fill('1');
    await form.getByTestId('finish-minutes').locator('input').fill('20');
    await form.getByLabel('checkmark-outline').click();
    await form.getByLabel('How difficult was the workout? 4', { exact: true }).click();
    await form.getByLabel('Fatigue 3', { exact: true }).click();
    await form.getByLabel('Joint Pain 2', { exact: true }).click();
    await form.getByLabel('Post-workout pump 5', { exact: true }).click();
    await form.getByLabel('Joint pain notes', { exact: true }).fill('Left knee');
    await form.getByLabel('Additional notes', { exact: true }).fill('Strong day');
    // Reloading before this record exists would leave the form nothing to come back from.
    await eventually(async () => (await workoutKeys(page)).includes('WorkoutFinishForm_301_11'));

    // Start-up reopens the workout; the form opens with what was given.
    await page.reload();
    await page.getByTestId(`exercise-card-${BENCH}`).waitFor({ timeout: 20000 });
    await openFinishForm(page);
    // The hour typed as "1" comes back padded to two digits.
    expect(await form.getByTestId('finish-hours').locator('input').inputValue()).toBe('01');
    expect(await form.getByTestId('finish-minutes').locator('input').inputValue()).toBe('20');
    await form.getByText('Hard', { exact: true }).waitFor();
    expect(await form.getByLabel('Joint pain notes', { exact: true }).inputValue()).toBe('Left knee');
    expect(await form.getByLabel('Additional notes', { exact: true }).inputValue()).toBe('Strong day');

    await saveFinishForm(page);
    await page.getByText('Workout completed, well done!').waitFor();
    const [sent] = await control.requests(COMPLETED_PATH);
    // One hour and 20 minutes make 3600 + 1200 = 4800 seconds, and difficulty 4 is sent as "HARD".
    // No weight was typed, so `weights` is the JSON text of an empty object.
    expect(sent.body).toEqual({
      seconds: 4800,
      feedback: 'HARD',
      fatigueLevel: 3,
      jointPainLevel: 2,
      postWorkoutPump: 5,
      jointPainNotes: 'Left knee',
      feedbackNotes: 'Strong day',
      weights: '{}',
    });
    await eventually(async () => (await workoutKeys(page)).length === 0);
    expect(appErrors(session.app)).toEqual([]);
  });
});

describe('a completion whose answer is lost after the server stored it', () => {
  const session = withSession();

  it('ends with the records gone and the workout under "Past"', async () => {
    const { page, control } = session.app;
    await signInToHome(page);
    await openWorkout301(page);
    await page.getByTestId(`exercise-card-${BENCH}`).getByTestId('weight-input-0').fill('60');
    await page.getByText('Start workout', { exact: true }).click();
    // Makes sure there are records to lose, or the empty list expected at the end would prove
    // nothing.
    await eventually(async () => (await workoutKeys(page)).length >= 3);
    await openFinishForm(page);
    // The sandbox handles the completion and then drops the connection, so the app sees a failed
    // request for a workout that is already completed.
    await control.next({ path: COMPLETED_PATH, method: 'POST', dropAnswer: true });
    await saveFinishForm(page);

    await page.getByText('Your workout has been saved').waitFor();
    await page.getByRole('tab', { name: 'Past' }).click();
    await page.getByTestId('workout-card-301').getByText('Completed', { exact: true }).waitFor();
    expect(await workoutKeys(page)).toEqual([]);
    // The server stored the completion once, with what was typed.
    const stored = (await control.requests(COMPLETED_PATH))[0].body as { weights: string };
    // JSON within JSON: the outer text maps exercise keys to objects, whose own `weights` is again
    // a text. The weight stays the string "60", and the untouched value goes as the number 0.
    expect(JSON.parse(stored.weights)[BENCH]).toMatchObject({ weights: '[{"weight":"60","value":0}]' });
  });
});

/**
 * Buttons, tabs and fields drawn whole inside their scrolling areas and the window, whose middle is
 * taken by another element.
 */
const coveredControls = (page: Page) =>
  page.evaluate(() => {
    // Leaves out controls that are partly scrolled away, whose middle may rightly belong to
    // something else. In a window 800 high, a button from 780 to 820 is skipped, since 820 > 800.
    const insideClips = (control: HTMLElement, box: DOMRect) => {
      if (box.top < 0 || box.left < 0 || box.bottom > window.innerHeight || box.right > window.innerWidth)
        return false;
      for (let parent = control.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        // An ancestor with visible overflow on both axes cuts nothing off, so its box sets no
        // limit.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        if (box.top < clip.top || box.bottom > clip.bottom || box.left < clip.left || box.right > clip.right)
          return false;
      }
      return true;
    };
    const covered: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>('[role="button"], input, textarea, [role="tab"]');
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !insideClips(control, box)) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // A hit on the control's own icon or text, or on an element that wraps it, is no cover; only
      // an element outside that line counts.
      if (hit && !control.contains(hit) && !hit.contains(control)) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? control.tagName;
        covered.push(`${name} under ${hit.textContent ?? hit.tagName}`);
      }
    }
    return covered;
  });

describe('a wide browser window', () => {
  const session = withSession();

  it('draws the workout detail and the weights history in a phone-wide column, no control covered', async () => {
    const { browser, sandbox } = session.app;
    // The session's own page is 420 wide, so a second context is opened on the same sandbox. It
    // shares no storage with the first and has to sign in itself.
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'en-GB' });
    try {
      const page = await context.newPage();
      await page.goto(sandbox.url);
      await signInToHome(page);
      await openWorkout301(page);
      const column = await page.getByTestId('phone-column').boundingBox();
      expect(column?.width).toBeLessThanOrEqual(430);
      // The middle of a 1280 window is 640; with 0 digits the column's centre may be off by less
      // than half a pixel.
      expect(column && column.x + column.width / 2).toBeCloseTo(640, 0);
      await page.getByText('Start workout', { exact: true }).waitFor();
      expect(await coveredControls(page)).toEqual([]);
      // Further down the list too.
      await page.mouse.move(640, 400);
      for (let i = 0; i < 6; i++) {
        await page.mouse.wheel(0, 500);
        // The wheel call does not wait for the scrolling to end, and positions measured too early
        // would be wrong.
        await page.waitForTimeout(150);
        expect(await coveredControls(page)).toEqual([]);
      }

      // The weights history: "Add weights" leaves the comment field and its send button free.
      await page.mouse.wheel(0, -5000);
      // The list is back at its top: six steps of 500 scroll 3000 at most, less than the 5000 just
      // taken back.
      await page.getByTestId(`exercise-card-${BENCH}`).getByText('Weight history', { exact: true }).click();
      await visible(page.getByText('Add weights', { exact: true }))
        .first()
        .waitFor();
      await visible(page.getByLabel('Write a comment')).first().waitFor();
      expect(await coveredControls(page)).toEqual([]);
      for (let i = 0; i < 4; i++) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(150);
        expect(await coveredControls(page)).toEqual([]);
      }
    } finally {
      await context.close();
    }
  });
});

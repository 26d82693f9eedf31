/*
 * Performs workout 301 from the list to its completion, once with a page reload in the middle and
 * once with a server error on the first save. Both suites type the same table of values, and both
 * compare the sent weights with the same expected records. Between typing and sending, the values
 * live in the browser's local storage: they must outlast the reload and the failed save, and be
 * gone after a successful one. Each suite opens its own session, because a completed workout moves
 * to the Past tab and couldn't be opened from To do again.
 */
import type { Page } from 'playwright-core';

import { AppSession, appErrors, eventually, openApp, signInToHome } from './harness';

// Exercise keys of workout 301 (day 31): a plain exercise, a superset and a timed exercise.
const BENCH = '1_31_301';
const SUPERSET = '2_31_301-3_31_301';
const PLANK = '4_31_301';
/**
 * Made of the workout's id and the program_user_id that also appears in the expected records, 301
 * and 11.
 */
const START_KEY = 'WorkoutStartDate_301_11';
const COMPLETED_PATH = 'client/programs/workouts/301/completed';

/**
 * Filters by visibility before taking the first match, so a hidden element with the same text
 * isn't picked.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

const openWorkout301 = async (page: Page) => {
  // The tree is built again when the initial state reloads after the sign-in: a tap may be lost.
  await eventually(async () => {
    // Each round looks for the list first and taps if it isn't there, then reports false, so that
    // the next round decides whether the tap worked.
    if (await page.getByRole('tab', { name: 'To do' }).isVisible()) return true;
    await visibleText(page, 'Workout').click({ timeout: 2000 });
    return false;
  }, 20000);
  await page.getByTestId('workout-card-301').waitFor();
  // The program's message opens the first time the list shows.
  const ok = page.getByText('Ok', { exact: true });
  // A message that doesn't come within three seconds is a normal case, so the timeout becomes
  // false and doesn't fail the test.
  const shown = await ok
    .waitFor({ timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (shown) {
    await ok.click();
    await ok.waitFor({ state: 'hidden' });
  }
  await page.getByTestId('workout-card-301').click();
  await page.getByTestId(`exercise-card-${BENCH}`).waitFor();
};

const card = (page: Page, key: string) => page.getByTestId(`exercise-card-${key}`);
/**
 * Row numbers start again at 0 in every card, so a field is looked up inside its card.
 */
const field = (page: Page, key: string, name: 'weight' | 'value', row: number) =>
  card(page, key).getByTestId(`${name}-input-${row}`);

/** What the client types, by card, row and field. */
const TYPED: [string, 'weight' | 'value', number, string][] = [
  [BENCH, 'weight', 0, '60'],
  [BENCH, 'value', 0, '8'],
  [BENCH, 'weight', 1, '62.5'],
  [BENCH, 'value', 2, '6'],
  // Superset rows run set by set, member by member: 0 Pull-up, 1 Dips, 2 Pull-up, 3 Dips.
  [SUPERSET, 'weight', 0, '10'],
  [SUPERSET, 'value', 0, '12'],
  [SUPERSET, 'value', 1, '15'],
  [SUPERSET, 'weight', 3, '5'],
  [SUPERSET, 'value', 3, '11'],
];
const BENCH_NOTE = 'Pause at the bottom';

const typeEverything = async (page: Page) => {
  // Some fields are left out on purpose: bench row 1 gets a weight but no value, row 2 a value but
  // no weight, and the superset's row 2 stays untouched. The completion has to cope with all
  // three.
  for (const [key, name, row, text] of TYPED) await field(page, key, name, row).fill(text);
  await card(page, BENCH).getByLabel('Notes Bench press').fill(BENCH_NOTE);
};

const expectEverythingShown = async (page: Page) => {
  for (const [key, name, row, text] of TYPED) {
    // Polled, since a card can be on the page before its stored values have been put back into the
    // fields.
    await eventually(async () => (await field(page, key, name, row).inputValue()) === text);
  }
  expect(await card(page, BENCH).getByLabel('Notes Bench press').inputValue()).toBe(BENCH_NOTE);
};

/** The logged records the completion must carry, exactly as typed. */
const expectedWeights = () => ({
  [BENCH]: {
    workout_id: 301,
    program_user_id: 11,
    exercise_id: 42,
    sets: 4,
    type: 'reps',
    value: 8,
    key: 1,
    position: 1,
    weights: '[{"weight":"60","value":"8"},{"weight":"62.5","value":0},{"weight":0,"value":"6"}]',
    note: BENCH_NOTE,
    date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    workout_exercise_id: 1,
  },
  [`${SUPERSET}_1`]: expect.objectContaining({
    exercise_id: 43,
    superset_position: 1,
    weights: '[{"weight":"10","value":"12"}]',
    note: null,
    workout_exercise_id: 2,
  }),
  [`${SUPERSET}_2`]: expect.objectContaining({
    exercise_id: 46,
    superset_position: 2,
    weights: '[{"weight":0,"value":"15"},{"weight":"5","value":"11"}]',
    note: null,
    workout_exercise_id: 3,
  }),
});

/**
 * The prefixes are tested from the start of the key, so the raw_ records need their own test.
 * Storage has no useful order, so a caller that compares several keys sorts them.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage).filter(
      (k) => k.startsWith('workout_') || k.startsWith('raw_workout_') || k.startsWith('WorkoutStartDate_'),
    ),
  );

const finishWith = async (page: Page) => {
  await page.getByText('Complete workout', { exact: true }).click();
  await page.getByTestId('finish-form').waitFor();
  // The answer 4 is sent as the text HARD, while fatigue goes out as the number chosen. The two
  // questions left unanswered, joint pain and pump, are sent as 0.
  await page.getByLabel('How difficult was the workout? 4', { exact: true }).click();
  await page.getByLabel('Fatigue 3', { exact: true }).click();
  // The spaces around the note are there to be trimmed: the request must carry Felt strong without
  // them.
  await page.getByLabel('Additional notes', { exact: true }).fill('  Felt strong  ');
  // Looked up inside the form, because Completed is also the status text on a workout card.
  await page.getByTestId('finish-form').getByText('Completed', { exact: true }).click();
};

describe('performing a workout', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp();
    await signInToHome(app.page);
  });
  afterAll(() => app?.close());

  it('logs sets, times work and rest, survives a reload and sends exactly what was typed', async () => {
    const { page, control } = app;
    await openWorkout301(page);

    await page.getByText('Start workout', { exact: true }).click();
    // Null until the app has written the start, so it is polled. The value is kept to compare
    // after the reload.
    const start = await eventually(() => page.evaluate((key) => window.localStorage.getItem(key), START_KEY));
    const shownStart = await page.getByTestId('workout-start-time').innerText();

    await typeEverything(page);

    // Work, then its rest: "- 10 s" four times leaves 5 of the 45 seconds, which run out by themselves.
    await card(page, PLANK).getByText("Exercise: 45'' + Rest: 60''", { exact: true }).click();
    await page.getByText('Work: Plank', { exact: true }).waitFor();
    for (let i = 0; i < 4; i++) await page.getByText('- 10 s', { exact: true }).click();
    // About 5 seconds of work remain, and the 10 second limit leaves slack for a slow page.
    await page.getByText('Rest: Plank', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('Set: 1', { exact: true }).waitFor();
    // Closing the rest counts as its end: the next set's work follows.
    await page.getByText('Close', { exact: true }).click();
    await page.getByText('Work: Plank', { exact: true }).waitFor();
    await page.getByText('Set: 2', { exact: true }).waitFor();

    // Closed in the middle: start-up reopens the workout with everything typed.
    await page.reload();
    // Nothing is tapped after the reload: the exercise card must come up by itself, and a full
    // start of the app gets a longer limit.
    await card(page, BENCH).waitFor({ timeout: 20000 });
    await expectEverythingShown(page);
    expect(await page.getByTestId('workout-start-time').innerText()).toBe(shownStart);
    // The same stored start means the reload resumed the workout and didn't begin a new one, so
    // the duration still counts from the first start.
    expect(await page.evaluate((key) => window.localStorage.getItem(key), START_KEY)).toBe(start);

    await control.clearRequests();
    await finishWith(page);

    await page.getByText('Workout completed, well done!').waitFor();
    const sent = await control.requests(COMPLETED_PATH);
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    expect(body).toEqual({
      seconds: expect.any(Number),
      feedback: 'HARD',
      fatigueLevel: 3,
      jointPainLevel: 0,
      postWorkoutPump: 0,
      feedbackNotes: 'Felt strong',
      weights: expect.any(String),
    });
    // any(Number) would accept a fraction too, so whole seconds are checked apart.
    expect(Number.isInteger(body.seconds)).toBe(true);
    // In a row with one field typed the other becomes the number 0, as in 62.5 by 0, and untouched
    // rows are dropped: bench has 4 sets but 3 rows. The superset splits by member: rows 0 and 2
    // are Pull-up, leaving 10 by 12, and rows 1 and 3 are Dips, giving 0 by 15 and 5 by 11. The
    // plank has no typed fields and no record.
    expect(JSON.parse(body.weights as string)).toEqual(expectedWeights());

    // Reopened at start-up, the workout sat on the Home screen: the list shows it done.
    await visibleText(page, 'Workout').click();
    await page.getByRole('tab', { name: 'Past' }).click();
    await page.getByTestId('workout-card-301').getByText('Completed', { exact: true }).waitFor();
    // A successful completion clears the typed records and the start time, and the next line
    // checks the id used to reopen the workout. Anything left could bring a finished workout back
    // at the next start.
    expect(await storedKeys(page)).toEqual([]);
    expect(await page.evaluate(() => window.localStorage.getItem('last_workout_id'))).toBeNull();
    expect(appErrors(app)).toEqual([]);
  });
});

describe('a completion that fails', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp();
    await signInToHome(app.page);
  });
  afterAll(() => app?.close());

  it('keeps everything typed, and a second save succeeds', async () => {
    const { page, control } = app;
    await openWorkout301(page);
    await typeEverything(page);
    // Has to be set before the form is submitted. It answers one matching request, so the second
    // save gets the sandbox's usual reply.
    await control.next({
      path: COMPLETED_PATH,
      method: 'POST',
      status: 500,
      body: { success: false, data: {}, message: 'The server could not save the workout' },
    });

    await finishWith(page);
    await page.getByText('The server could not save the workout').waitFor();
    // The form stays open with its answers, and the records stay on the device.
    await page.getByTestId('finish-form').waitFor();
    // One workout_ record for each card and one raw_ record for each exercise, so the superset has
    // one of the first and two of the second. There is no start key, since this test doesn't press
    // Start workout.
    expect((await storedKeys(page)).sort()).toEqual(
      [
        `workout_${BENCH}`,
        `workout_${SUPERSET}`,
        `raw_workout_${BENCH}`,
        `raw_workout_${SUPERSET}_1`,
        `raw_workout_${SUPERSET}_2`,
      ].sort(),
    );

    await page.getByTestId('finish-form').getByText('Completed', { exact: true }).click();
    await page.getByText('Workout completed, well done!').waitFor();
    const sent = await control.requests(COMPLETED_PATH);
    // The log keeps the failed attempt as well, so the two bodies can be compared.
    expect(sent).toHaveLength(2);
    const [failed, saved] = sent.map((r) => r.body as Record<string, unknown>);
    // Covers seconds too: the second save repeats the duration of the first, although time has
    // passed in between.
    expect(saved).toEqual(failed);
    expect(JSON.parse(saved.weights as string)).toEqual(expectedWeights());
    expect(saved).toMatchObject({ feedback: 'HARD', fatigueLevel: 3, feedbackNotes: 'Felt strong' });
    // Polled, because the success message may appear before the last record has been removed.
    await eventually(async () => (await storedKeys(page)).length === 0);
    expect(appErrors(app)).toEqual([]);
  });
});

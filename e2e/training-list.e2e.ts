/*
 * Checks the workouts list and the programs screen behind its Notes button, in one session shared
 * by all the tests. The order matters: the first test dismisses the program message, the second
 * reloads the page to see that it stays dismissed, and the third skips workout 302, which moves it
 * from To do to Past. Cards are compared by the ids in their test ids, read top to bottom, so one
 * comparison covers both which workouts are listed and their order.
 */
import type { Page } from 'playwright-core';

import { AppSession, appErrors, COACH_NAME, eventually, openApp, signInToHome } from './harness';

const openWorkouts = async (page: Page) => {
  await page.getByText('Workout', { exact: true }).first().click();
  await page.getByRole('tab', { name: 'To do' }).waitFor();
};

/** The ids of the cards shown, top to bottom. */
const cardIds = async (page: Page): Promise<number[]> => {
  // evaluateAll takes the cards present at that moment, even none, so callers wait for a card or
  // another sign of the loaded list first, or poll. The prefix is cut off and the rest made a
  // number: workout-card-301 gives 301.
  const ids = await page
    .locator('[data-testid^="workout-card-"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
  return ids.map((id) => Number(String(id).replace('workout-card-', '')));
};

const card = (page: Page, id: number) => page.getByTestId(`workout-card-${id}`);

const WELCOME = 'Warm up for';

describe('the workouts list', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp();
    await signInToHome(app.page);
  });
  afterAll(() => app?.close());

  it('lists to-do workouts from the earliest and past ones from the latest, with the program message', async () => {
    const { page } = app;
    await openWorkouts(page);

    // The first program's message shows once, with its Ok.
    await page.getByText(WELCOME, { exact: false }).waitFor();
    await page.getByText('Ok', { exact: true }).click();
    await page.getByText(WELCOME, { exact: false }).waitFor({ state: 'hidden' });

    // 45 and 303 share a date-time: the first program's stays first.
    expect(await cardIds(page)).toEqual([301, 302, 45, 303, 5]);
    await page.getByText('There are', { exact: false }).waitFor();
    expect(await page.getByText('There are', { exact: false }).innerText()).toContain('3 workout left');
    await card(page, 301).getByText('DAY 1', { exact: true }).waitFor();
    await card(page, 301).getByText('(Week 1)', { exact: true }).waitFor();

    await page.getByRole('tab', { name: 'Past' }).click();
    // Waits for a card of the Past tab before the ids are read; otherwise the list could still be
    // that of To do.
    await card(page, 304).waitFor();
    // 201 and 202 share a date-time: they keep their order.
    expect(await cardIds(page)).toEqual([304, 201, 202]);
    await card(page, 304).getByText('Completed', { exact: true }).waitFor();
    await card(page, 202).getByText('Skipped', { exact: true }).waitFor();
    // The sentence about the workouts left belongs to the To do tab. The cards waited for above
    // show that the Past tab has been drawn, which gives this zero its meaning.
    expect(await page.getByText('There are', { exact: false }).count()).toBe(0);

    // Only the program whose message was shown is marked; the emptied one is not.
    const marks = await page.evaluate(() => [
      window.localStorage.getItem('program_info_11'),
      window.localStorage.getItem('program_info_12'),
      window.localStorage.getItem('program_info_10'),
    ]);
    // The stored marker contains the message itself, not just a flag.
    expect(marks[0]).toContain(WELCOME);
    expect(marks.slice(1)).toEqual([null, null]);
  });

  it('does not show the message again after a reload', async () => {
    const { page, control } = app;
    await control.clearRequests();
    await page.reload();
    await page.getByText(COACH_NAME).first().waitFor();
    await openWorkouts(page);
    await card(page, 301).waitFor();
    // The log was cleared before the page reload, so this request belongs to the new load. It must
    // have been made before the absence of the message says anything.
    await eventually(async () => (await control.requests('client/programs')).length === 1);
    // Give the stored-marker check its time before asserting nothing opened.
    await page.waitForTimeout(800);
    expect(await page.getByTestId('program-info-modal').count()).toBe(0);
    expect(await page.getByText(WELCOME, { exact: false }).count()).toBe(0);
  });

  it('skips a pending workout after the confirmation, then reloads and shows it as skipped', async () => {
    const { page, control } = app;
    // Also drops the programs request of the test before, so that the single one awaited below is
    // the reload that follows the skip.
    await control.clearRequests();
    await card(page, 302).getByRole('button', { name: 'trash-outline' }).click();
    await page.getByText('Do you want to skip this workout?').waitFor();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();

    // eventually hands back the first truthy result. An empty array is truthy, so it is turned
    // into null to keep the polling going until the request is logged.
    const [skip] = await eventually(async () => {
      const seen = await control.requests('client/programs/workouts/302/skipped');
      return seen.length > 0 ? seen : null;
    });
    expect(skip.method).toBe('POST');
    await page.getByText('Workout skipped').first().waitFor();
    await eventually(async () => (await control.requests('client/programs')).length === 1);
    await page.getByText('Do you want to skip this workout?').waitFor({ state: 'hidden' });
    // The list may still show its old cards when the request has been logged, so the removal is
    // polled first. The comparison after it then checks that the other four kept their order.
    await eventually(async () => !(await cardIds(page)).includes(302));
    expect(await cardIds(page)).toEqual([301, 45, 303, 5]);

    await page.getByRole('tab', { name: 'Past' }).click();
    await card(page, 302).getByText('Skipped', { exact: true }).waitFor();
    // Returns to the tab the next test expects: it ends by waiting for card 301, which is a to-do
    // workout.
    await page.getByRole('tab', { name: 'To do' }).click();
  });

  it('opens the programs screen and switches its tabs', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Notes' }).click();
    await page.getByText('Informations', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Personal' }).waitFor();
    // The first program's message; the second's emptied message shows the placeholder.
    await page.getByText(WELCOME, { exact: false }).waitFor();
    // Exactly one placeholder: one of the two programs has a message and the other doesn't.
    expect(await page.getByText('No additional information').count()).toBe(1);

    await page.getByRole('tab', { name: 'Program' }).click();
    await page.getByText('four weeks of upper and lower days', { exact: false }).waitFor();
    await page.getByText('Conditioning twice a week.').waitFor();
    expect(await page.getByText(WELCOME, { exact: false }).count()).toBe(0);
    expect(await page.getByText('No additional information').count()).toBe(0);

    // More than one visible back button can match, and last() takes the one latest in the
    // document.
    await page.locator('[data-testid="title-back"]:visible').last().click();
    await page.getByText('Informations', { exact: true }).waitFor({ state: 'hidden' });
    await card(page, 301).waitFor();
    expect(appErrors(app)).toEqual([]);
  });
});

/*
 * Checks that two things pending at start, a welcome survey and an unfinished workout, both open
 * by themselves and in the right order.
 */
import { AppSession, eventually, openApp, signInToHome, visible } from './harness';

describe('what opens by itself after the start', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await signInToHome(app.page);
  });
  afterAll(() => app?.close());

  it('opens the welcome survey and, over it, the workout left open', async () => {
    const { page, control } = app;
    // Both triggers are in place before the reload, because they are acted on at start. The stored
    // id 304 belongs to the 'Mobility' workout.
    await control.patchState('initialState', { showSurvey: true });
    await page.evaluate(() => window.localStorage.setItem('last_workout_id', '304'));
    await page.reload();

    await visible(page.getByText('Mobility', { exact: true }))
      .first()
      .waitFor({ timeout: 20000 });
    await eventually(async () => (await control.requests('client/surveys')).length > 0);
    // Back from the workout lands on the survey beneath it, not on Home.
    await visible(page.getByTestId('title-back')).last().click();
    await visible(page.getByText('Welcome: about you', { exact: true })).waitFor({ timeout: 10000 });
  });
});

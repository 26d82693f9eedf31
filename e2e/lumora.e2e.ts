/*
 * Checks that the nutrition build shows its own Home entries, leaves the training ones out and
 * reaches a meal plan from the Nutrition menu. Its folder must be built beforehand, as openApp
 * throws when the page or the journeys marker is missing.
 */
import { AppSession, appErrors, openApp, signInToHome, visible } from './harness';

// The nutrition edition's own build for the journeys (dist-journeys-lumora), made beside the training one.
describe('the nutrition edition', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp('dist-journeys-lumora');
    await signInToHome(app.page);
  });
  afterAll(() => app?.close());

  it('shows its own Home entries and no training entries', async () => {
    const { page } = app;
    const entry = (label: string) => visible(page.getByText(label, { exact: true }));
    for (const label of ['Metrics', 'Progress', 'Nutrition']) await entry(label).first().waitFor();
    // count() doesn't wait, so it is read only after the loop above has seen Home's entries;
    // earlier, a half-loaded page would also give 0.
    expect(await entry('Workout').count()).toBe(0);
    expect(await entry('Weight history').count()).toBe(0);

    await entry('Nutrition').first().click();
    for (const label of ['Macros', 'Meal plans', 'Nutritional advice', 'Shopping list'])
      await entry(label).first().waitFor();
    await entry('Meal plans').first().click();
    await entry('Autumn plan').waitFor();
    expect(appErrors(app)).toEqual([]);
  });
});

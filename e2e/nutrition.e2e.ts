/*
 * Drives the meal plans, the nutritional advice and the shopping list in a real browser page, and
 * checks both what the screens show and what the sandbox server was asked. One session is opened
 * and signed in for the whole group, and the tests enter their screens from a freshly loaded Home.
 * Because server state outlives a test, those that patch the initial state put it back in a
 * finally block. Those that count requests clear the log first.
 */
import type { Locator, Page } from 'playwright-core';

import { AppSession, appErrors, COACH_NAME, eventually, openApp, signInToHome, visible } from './harness';
import { requestsTo } from './journeys';

/**
 * The match is on the whole string, so 'Add' does not also find 'Add food'.
 */
const text = (page: Page, value: string) => visible(page.getByText(value, { exact: true }));

/** Home again (a reload keeps the client signed in), then one entry of its nutrition group. */
const openFromHome = async (app: AppSession, group: string, entry: string) => {
  // A full load, not an in-app step back: a state patched just before is picked up here, and
  // leftovers of the previous screen are gone.
  await app.page.goto(app.sandbox.url);
  await app.page.getByText(COACH_NAME).first().waitFor();
  await text(app.page, group).first().click();
  await text(app.page, entry).first().click();
};

/**
 * Gives the vertical position of the first match, to compare which of two elements is higher on
 * the page. The element has to be rendered: boundingBox() gives null otherwise and the read of y
 * throws.
 */
const top = async (locator: Locator) => (await locator.first().boundingBox())!.y;

describe('nutrition', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await signInToHome(app.page);
  });
  // The optional call covers a failed openApp(), which leaves app unset.
  afterAll(() => app?.close());

  it('reads a meal plan day by day in English, with its chart, and opens a recipe', async () => {
    const { page } = app;
    await openFromHome(app, 'Nutrition', 'Meal plans');
    await text(page, '01/06/2025').waitFor();
    await text(page, 'Autumn plan').click();

    await text(page, 'Monday').waitFor();
    // Meals are absent until their day is opened. count() answers at once without waiting, so the
    // wait for 'Monday' has to come first.
    expect(await text(page, 'Breakfast').count()).toBe(0);
    await text(page, 'Monday').click();
    for (const shown of ['Breakfast', 'Oat flakes', '40g', 'or Unsweetened muesli', 'Lunch', 'Tomato pasta'])
      await text(page, shown).waitFor();
    // No English variant: the Italian field shows; a food without its record still shows.
    await text(page, 'Passata di pomodoro').waitFor();
    await text(page, 'Cena').waitFor();
    await text(page, 'Salmone al forno').waitFor();
    await text(page, '1850').waitFor();
    // The day's pie is drawn from the chart's own chunk.
    await eventually(async () => (await page.locator('svg path').count()) > 0);

    await visible(page.getByLabel('document-outline')).first().click();
    await text(page, 'Cook the pasta in salted water.').waitFor();
    // Also an immediate count: the wait for the cooking text above guarantees that the recipe is
    // on screen.
    expect(await text(page, 'Procedure').count()).toBe(2);
    expect(appErrors(app)).toEqual([]);
  });

  it('shows a day whose totals are all zero without a pie', async () => {
    const { page } = app;
    await openFromHome(app, 'Nutrition', 'Meal plans');
    await text(page, 'Autumn plan').click();
    await text(page, 'Tuesday').click();
    // Waiting for a meal of the day proves that Tuesday is open before the pie is counted; on a
    // day not yet drawn, zero would mean nothing.
    await text(page, 'Snack').waitFor();
    expect(await page.locator('svg path').count()).toBe(0);
  });

  it('shows the plan information, the source page for a test client, and a plan with hidden totals', async () => {
    const { page } = app;
    // Patched before openFromHome, since its page load is what brings the new flag to the client.
    await app.control.patchState('initialState', { isTest: true });
    try {
      await openFromHome(app, 'Nutrition', 'Meal plans');
      await text(page, 'Autumn plan').click();
      await text(page, 'Source').click();
      await text(page, 'Consult the database').waitFor();
    } finally {
      // Runs even when a wait above fails, so the tests that follow do not inherit the test-client
      // flag.
      await app.control.patchState('initialState', { isTest: false });
    }
    await openFromHome(app, 'Nutrition', 'Meal plans');
    await text(page, 'Autumn plan').click();
    await text(page, 'Show information').click();
    await text(page, 'Meal plan info').waitFor();
    await text(page, 'two litres').waitFor();
    await visible(page.locator('img')).first().waitFor();

    await openFromHome(app, 'Nutrition', 'Meal plans');
    await text(page, 'Summer plan').click();
    await text(page, 'Every day').click();
    await text(page, 'Rice salad').waitFor();
    // The summer plan hides its totals, so the label must be missing even though the meal itself
    // has been drawn.
    expect(await text(page, 'Calories').count()).toBe(0);
  });

  it('reads the same plan in Italian after the language changes', async () => {
    const { page } = app;
    await app.control.patchState('initialState', { locale: 'it' });
    try {
      // The menu entries are looked up in Italian too, so a locale that was not applied already
      // fails here. The plan's own name stays the same in both languages.
      await openFromHome(app, 'Alimentazione', 'Piani alimentari');
      await text(page, 'Autumn plan').click();
      await text(page, 'Monday').click();
      for (const shown of [
        'Colazione',
        'Fiocchi di avena',
        'Pranzo',
        'Pasta al pomodoro',
        'Passata di pomodoro',
      ])
        await text(page, shown).waitFor();
      expect(await text(page, 'Breakfast').count()).toBe(0);
    } finally {
      // Back to null, so that the next tests find the English labels again.
      await app.control.patchState('initialState', { locale: null });
    }
  });

  it('pages the nutritional advice', async () => {
    const { page } = app;
    // Empties the log so that the exact list of queries below holds requests of this test only.
    await app.control.clearRequests();
    await openFromHome(app, 'Nutrition', 'Nutritional advice');
    await text(page, 'Hydration guide').waitFor();
    await text(page, 'Fibre and digestion').waitFor();
    expect(await text(page, 'Plate proportions').count()).toBe(0);
    await text(page, 'Load more').click();
    await text(page, 'Eating out').waitFor();
    // The button goes away once the second page is in, which is how the screen tells that there is
    // nothing more to load.
    await text(page, 'Load more').waitFor({ state: 'hidden' });
    const asked = await requestsTo(app, 'client/nutritional-advices', 'GET', 2);
    // The first page is asked for without any page parameter, and "Load more" adds page 2. Query
    // values are compared as strings.
    expect(asked.map((r) => r.query)).toEqual([{}, { page: '2' }]);
  });

  it('adds two foods, ticks one (bought after the reload) and deletes the other with a swipe', async () => {
    const { page } = app;
    await app.control.clearRequests();
    await openFromHome(app, 'Nutrition', 'Shopping list');
    await text(page, 'Apples').waitFor();

    for (const food of ['Bread', 'Eggs']) {
      await text(page, 'Add food').first().click();
      await visible(page.getByPlaceholder('Insert the food name')).fill(food);
      await text(page, 'Add').click();
      // Each food must be listed before the next is added, which keeps the two POST requests in
      // the order checked below.
      await text(page, food).waitFor();
    }
    const added = await requestsTo(app, 'client/shopping-list', 'POST', 2);
    expect(added.map((r) => r.query)).toEqual([
      { name: 'Bread', available: '0' },
      { name: 'Eggs', available: '0' },
    ]);

    // Still to buy: above the "Purchased" heading, then below it once ticked.
    expect(await top(text(page, 'Bread'))).toBeLessThan(await top(text(page, 'Purchased')));
    // The sandbox gave the new foods ids in the order they were added: 100 is Bread and 101 is
    // Eggs.
    await visible(page.getByTestId('shopping-item-100').getByRole('button')).click();
    await requestsTo(app, 'client/shopping-list/100/toggle', 'POST');
    // Polled, because the row changes section some time after the toggle request has gone out.
    await eventually(async () => (await top(text(page, 'Bread'))) > (await top(text(page, 'Purchased'))));

    const row = visible(page.getByTestId('shopping-item-101'));
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    // The swipe starts 60 px inside the right edge at mid-height and ends 260 px inside it, a drag
    // of 200 px to the left. On a row at x = 0 and 400 px wide, that is from 340 to 140.
    await page.mouse.move(box.x + box.width - 60, y);
    await page.mouse.down();
    // The 12 steps send intermediate move events, so the row sees a drag rather than one jump.
    await page.mouse.move(box.x + box.width - 260, y, { steps: 12 });
    await page.mouse.up();
    await visible(page.getByTestId('shopping-delete-101')).click();
    await text(page, 'Eggs').waitFor({ state: 'hidden' });
    await requestsTo(app, 'client/shopping-list/101', 'DELETE');
    // Two adds, a tick and a delete happened since the log was cleared, yet the list was fetched
    // twice in all: a change does not fetch it again each time.
    expect(await app.control.requests('client/shopping-list', 'GET')).toHaveLength(2);
    expect(appErrors(app)).toEqual([]);
  });
});

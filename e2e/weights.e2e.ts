/*
 * Follows logged weights from the exercise search through adding, editing, commenting and
 * deleting, in a browser set to a zone fourteen hours ahead of UTC. The session is shared and the
 * tests build on each other: the entry added in the second test is edited in the third and deleted
 * in the last, while entry 701 comes with the demo data. Tests that send something clear the
 * request log first, then compare the logged body or query with what was entered. Days are checked
 * both in the form and in the request, since a zone conversion could spoil either.
 */
import type { Page } from 'playwright-core';

import { AppSession, appErrors, LoggedRequest, openApp, signInToHome, visible } from './harness';
import { requestsTo } from './journeys';

const entryCard = (page: Page, id: number) => visible(page.getByTestId(`history-item-${id}`));

const bodyOf = (request: LoggedRequest) => request.body as Record<string, unknown>;

// The id the sandbox gives the first entry it stores.
const NEW_ENTRY = 800;

describe('the weights log', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    // Far east of UTC, where adding hours to an entry's time would roll most days over.
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Pacific/Kiritimati' });
    // The offset is negative east of UTC: 14 hours times 60 gives -840. A browser that ignored the
    // override would fail here and not in a later day check.
    expect(await app.page.evaluate(() => new Date(2025, 2, 3).getTimezoneOffset())).toBe(-840);
    await signInToHome(app.page);
  });
  afterAll(() => app?.close());

  it('finds an exercise by part of its name and opens its history for a prescription', async () => {
    const { page } = app;
    await page.getByText('Weight history', { exact: true }).first().click();
    const search = visible(page.getByPlaceholder('Search exercise'));
    await search.waitFor();
    await visible(page.getByText('Bench press', { exact: true })).waitFor();

    // Capitals and a fragment on purpose: SQU has to find Back squat. The wait for Bench press to
    // disappear shows that the filter has been applied before the result is clicked.
    await search.fill('SQU');
    await visible(page.getByText('Bench press', { exact: true })).waitFor({ state: 'hidden' });
    await visible(page.getByText('Back squat', { exact: true })).click();
    await visible(page.getByText('3 Set', { exact: true }))
      .first()
      .waitFor();
    await visible(page.getByText('10 reps', { exact: true }))
      .first()
      .waitFor();
    await visible(page.getByRole('button', { name: 'Show detailed history' }))
      .first()
      .click();

    // From the weights list the specific history comes first: only the entries logged as 3 x 10.
    await visible(page.getByRole('tab', { name: 'Specific' })).waitFor();
    await entryCard(page, 701).waitFor();
    await entryCard(page, 702).waitFor();
    // Read after 701 and 702 have appeared, so the list is loaded and the missing 703 was filtered
    // out, not late.
    expect(await entryCard(page, 703).count()).toBe(0);
  });

  it('adds an entry with its rows, a note and a day from the date input, and shows it', async () => {
    const { page } = app;
    await app.control.clearRequests();
    await visible(page.getByRole('button', { name: 'Add weights' })).click();

    await visible(page.getByTestId('weight-input-0')).fill('90');
    await visible(page.getByTestId('value-input-0')).fill('10');
    // A new set repeats the row before it.
    await visible(page.getByRole('button', { name: 'Add set' })).click();
    await visible(page.getByRole('button', { name: 'Add set' })).click();
    // Both added sets start as copies, 90 by 10. Changing the third alone to 8 gives the rows 10,
    // 10, 8 expected in the request, and shows that the copies are independent of each other.
    await visible(page.getByTestId('value-input-2')).fill('8');
    await visible(page.getByPlaceholder('Insert a note')).fill('Felt strong');

    await visible(page.getByTestId('weight-date-field')).click();
    // A date input takes its value in the form year-month-day, whatever format the browser
    // displays.
    await page.locator('input[type="date"]').fill('2025-04-10');
    await page.getByTestId('modal-backdrop').click();
    // The modal has to be gone before Save is clicked, as its backdrop would catch the click.
    await page.locator('input[type="date"]').waitFor({ state: 'hidden' });
    expect(await visible(page.getByRole('textbox', { name: 'Date' })).inputValue()).toBe('2025-04-10');

    await visible(page.getByRole('button', { name: 'Save' })).click();
    const [stored] = await requestsTo(app, 'client/weights', 'POST');
    // The outer value is a number and stays 10 although the last row says 8; the rows keep their
    // texts as typed. They travel as one JSON string, so the order of weight and value inside each
    // row matters to this comparison.
    expect(bodyOf(stored)).toEqual({
      exercise_id: 41,
      sets: 3,
      type: 'reps',
      value: 10,
      weights: JSON.stringify([
        { weight: '90', value: '10' },
        { weight: '90', value: '10' },
        { weight: '90', value: '8' },
      ]),
      note: 'Felt strong',
      date: '2025-04-10',
    });
    await page.getByText('Weights added successfully').first().waitFor();

    // Back on the history, reloaded: the new entry first, with its rows and note.
    const card = entryCard(page, NEW_ENTRY);
    await card.waitFor();
    await card.getByText('10/04/2025').waitFor();
    await card.getByText('Felt strong').waitFor();
    expect(await card.getByText('90 Kg').count()).toBe(3);
    // The log was emptied when this test began, so a history request in it can't be the one that
    // first filled the list.
    expect((await app.control.requests('client/weights/weights-from-single-values')).length).toBeGreaterThan(
      0,
    );
  });

  // Each table row becomes a test of its own. The first needs the entry stored by the test above
  // and can't run alone.
  it.each`
    which                                        | id           | day
    ${'the new entry'}                           | ${NEW_ENTRY} | ${'2025-04-10'}
    ${'an entry written in the morning (09:12)'} | ${701}       | ${'2025-03-03'}
  `('edits $which and saves it untouched: the same day goes back', async ({ id, day }) => {
    const { page } = app;
    await app.control.clearRequests();
    await entryCard(page, id).getByRole('button', { name: 'pencil-outline' }).click();
    const date = visible(page.getByRole('textbox', { name: 'Date' }));
    await date.waitFor();
    // The form must show the right day before anything is touched; the check on the request then
    // covers the way back.
    expect(await date.inputValue()).toBe(day);

    await visible(page.getByRole('button', { name: 'Save' })).click();
    const [stored] = await requestsTo(app, 'client/weights', 'POST');
    // Adding and editing post to the same path, and weight_id is what names the entry being
    // changed.
    expect(bodyOf(stored)).toMatchObject({ weight_id: id, date: day });
    await entryCard(page, id).waitFor();
    await visible(page.getByRole('button', { name: 'Add weights' })).waitFor();
  });

  it('adds a comment, URL-encoded in the query, and counts it', async () => {
    const { page } = app;
    await app.control.clearRequests();
    const card = entryCard(page, 701);
    await card.getByText('Comments (2)').waitFor();
    const send = card.getByRole('button', { name: 'Send' });
    expect(await send.isDisabled()).toBe(true);

    // Holds the characters that have a meaning in a URL. Left unencoded, & would start a new
    // parameter and # would cut off the rest, so the query read back would no longer equal the
    // text.
    const text = 'Depth ok? 100% & #2 next=lighter';
    await card.getByPlaceholder('Write a comment').fill(text);
    await send.click();
    const [sent] = await requestsTo(app, 'client/weights/701/message', 'POST');
    expect(sent.query).toEqual({ text });
    await card.getByText('Comments (3)').waitFor();
    await card.getByText(text).waitFor();
    // The field is emptied after sending, so the same comment isn't left there to be sent again.
    expect(await card.getByPlaceholder('Write a comment').inputValue()).toBe('');
  });

  it('deletes the new entry through the confirmation', async () => {
    const { page } = app;
    await app.control.clearRequests();
    await entryCard(page, NEW_ENTRY).getByRole('button', { name: 'trash-outline' }).click();
    await page.getByText('Are you sure you want to delete these weights?').waitFor();
    await visible(page.getByRole('button', { name: 'Yes', exact: true })).click();

    await requestsTo(app, `client/weights/${NEW_ENTRY}`, 'DELETE');
    await entryCard(page, NEW_ENTRY).waitFor({ state: 'detached' });
    await entryCard(page, 701).waitFor();
    await page.getByText('Are you sure you want to delete these weights?').waitFor({ state: 'hidden' });
    // Asks for the path without a method, so one request in total means a single DELETE and no
    // other call to this entry.
    expect((await app.control.requests(`client/weights/${NEW_ENTRY}`)).length).toBe(1);
    expect(appErrors(app)).toEqual([]);
  });
});

/*
 * Drives the app in a browser through booking reservations and filling in surveys, and checks both
 * what the screen shows and which requests were sent. Each suite opens one session in beforeAll
 * and shares it, so its tests must run in order: each starts from the screen and the stored data
 * the one before it left behind. A test usually acts on the page, looks at the logged request for
 * its query or form parts, then waits for the screen to follow. Locators are built by small
 * functions that take a slot id or question index.
 */
import type { Locator } from 'playwright-core';

import { landscapePng, pdf } from '../sandbox/demoFiles';
import { AppSession, appErrors, COACH_NAME, eventually, openApp, visible } from './harness';
import { openFirst, partValue, pickDate, pickFile, requestsTo, signedIn } from './journeys';

describe('reservations', () => {
  let app: AppSession;
  // A function rather than a constant because app is assigned only in beforeAll; the page is
  // looked up when a test calls it.
  const slot = (id: number) => visible(app.page.getByTestId(`reservation-slot-${id}`));

  beforeAll(async () => {
    app = await openApp();
    await signedIn(app);
    await openFirst(
      visible(app.page.getByText('Reservations', { exact: true })).first(),
      visible(app.page.getByText('Functional training', { exact: true })),
    );
  });
  // If openApp rejects, app is still undefined; the optional call then avoids a second error on
  // top of the real one.
  afterAll(() => app?.close());

  it('books a slot with a message, which the query carries, and shows it booked', async () => {
    const { page, control } = app;
    await slot(101).getByRole('button', { name: 'Reserve' }).click();
    await visible(page.getByText('Insert message', { exact: true })).waitFor();
    await visible(page.getByPlaceholder('Leave blank to not send any messages')).fill('Knee still sore');
    // The slot cards have Reserve buttons of their own, so the dialog's button is taken as the
    // last match. Without last() the click would be refused as ambiguous.
    await visible(page.getByRole('button', { name: 'Reserve' }))
      .last()
      .click();

    const [booking] = await requestsTo(app, 'client/reservations/101/client', 'POST');
    expect(booking.query).toEqual({ real_start_date: '2027-01-11', message: 'Knee still sore' });
    expect(booking.body).toBeNull();
    await visible(page.getByText('Reservation confirmed')).waitFor();
    await slot(101).getByText('Reserved', { exact: true }).waitFor();
    // Counted after the slot already reads Reserved, so a second POST fired by the same click
    // would show up here as a length of 2.
    expect(await control.requests('client/reservations/101/client', 'POST')).toHaveLength(1);
  });

  it('shows the booking under the reserved tab and cancels it at once, without a confirmation', async () => {
    const { page } = app;
    await visible(page.getByRole('tab', { name: 'Reserved' })).click();
    await slot(101).waitFor();
    // Booking went to slot id 101, but cancelling goes to 600: the app has to use the id of the
    // reservation, not that of the slot the card is named after.
    await slot(101).getByRole('button', { name: 'Cancel' }).click();

    await requestsTo(app, 'client/reservations/600/client', 'DELETE');
    // count() reads the page at once without waiting, so it comes after the DELETE: the request
    // went out with no question answered in between.
    expect(await page.getByText('Are you sure you want to cancel?').count()).toBe(0);
    await visible(page.getByText('Reservation cancelled')).waitFor();
    await slot(101).waitFor({ state: 'detached' });
    // The booking that can no longer be cancelled stays, without a button.
    await slot(104)
      .getByText(/Time for cancellation/)
      .waitFor();
  });

  it('opens a day of the strip, and says so for a day without slots', async () => {
    const { page } = app;
    // Names match by substring unless exact is set, so a plain "Reserve" would also find the
    // "Reserved" tab and the click would fail on two matches.
    await visible(page.getByRole('tab', { name: 'Reserve', exact: true })).click();
    // The strip names its days by date and weekday; these two follow Monday 2027-01-11, the day
    // booked above. Opening the empty day first proves that the next click replaces the message
    // with slots.
    await visible(page.getByRole('button', { name: '13 Jan Wed' })).click();
    await visible(page.getByText('There are no availabilities for this date')).waitFor();
    await visible(page.getByRole('button', { name: '12 Jan Tue' })).click();
    await visible(page.getByText('Day availability', { exact: true })).waitFor();
    await slot(106).getByText('Open gym').waitFor();
    await slot(105)
      .getByText(/Time for booking/)
      .waitFor();
    expect(appErrors(app)).toEqual([]);
  });
});

// The tests share one request log. It is cleared just before the first Send, so the later counts
// add up across tests: 1 POST after the first welcome survey, 2 after the second, then a failed
// third and its repeat as the fourth. Adding or removing a submission shifts the expected numbers
// further down.
describe('surveys', () => {
  let app: AppSession;
  const card = (index: number) => visible(app.page.getByTestId(`survey-question-${index}`));
  // getComputedStyle reports colours in rgb() form, which is why RED is written that way: the two
  // are compared as plain strings.
  const borderOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).borderTopColor);
  const RED = 'rgb(255, 105, 97)';

  beforeAll(async () => {
    app = await openApp();
    // Must come before signing in, so that the flag is already set when the app starts up for this
    // client and decides whether to open the welcome form.
    await app.control.patchState('initialState', { showSurvey: true });
    await signedIn(app, false);
  });
  afterAll(() => app?.close());

  it('opens the welcome series at start, and refuses to send with a required answer missing', async () => {
    const { page, control } = app;
    await visible(page.getByText('Welcome: about you', { exact: true })).waitFor({ timeout: 20000 });
    // The welcome form has no back control, and leaves through "Fill in later".
    await visible(page.getByRole('button', { name: 'Fill in later' })).waitFor();

    // Questions 5 and 7 are left unanswered on purpose, to be the missing ones. Friday is ticked
    // before Monday so that the next test can tell click order from list order in the sent answer.
    await card(0).getByRole('textbox').fill('A stronger back');
    await card(1).getByRole('textbox').fill('7');
    await card(2).getByRole('radio', { name: 'Build muscle' }).click();
    await card(3).getByRole('checkbox', { name: 'Friday' }).click();
    await card(3).getByRole('checkbox', { name: 'Monday' }).click();
    await card(4).getByRole('radio', { name: 'Yes' }).click();
    await pickFile(page, card(6).getByRole('button', { name: 'Upload attachment' }), 'Document', {
      name: 'blood-tests.pdf',
      mimeType: 'application/pdf',
      buffer: pdf('Blood tests'),
    });
    await card(6).getByRole('button', { name: 'blood-tests.pdf' }).waitFor();

    // Empties the log so that the zero POSTs expected at the end of this test, and the totals in
    // the tests after it, count from here.
    await control.clearRequests();
    await visible(page.getByRole('button', { name: 'Send' })).click();
    await visible(page.getByText('Fill in the required answers')).waitFor();
    // The date and the photos are missing; the kind without a control does not count.
    await eventually(async () => (await borderOf(card(5))) === RED && (await borderOf(card(7))) === RED);
    // Read once, and only after the other two borders have turned red; checked earlier it could
    // pass simply because nothing had been marked yet.
    expect(await borderOf(card(8))).not.toBe(RED);
    // The list has scrolled to the first of them.
    await eventually(async () => {
      // boundingBox() is null while the card is not visible, and its y is measured from the top of
      // the viewport. The range 0 to 300 accepts a card whose top edge is near the top of the
      // screen, and polling lets the scroll finish.
      const box = await card(5).boundingBox();
      return box !== null && box.y >= 0 && box.y < 300;
    });
    expect(await control.requests('client/surveys', 'POST')).toHaveLength(0);
  });

  it('sends every kind of answer with the files in order, and opens the next survey of the series', async () => {
    const { page } = app;
    await pickDate(page, card(5).getByRole('button', { name: 'Insert the date' }), '2026-12-15');
    expect(await card(5).getByRole('textbox').inputValue()).toBe('2026-12-15');

    // The question offers several upload buttons; the first is the front slot, as the "Front
    // photo" button and the frontImage entry below confirm. One photo is enough to satisfy the
    // question.
    await pickFile(
      page,
      card(7).getByRole('button', { name: 'Upload attachment' }).first(),
      'Photos and videos',
      {
        name: 'front.png',
        mimeType: 'image/png',
        buffer: landscapePng(300, 400),
      },
    );
    await card(7).getByRole('button', { name: 'Front photo' }).waitFor();

    await visible(page.getByRole('button', { name: 'Send' })).click();
    await visible(page.getByText('Welcome: your goals', { exact: true })).waitFor();
    await visible(page.getByText('Survey completed successfully')).waitFor();

    const [sent] = await requestsTo(app, 'client/surveys', 'POST');
    // Only the start is matched, since a multipart content type goes on with a boundary that
    // differs between requests.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(sent.parts?.map((p) => p.name)).toEqual([
      'id',
      'questions',
      'media[]',
      'media[]',
      'mediasIndex',
      'isCompressed',
    ]);
    expect(partValue(sent, 'id')).toBe('201');
    expect(partValue(sent, 'isCompressed')).toBe('true');
    // Both files travel under the same part name, so their order alone links them to mediasIndex:
    // the first media[] is the PDF of question 6, the second the photo of question 7. The image is
    // checked by type family only, which leaves its exact format open.
    expect(sent.parts?.filter((p) => p.name === 'media[]')).toEqual([
      expect.objectContaining({ filename: 'blood-tests.pdf', mimeType: 'application/pdf' }),
      expect.objectContaining({ mimeType: expect.stringMatching(/^image\//) }),
    ]);
    expect(JSON.parse(partValue(sent, 'mediasIndex')!)).toEqual([
      { questionIndex: 6, type: 'other' },
      { questionIndex: 7, type: 'image', progressType: 'frontImage' },
    ]);
    const questions = JSON.parse(partValue(sent, 'questions')!);
    // Choices go out as option positions in the order clicked, so Friday then Monday gives [2, 0],
    // and Yes gives 1. The two file questions carry no answer key, which reads back as undefined,
    // while the question without a control keeps an explicit null; toEqual tells the two apart
    // here.
    expect(questions.map((q: { answer?: unknown }) => q.answer)).toEqual([
      'A stronger back',
      '7',
      'Build muscle',
      [2, 0],
      1,
      '2026-12-15',
      undefined,
      undefined,
      null,
    ]);
    expect(questions[8]).toEqual({
      type: 'scale',
      question: 'Rate your motivation',
      answer: null,
      answers: null,
      subType: 'stars',
    });
    // Nothing carried over from the first survey.
    expect(await card(0).getByRole('textbox').inputValue()).toBe('');
  });

  it('lands on Home after the last survey of the series', async () => {
    const { page } = app;
    await card(0).getByRole('textbox').fill('Running 10 km');
    await visible(page.getByRole('button', { name: 'Send' })).click();
    await visible(page.getByText(COACH_NAME)).first().waitFor();
    await visible(page.getByText('Surveys', { exact: true })).waitFor();
    // One POST for each of the two welcome surveys since the log was cleared.
    expect(await app.control.requests('client/surveys', 'POST')).toHaveLength(2);
  });

  it('keeps every answer when a submission is answered 500, and sends them again', async () => {
    const { page, control } = app;
    await visible(page.getByText('Surveys', { exact: true })).click();
    await visible(page.getByText('Weekly check-in', { exact: true })).click();
    await card(0).getByRole('textbox').fill('72.5');
    await card(1).getByRole('textbox').fill('Slept badly');
    // Has to be set up before Send. It applies to a single POST: the first Send gets the 500 and
    // the second, with nothing retyped, goes through.
    await control.next({
      path: 'client/surveys',
      method: 'POST',
      status: 500,
      body: { success: false, data: {}, message: 'Server down' },
    });
    await visible(page.getByRole('button', { name: 'Send' })).click();
    await visible(page.getByText('Server down')).waitFor();
    expect(await card(0).getByRole('textbox').inputValue()).toBe('72.5');
    expect(await card(1).getByRole('textbox').inputValue()).toBe('Slept badly');

    await visible(page.getByRole('button', { name: 'Send' })).click();
    await visible(page.getByText('Survey completed successfully')).waitFor();
    // The failed attempt is logged as well, so the repeat is the fourth POST, at index 3.
    const sent = await requestsTo(app, 'client/surveys', 'POST', 4);
    expect(JSON.parse(partValue(sent[3], 'questions')!).map((q: { answer: unknown }) => q.answer)).toEqual([
      '72.5',
      'Slept badly',
    ]);
    // A survey opened from the list goes to Home once sent.
    await visible(page.getByText(COACH_NAME)).first().waitFor();
  });

  it('opens a past answer read-only', async () => {
    const { page } = app;
    await visible(page.getByText('Surveys', { exact: true })).click();
    await visible(page.getByRole('tab', { name: 'Completed' })).click();
    await visible(page.getByText('December check-in', { exact: true })).click();
    await card(0).waitFor();
    expect(await card(0).getByRole('textbox').inputValue()).toBe('Better than November');
    expect(await card(0).getByRole('textbox').isEditable()).toBe(false);
    // A stored zero has to appear as 0 and not as an empty field.
    expect(await card(1).getByRole('textbox').inputValue()).toBe('0');
    expect(await card(2).getByRole('radio', { name: 'Build muscle' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(await card(3).getByRole('checkbox', { name: 'Monday' }).getAttribute('aria-checked')).toBe('true');
    // getAttribute gives null when the attribute is absent, so an unticked option must state
    // "false" explicitly to pass.
    expect(await card(3).getByRole('checkbox', { name: 'Wednesday' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    expect(await card(3).getByRole('checkbox', { name: 'Friday' }).getAttribute('aria-checked')).toBe('true');
    // Stored as "0", it reads as No.
    expect(await card(4).getByRole('radio', { name: 'No' }).getAttribute('aria-checked')).toBe('true');
    expect(await card(5).getByRole('textbox').inputValue()).toBe('2026-11-20');
    await card(6).getByRole('button', { name: 'blood-tests.png' }).waitFor();
    await card(7).getByRole('button', { name: 'Front photo' }).waitFor();
    // Read without waiting, so it follows the wait for the photo: by then the card is drawn, and a
    // zero means the upload buttons really are left out.
    expect(await card(7).getByRole('button', { name: 'Upload attachment' }).count()).toBe(0);
    expect(await card(8).getByRole('textbox').inputValue()).toBe('7');
    expect(await visible(page.getByRole('button', { name: 'Send' })).count()).toBe(0);
    expect(appErrors(app)).toEqual([]);
  });
});

/*
 * Drives the web build in Chromium against the sandbox server and checks the notifications,
 * reminders, noticeboard and purchase lists. Each describe block opens one session in beforeAll,
 * and its tests share that page, so they must run in order: a test starts from the screen, the
 * request log and the data that the ones before it left. Results are read from two sides, the text
 * visible on the page and the requests the sandbox logged. Failures and special replies are queued
 * with control.next before the step that triggers the request.
 */
import type { Page } from 'playwright-core';

import { AppSession, appErrors, eventually, LoggedRequest, openApp, visible } from './harness';
import { homeStackHas, isSelected, openFirst, requestsTo, signedIn, tab } from './journeys';

const queryOf = (request: LoggedRequest) => request.query;

/** The page hides and shows again, as when the client leaves for a web page and comes back. */
const leaveAndReturn = async (page: Page) => {
  // Both states are needed, in this order, so that listeners see a full departure and return; the
  // page is left reporting "visible" afterwards.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // An own property on document shadows the browser's read-only getter. It has to be
      // configurable, or the second pass of the loop would throw when it redefines it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      // Redefining the property fires nothing by itself, so the event is sent by hand, after the
      // getter is in place, for listeners to read the new state.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
};

describe('the notifications tab', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await signedIn(app);
  });
  // The optional call covers a beforeAll that failed inside openApp: app is then still unset, and
  // openApp has already closed what it started.
  afterAll(() => app?.close());

  it('offers a retry when the first load fails, and lists the first page once it succeeds', async () => {
    const { page, control } = app;
    // Queued before the tab is first opened, so the first load meets the 500. With times at 1 the
    // request sent by Retry gets the normal answer.
    await control.next({ path: 'client/notifications', status: 500, times: 1 });
    const retry = visible(page.getByText('Retry', { exact: true }));
    // Waits for the Retry text rather than a list row, because the failed load is the expected
    // outcome of this tap.
    await openFirst(tab(page, 'Notifications'), retry);
    await retry.click();
    await visible(page.getByText('New on the noticeboard')).waitFor();
  });

  it('pages on with the same time snapshot until the last page', async () => {
    const { page } = app;
    // The log is oldest first, so this is the load that failed in the test before; it stays in the
    // log and counts towards the three requests expected below.
    const [first] = await requestsTo(app, 'client/notifications', 'GET', 1);
    await visible(page.getByText('Load more', { exact: true })).click();
    await visible(page.getByText('Your first program')).waitFor();
    const seen = (await requestsTo(app, 'client/notifications', 'GET', 3)).map(queryOf);
    // The failed first page, its retry and then the next page: a retry asks for page 1 again
    // instead of moving on.
    expect(seen.map((q) => q.page)).toEqual(['1', '1', '2']);
    // The retried first page adopted its snapshot; the next page kept it.
    expect(seen[2].time).toBe(seen[1].time);
    // Checks only the shape of the snapshot, such as "2025-03-03 09:12:00", not that it is close
    // to the current time.
    expect(seen[1].time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(first.query.page).toBe('1');
    // The "hidden" state is also met when the button has left the page altogether.
    await visible(page.getByText('Load more', { exact: true })).waitFor({ state: 'hidden' });
  });

  // Cases that open a screen end with Home selected, so this brings the list back for the next row
  // of the table; without it the next title would not be visible to click.
  const backToNotifications = async (page: Page) => {
    await tab(page, 'Notifications').click();
    await visible(page.getByText('New on the noticeboard')).waitFor();
  };

  it.each([
    ['New on the noticeboard', 'NoticeDetail', 'Gym closed on Monday'],
    ['Your coach commented on a weight entry', 'WeightHistoryDetail', 'Back squat'],
    ['A new program is ready', 'WorkoutsList', 'To do'],
  ])('opens "%s" on its screen in the Home tab (%s)', async (title, route, shown) => {
    const { page } = app;
    await visible(page.getByText(title)).click();
    await visible(page.getByText(shown, { exact: true }))
      .first()
      .waitFor();
    // isSelected reads the attribute once without waiting, so it is polled until the tab switch
    // has happened.
    await eventually(() => isSelected(page, 'Home'));
    if (route === 'WorkoutsList') {
      // The program's message shows over the list the first time.
      const ok = visible(page.getByText('Ok', { exact: true }));
      // The message has to be closed before the case goes on to tap the Notifications tab. If it
      // doesn't show within five seconds the case fails.
      await ok.waitFor({ timeout: 5000 });
      await ok.click();
      await ok.waitFor({ state: 'hidden' });
    }
    await backToNotifications(page);
  });

  it.each([
    ['A new meal plan', 'MealPlan'],
    ['New macros', 'Macro'],
    ['Nutritional advice', 'NutritionalAdvice'],
    ['Your coach booked a session', 'Reservation'],
    ['A session was cancelled', 'Reservation'],
  ])('opens "%s" in the Home tab once its screen is there (%s), else stays', async (title, route) => {
    const { page } = app;
    await visible(page.getByText(title)).click();
    // homeStackHas searches the text of HomeStack.tsx, for example for "name: 'MealPlan'", so the
    // branch follows the source on disk and not the build being served. A build older than that
    // source can be held to the wrong expectation.
    if (homeStackHas(route)) {
      await eventually(() => isSelected(page, 'Home'));
      await backToNotifications(page);
    } else {
      // There is no event to wait for when nothing should happen, so a fixed second gives a wrong
      // navigation time to show itself.
      await page.waitForTimeout(1000);
      expect(await isSelected(page, 'Notifications')).toBe(true);
      await visible(page.getByText(title)).waitFor();
    }
  });

  it.each([['An older notice'], ['Welcome to the app']])(
    'stays on the list for "%s", which names no screen to open',
    async (title) => {
      const { page } = app;
      await visible(page.getByText(title)).click();
      await page.waitForTimeout(1000);
      expect(await isSelected(page, 'Notifications')).toBe(true);
      await visible(page.getByText(title)).waitFor();
      // The session's console errors pile up from its start, but appErrors drops the browser's
      // "Failed to load resource" lines, so the 500 forced in the first test doesn't fail this
      // check.
      expect(appErrors(app)).toEqual([]);
    },
  );

  it('opens a notice from an opened push notification', async () => {
    const { page } = app;
    // The hook exists only in builds made for the journeys. If it were absent the optional call
    // would do nothing, and the wait on the next line would time out.
    await page.evaluate(() => window.__marivoPush?.open({ data: { routeName: 'NoticeDetail', id: 6 } }));
    await visible(page.getByText('Welcome to the noticeboard', { exact: true })).waitFor();
    await eventually(() => isSelected(page, 'Home'));
  });
});

describe('the reminders tab', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await signedIn(app);
  });
  afterAll(() => app?.close());

  it('shows a period with its start and end, and pages on with the same snapshot', async () => {
    const { page } = app;
    await openFirst(tab(page, 'Reminders'), visible(page.getByText('Weigh in before breakfast')));
    const holiday = visible(page.getByText('Holiday week: lighter sessions'));
    await holiday.waitFor();
    // Playwright refuses to wait on a locator with several matches, and more than one period may
    // show a start, hence first().
    await visible(page.getByText('Start:').first()).waitFor();
    await visible(page.getByText('Load more', { exact: true })).click();
    await visible(page.getByText('Competition prep starts')).waitFor();
    const seen = (await requestsTo(app, 'client/reminders', 'GET', 2)).map(queryOf);
    // Two entries exactly: the tab loads page 1 once, and "Load more" adds only page 2.
    expect(seen.map((q) => q.page)).toEqual(['1', '2']);
    expect(seen[1].time).toBe(seen[0].time);
    await visible(page.getByText('Load more', { exact: true })).waitFor({ state: 'hidden' });
  });
});

describe('the noticeboard', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await signedIn(app);
  });
  afterAll(() => app?.close());

  it('pages the board by its next page', async () => {
    const { page } = app;
    await openFirst(
      page.getByText('Noticeboard', { exact: true }).first(),
      visible(page.getByText('Gym closed on Monday')),
    );
    await visible(page.getByText('2 Attachments')).waitFor();
    await visible(page.getByText('Load more', { exact: true })).click();
    await visible(page.getByText('Welcome to the noticeboard', { exact: true })).waitFor();
    const seen = (await requestsTo(app, 'client/notices', 'GET', 2)).map(queryOf);
    // Whole query objects are compared, so an extra parameter would fail too. The board's first
    // request carries no query at all and the second only the page, with no time snapshot as in
    // the two tabs above.
    expect(seen).toEqual([{}, { page: '2' }]);
    await visible(page.getByText('Load more', { exact: true })).waitFor({ state: 'hidden' });
  });

  it('opens a notice and its attachments', async () => {
    const { page, context } = app;
    // Relies on the board still being open from the test before; several notices can offer "Show
    // all", so the first is taken.
    await visible(page.getByText('Show all', { exact: true }))
      .first()
      .click();
    await visible(page.getByText('Announcement', { exact: true })).waitFor();
    await visible(page.getByText('Attachments', { exact: true })).waitFor();

    await visible(page.getByRole('button', { name: 'new-layout.png' })).click();
    const close = visible(page.getByRole('button', { name: 'Close' }));
    await close.waitFor();
    await close.click();
    await close.waitFor({ state: 'hidden' });

    // The wait for the new tab starts before the click, otherwise a tab that opens at once could
    // be missed.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      visible(page.getByRole('button', { name: 'summer-timetable.pdf' })).click(),
    ]);
    // A new tab can exist before it has reached its address, so the address is polled.
    await eventually(() => opened.url().endsWith('/files/demo/document.pdf'));
    await opened.close();
    expect(appErrors(app)).toEqual([]);
  });

  it('opens no attachment whose address leads off http, https or the app’s own origin', async () => {
    const { page, context, control } = app;
    const fetched: string[] = [];
    // Set on the context so that it also covers tabs a click might open. Requests outside the
    // app's origin are noted, and those for evil.example are cut off, so the test never reaches a
    // real host.
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (!url.startsWith(new URL(page.url()).origin)) fetched.push(url);
      return url.includes('evil.example') ? route.abort() : route.continue();
    });
    // Addresses that look local can still lead elsewhere: "//evil.example/doc.pdf" takes the
    // page's scheme with another host, and browsers read a backslash in an http address as a
    // slash, so "/\evil.example/doc.pdf" ends up at the same place.
    const attachment = (filename: string, file_url: string, type = 'pdf') => ({
      id: 1,
      type,
      filename,
      file_url,
    });
    // Has to be queued before the notice is opened below, since it replaces the answer to that
    // request.
    await control.next({
      path: 'client/notices/6',
      body: {
        success: true,
        message: '',
        data: {
          notice: {
            title: 'Hostile files',
            publish_at: '01/03/2025',
            description: '',
            image_url: 'javascript:alert(1)',
            attachments: [
              attachment('protocol-relative.pdf', '//evil.example/doc.pdf'),
              attachment('backslash.pdf', '/\\evil.example/doc.pdf'),
              attachment('script.pdf', 'javascript:alert(1)'),
              attachment('local.pdf', 'file:///etc/hosts'),
              attachment('picture.png', '//evil.example/a.png', 'image'),
            ],
          },
        },
      },
    });
    await page.evaluate(() => window.__marivoPush?.open({ data: { routeName: 'NoticeDetail', id: 6 } }));
    await visible(page.getByText('Hostile files', { exact: true })).waitFor();
    // Counted once the notice is showing and before the first click, so any tab above this number
    // came from an attachment.
    const pagesBefore = context.pages().length;
    for (const name of ['protocol-relative.pdf', 'backslash.pdf', 'script.pdf', 'local.pdf', 'picture.png'])
      await visible(page.getByRole('button', { name })).click();
    // As with the notifications that open nothing, a short fixed wait lets an unwanted tab or
    // request appear before the checks.
    await page.waitForTimeout(300);
    expect(context.pages()).toHaveLength(pagesBefore);
    // An opened picture is shown in a viewer with a Close button, so none on the page means
    // picture.png didn't open there either.
    expect(await visible(page.getByRole('button', { name: 'Close' })).count()).toBe(0);
    expect(fetched.filter((url) => url.includes('evil.example'))).toEqual([]);
    expect(appErrors(app)).toEqual([]);
    // Takes the handler off again, so later requests in this context are neither recorded nor cut
    // off.
    await context.unroute('**/*');
  });
});

describe('packages and subscriptions', () => {
  let app: AppSession;
  const paymentPages: string[] = [];

  beforeAll(async () => {
    app = await openApp();
    // The payment provider's pages, answered here instead of on the internet.
    await app.context.route('https://payments.example.com/**', (route) => {
      // The handler sits on the context because checkout opens in a second tab, which a handler on
      // the first page alone would not cover.
      paymentPages.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Checkout</p>' });
    });
    await signedIn(app);
  });
  afterAll(() => app?.close());

  // Starts from Home, so a test that uses it must find Home showing. The first tap is repeated
  // until the entry appears, since the tree may still be rebuilt after sign-in; `shown` is a text
  // from the loaded list and proves the entry's screen has its data.
  const openMenuEntry = async (page: Page, entry: string, shown: string) => {
    await openFirst(page.getByText('Purchases', { exact: true }).first(), page.getByText(entry).first());
    await page.getByText(entry, { exact: true }).first().click();
    await visible(page.getByText(shown)).first().waitFor();
  };

  it('opens the payment page in a new tab and reloads the detail on return, then keeps the list when its reload fails', async () => {
    const { page, context, control } = app;
    await openMenuEntry(page, 'Packages', 'Summer Shred 8 weeks');
    await visible(page.getByText('Summer Shred 8 weeks')).click();
    const buy = visible(page.getByText('Buy now', { exact: true }));
    await buy.waitFor();
    // Makes sure the first detail load is in the log before requests are counted below.
    await requestsTo(app, 'client/workout-packages/2', 'GET', 1);

    const [checkout] = await Promise.all([context.waitForEvent('page'), buy.click()]);
    await eventually(() => checkout.url() === 'https://payments.example.com/checkout/2');
    await eventually(() => paymentPages.includes('https://payments.example.com/checkout/2'));
    await checkout.close();

    // Taken as a baseline instead of assuming a number: if the log holds 1 request here, the
    // return must bring it to 2.
    const before = (await control.requests('client/workout-packages/2')).length;
    await leaveAndReturn(page);
    await requestsTo(app, 'client/workout-packages/2', 'GET', before + 1);
    await buy.waitFor();
    // Leaves time for a second reload to arrive, so that the exact count on the next line shows
    // one return causes one reload.
    await page.waitForTimeout(300);
    expect(await control.requests('client/workout-packages/2')).toHaveLength(before + 1);

    // Back on the list, the raised flag reloads it; that reload fails and the list stays.
    const lists = (await control.requests('client/one-time-purchases')).length;
    // Queued before going back, because the list asks again as soon as it is shown.
    await control.next({ path: 'client/one-time-purchases', status: 500, times: 1 });
    await visible(page.getByTestId('title-back')).click();
    await requestsTo(app, 'client/one-time-purchases', 'GET', lists + 1);
    await visible(page.getByText('Summer Shred 8 weeks')).waitFor();
    await visible(page.getByText('Strength Starter')).waitFor();
    // The first back left the detail for the list; this one leaves the list, so the next test can
    // open the Purchases menu again.
    await visible(page.getByTestId('title-back')).click();
  });

  it('keeps a withdrawn package with an active subscription manageable', async () => {
    const { page } = app;
    await openMenuEntry(page, 'Subscriptions', 'Legacy Coaching');
    await visible(page.getByText('Legacy Coaching')).click();
    await visible(page.getByText('Not available', { exact: true })).waitFor();
    await visible(page.getByText('Manage subscription', { exact: true })).waitFor();
    await visible(page.getByText('Cancel subscription', { exact: true })).waitFor();
    // Goes back one step only, to the subscriptions list, where the next test begins.
    await visible(page.getByTestId('title-back')).click();
  });

  it('cancels a subscription through the confirmation, and the list shows it cancelled', async () => {
    const { page, control } = app;
    // There is no navigation first: the list is already open from the test before, and running
    // this test alone would fail here.
    await visible(page.getByText('Monthly Coaching')).click();
    await visible(page.getByText('Cancel subscription', { exact: true })).click();
    await visible(page.getByText('Are you sure you want to cancel this subscription?')).waitFor();
    await visible(page.getByText('Yes', { exact: true })).click();
    await visible(page.getByText('Your subscription has been cancelled')).first().waitFor();
    const deletes = await requestsTo(app, 'client/subscriptions/601', 'DELETE', 1);
    expect(deletes).toHaveLength(1);
    await visible(page.getByText('Cancelled', { exact: true })).waitFor();
    // Counted again once the list shows the change, which catches a second DELETE sent after the
    // first check.
    expect(await control.requests('client/subscriptions/601', 'DELETE')).toHaveLength(1);
    expect(appErrors(app)).toEqual([]);
  });
});

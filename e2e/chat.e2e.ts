/*
 * Plays the client's side of the chat in a browser page, while `app.control` plays the coach,
 * drops the sockets and gives back the requests the app has sent. One session is opened before the
 * tests and shared by them, so they must run in the order written: the media test looks for the
 * photo sent before it, and the wipe-out test for a message that arrived after the reconnection.
 * Tests that examine requests mostly clear the log first. What appears on the page is awaited or
 * polled, and an absence is checked after something else has shown that the page is up to date.
 */
import type { Locator } from 'playwright-core';

import { landscapePng } from '../sandbox/demoFiles';
import { AppSession, appErrors, eventually, LoggedRequest, openApp, visible } from './harness';
import { openFirst, requestsTo, signedIn } from './journeys';

/**
 * The part of the control server's answer that the deletion test needs: the id by which it then
 * deletes the message.
 */
type SentMessage = { message: { id: number } };

/**
 * Polls until exactly one visible element has this text. A message added twice, for instance from
 * the send's answer and again from the socket, would keep the count at two and fail.
 */
const shownOnce = (app: AppSession, text: string) =>
  eventually(async () => (await visible(app.page.getByText(text, { exact: true })).count()) === 1);

/** A toast that has gone stays in the page, moved above its top: only one on screen counts. */
const onScreenCount = (locator: Locator) =>
  locator.evaluateAll((elements) => elements.filter((e) => e.getBoundingClientRect().bottom > 0).length);

/**
 * The queries of the conversation loads in the log, in order, for comparing their page and time.
 */
const pageRequests = async (app: AppSession) =>
  (await app.control.requests('conversation', 'GET')).map((r: LoggedRequest) => r.query);

describe('the chat with the coach', () => {
  let app: AppSession;
  // The picked photo's name as it was uploaded (the attach flow may re-encode it).
  let uploadedName = '';

  beforeAll(async () => {
    app = await openApp();
    // The usual case: the client has one conversation, which opens directly.
    await app.control.patchState('chat', { visible: [1] });
    // Signing in comes after the state is patched, so the app already finds a single conversation
    // when it first asks for its chats.
    await signedIn(app);
    // The seeded messages end in their number. Seeing (#45) means the newest page is drawn, and
    // (#1) below marks the very first message.
    await openFirst(app.page.getByRole('tab', { name: 'Chat' }), visible(app.page.getByText(/\(#45\)$/)));
  });
  // If openApp failed, app was never assigned; the optional call keeps that first error from being
  // followed by a second one here.
  afterAll(() => app?.close());

  it('opens the single conversation directly, without a back control', async () => {
    const { page } = app;
    await visible(page.getByRole('heading', { name: 'Rasmelle Vidal' })).waitFor();
    // A count does not wait, so it is taken only after the heading shows that the conversation is
    // on screen.
    expect(await visible(page.getByTestId('title-back')).count()).toBe(0);
    expect(await app.control.requests('conversation/read', 'PUT')).not.toHaveLength(0);
  });

  it('loads previous messages from the same snapshot until the first', async () => {
    const { page } = app;
    // A locator is looked up anew at each use, so this one serves both clicks and the final wait
    // for the button to go.
    const more = visible(page.getByRole('button', { name: 'Load previous messages' }));
    await more.click();
    // Waits for the second page to be requested before clicking again, so that the second click
    // asks for the third page.
    await eventually(async () => (await pageRequests(app)).some((q) => q.page === '2'));
    await more.click();
    await visible(page.getByText(/\(#1\)$/)).waitFor();
    await more.waitFor({ state: 'hidden' });
    const queries = await pageRequests(app);
    // The log has not been cleared since the app opened, so it holds the opening load and one load
    // for each of the two clicks.
    expect(queries.map((q) => q.page)).toEqual(['1', '2', '3']);
    // A set of size one means the three pages carried the same time, so messages written in the
    // meantime cannot shift the page borders.
    expect(new Set(queries.map((q) => q.time)).size).toBe(1);
  });

  it('sends a text with its fields in the query and the body, and shows it once', async () => {
    const { page } = app;
    await app.control.clearRequests();
    await visible(page.getByLabel('Message', { exact: true })).fill('See you on Monday');
    await visible(page.getByRole('button', { name: 'paper-plane-outline' })).click();
    const [sent] = await requestsTo(app, 'conversation', 'POST');
    // Query values are always text, so the id and the flag are strings here, while the JSON body
    // below keeps them as a number and a boolean.
    expect(sent.query).toEqual({ message: 'See you on Monday', conversationId: '1', isCompressed: 'true' });
    expect(sent.body).toEqual({ message: 'See you on Monday', conversationId: 1, isCompressed: true });
    await shownOnce(app, 'See you on Monday');
    expect(await visible(page.getByLabel('Message', { exact: true })).inputValue()).toBe('');
  });

  it("shows the coach's message from the socket once, without a reload", async () => {
    await app.control.clearRequests();
    const { delivered } = await app.control.post('chat/coach-message', { message: 'Live from the coach' });
    // One delivery means that a single socket is subscribed, which is this page's.
    expect(delivered).toBe(1);
    await shownOnce(app, 'Live from the coach');
    // No conversation load was logged, so the text on screen can only have come through the
    // socket.
    expect(await app.control.requests('conversation', 'GET')).toHaveLength(0);
  });

  it('catches up after the socket drops and pusher-js reconnects by itself', async () => {
    // The sockets stay refused for 300 ms, and the coach's message is posted at once to fall into
    // that gap; the count of 0 confirms that nobody received it live.
    await app.control.post('chat/drop-sockets', { downMs: 300 });
    const { delivered } = await app.control.post('chat/coach-message', {
      message: 'Sent while you were away',
    });
    expect(delivered).toBe(0);
    // The longer limit leaves pusher-js time to notice the loss and reconnect at its own pace
    // before the app asks for what it missed.
    await eventually(
      async () => (await app.control.requests('conversation/loadMessagesFromLastMessageLoaded')).length > 0,
      20000,
    );
    await shownOnce(app, 'Sent while you were away');
    // The channel works again afterwards.
    await app.control.post('chat/coach-message', { message: 'Back online' });
    await shownOnce(app, 'Back online');
  });

  it('shows "Message deleted" in place of a deleted message', async () => {
    const sent = await app.control.post<SentMessage>('chat/coach-message', { message: 'Ignore this one' });
    // The message has to be on screen before it is deleted, or the test would not show a bubble
    // being replaced.
    await shownOnce(app, 'Ignore this one');
    await app.control.post('chat/delete', { conversationId: 1, messageId: sent.message.id });
    await visible(app.page.getByText('Message deleted', { exact: true })).waitFor();
    expect(await visible(app.page.getByText('Ignore this one', { exact: true })).count()).toBe(0);
  });

  it('sends a picked image as one multipart request and ends its loading toast', async () => {
    const { page } = app;
    await app.control.clearRequests();
    await visible(page.getByRole('button', { name: 'Upload attachment' })).click();
    // Listening starts together with the click, because the file chooser could open before a
    // listener added afterwards.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('menuitem', { name: 'Photos and videos' }).click(),
    ]);
    await chooser.setFiles({ name: 'progress.png', mimeType: 'image/png', buffer: landscapePng(200, 120) });
    const [upload] = await requestsTo(app, 'conversation', 'POST');
    // An array comparison, so the order of the parts counts as well as their names.
    expect(upload.parts?.map((p) => p.name)).toEqual([
      'type',
      'filename',
      'mime_type',
      'file',
      'conversationId',
      'isCompressed',
    ]);
    // A partial match, since the query also carries the file's description, which is checked
    // separately below.
    expect(upload.query).toMatchObject({ type: 'image', conversationId: '1', isCompressed: 'true' });
    // The query copy of the file keeps its name and type, not the browser's inline address.
    const filePart = upload.parts?.find((p) => p.name === 'file');
    uploadedName = filePart?.filename ?? '';
    expect(uploadedName).toMatch(/^progress\.(png|jpe?g)$/);
    // The query holds the file as JSON text. Its name and type are compared with those of the
    // uploaded part rather than with the picked file, so the two must agree even when the image
    // was re-encoded.
    expect(JSON.parse(String(upload.query.file))).toEqual({
      filename: uploadedName,
      name: uploadedName,
      type: filePart?.mimeType,
    });
    await visible(page.getByRole('button', { name: uploadedName })).waitFor();
    await eventually(async () => (await onScreenCount(page.getByText('Loading...', { exact: true }))) === 0);
    // Counted again after the toast has gone, so a second send during the upload would show up.
    expect(await app.control.requests('conversation', 'POST')).toHaveLength(1);
  });

  it("opens the conversation's media and pages through it", async () => {
    const { page } = app;
    await app.control.clearRequests();
    await visible(page.getByTestId('title-action')).click();
    await visible(page.getByRole('heading', { name: 'Medias and documents' })).waitFor();
    // The name was stored by the image test, which must have run before this one.
    await visible(page.getByRole('button', { name: uploadedName })).waitFor();
    const more = visible(page.getByRole('button', { name: 'Load more' }));
    await more.click();
    await visible(page.getByRole('button', { name: 'clip-6.mp4' })).waitFor();
    await more.waitFor({ state: 'hidden' });
    const pages = (await app.control.requests('client/media/v2')).map((r) => r.query);
    // The first load names no page; only the one after "Load more" does.
    expect(pages).toEqual([{ conversationId: '1' }, { conversationId: '1', page: '2' }]);
    await visible(page.getByTestId('title-back')).click();
    await visible(page.getByRole('heading', { name: 'Rasmelle Vidal' })).waitFor();
  });

  it('empties the conversation on a wipe-out, with its toast', async () => {
    await app.control.post('chat/wipeout', { conversationId: 1 });
    await visible(app.page.getByText('The conversation has been deleted', { exact: true })).waitFor();
    // "Back online" arrived in the reconnection test and was on screen until now, so its absence
    // shows that the messages were removed.
    expect(await visible(app.page.getByText('Back online', { exact: true })).count()).toBe(0);
    expect(await visible(app.page.getByRole('button', { name: 'Load previous messages' })).count()).toBe(0);
  });

  it('lights the Chat dot for a foreground notification on another tab and clears it when the chat opens', async () => {
    const { page } = app;
    // The whole set is kept beside its first element: counting to zero needs the set, while
    // waitFor accepts a single match only.
    const dots = page.getByRole('tab', { name: 'Chat' }).getByTestId('tab-dot');
    const dot = dots.first();
    await page.getByRole('tab', { name: 'Home' }).click();
    await visible(page.getByText('Weight history', { exact: true }))
      .first()
      .waitFor();
    // The answer tells whether the notification is shown. If the page has no such hook the result
    // is undefined, which fails the check instead of passing quietly.
    const shown = await page.evaluate(() => window.__marivoPush?.foreground({ data: { routeName: 'Chat' } }));
    expect(shown).toBe(true);
    await dot.waitFor();
    await page.getByRole('tab', { name: 'Chat' }).click();
    await eventually(async () => (await dots.count()) === 0);
    // While the chat is focused a chat notification is not shown and lights nothing.
    expect(await page.evaluate(() => window.__marivoPush?.foreground({ data: { routeName: 'Chat' } }))).toBe(
      false,
    );
    expect(await dots.count()).toBe(0);
    expect(appErrors(app)).toEqual([]);
  });
  it('gives a text being typed back after a reload, and forgets it once sent', async () => {
    const { page } = app;
    const field = () => visible(page.getByPlaceholder('Message'));
    await page.getByRole('tab', { name: 'Chat' }).click();
    await field().fill('Typed before the reload');
    await page.reload();
    await openFirst(page.getByRole('tab', { name: 'Chat' }), field());
    // The field can appear before the saved text is put back, so its value is polled.
    await eventually(async () => (await field().inputValue()) === 'Typed before the reload');
    await app.control.clearRequests();
    await visible(page.getByRole('button', { name: 'paper-plane-outline' })).click();
    // The reload below would cut off a send still under way, so the request and the shown message
    // are awaited first.
    await requestsTo(app, 'conversation', 'POST');
    await shownOnce(app, 'Typed before the reload');
    await page.reload();
    await openFirst(page.getByRole('tab', { name: 'Chat' }), field());
    // The message shows that the conversation has loaded again. Reading the field earlier could
    // find it empty merely because a draft had not been restored yet.
    await shownOnce(app, 'Typed before the reload');
    expect(await field().inputValue()).toBe('');
    expect(appErrors(app)).toEqual([]);
  });
});

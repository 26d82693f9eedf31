/*
 * Checks in a real browser how attached media open from the weight history, and how the profile is
 * saved, translated and signed out of. Each describe block shares one session between its tests,
 * so order matters: the profile's name and language carry over from one test to the next. The
 * media block first plants its own weight entry in the sandbox, while the profile block compares
 * the logged multipart request and downloads the stored photo to inspect its pixels.
 */
import { inflateSync } from 'node:zlib';

import { rgbaPng } from '../sandbox/demoFiles';
import { PROFILE_SAVE_ORDER } from '../src/screens/shell/profile/testing/saveOrder';
import { AppSession, appErrors, eventually, openApp, visible } from './harness';
import { openFirst, signedIn } from './journeys';

/** An orange disc on a transparent square. */
const transparentDiscPng = (size: number): Buffer =>
  rgbaPng(size, size, (x, y) =>
    (x - size / 2) ** 2 + (y - size / 2) ** 2 < (size / 3) ** 2 ? [233, 84, 32, 255] : [0, 0, 0, 0],
  );

/** The colour type and the top-left pixel of an 8-bit PNG (whatever a row's filter, that pixel is stored as it is). */
const topLeftOf = (png: Buffer) => {
  // A PNG may split its pixel data over several IDAT chunks that form one zlib stream, so they are
  // gathered and joined before inflating.
  const idat: Buffer[] = [];
  // Starts after the 8-byte signature. A chunk is a 4-byte length, a 4-byte type, the data and a
  // 4-byte checksum, so the step is 12 plus the length: the header chunk with 13 bytes of data
  // moves from 8 to 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(idat));
  // Byte 25 follows the signature (8), the header's length and type (8), width and height (8) and
  // bit depth (1). Type 6 is RGBA, so four bytes are taken, otherwise three; they start at 1
  // because a row's first byte is its filter.
  return { colourType: png[25], pixel: [...rows.subarray(1, png[25] === 6 ? 5 : 4)] };
};

describe('media tiles', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    // One logged entry of the back squat, with a photo and a document attached.
    await app.control.patchState('weights', {
      entries: [
        {
          id: 701,
          exercise_id: 41,
          date: '03/03/2025',
          fullDate: '2025-03-03 09:12:00',
          data: [{ weight: '80', value: '10' }],
          note: null,
          sets: 1,
          type: 'reps',
          value: 10,
          messages: [],
          files: [
            { id: 9101, type: 'image', file: 'demo/media/photo-1.png', filename: 'squat-depth.png' },
            { id: 9101, type: 'pdf', file: 'demo/media/training-plan.pdf', filename: 'training-plan.pdf' },
            { id: 9102, type: 'video', file: 'demo/media/clip.webm', filename: 'squat-side.webm' },
          ],
        },
      ],
    });
    // Signing in comes after the patch, so the app loads the history with the prepared entry
    // already in place.
    await signedIn(app);
    const { page } = app;
    await openFirst(
      page.getByText('Weight history', { exact: true }).first(),
      visible(page.getByText('Back squat', { exact: true })),
    );
    await visible(page.getByText('Back squat', { exact: true })).click();
    await visible(page.getByRole('button', { name: 'Show detailed history' }))
      .first()
      .click();
  });
  afterAll(() => app?.close());

  it('opens an image tile full screen and closes it', async () => {
    const { page } = app;
    await visible(page.getByRole('button', { name: 'squat-depth.png' })).click();
    const close = visible(page.getByRole('button', { name: 'Close' }));
    await close.waitFor();
    // last() narrows the locator to one element when several images, such as a tile and its
    // full-screen view, share the address.
    await visible(page.locator('img[src$="/files/demo/media/photo-1.png"]')).last().waitFor();
    await close.click();
    await close.waitFor({ state: 'hidden' });
    await visible(page.getByRole('button', { name: 'squat-depth.png' })).waitFor();
  });

  it('plays a video tile full screen at once, the spinner gone once it has loaded', async () => {
    const { page } = app;
    await visible(page.getByRole('button', { name: 'squat-side.webm' })).click();
    const video = page.locator('video[src$="/files/demo/media/clip.webm"]');
    // A readyState of 2 or more means the current frame is available, so this asks for a video
    // that really has data, is playing and loops.
    await eventually(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.loop && v.readyState >= 2));
    await eventually(async () => (await visible(page.getByRole('progressbar')).count()) === 0);
    await visible(page.getByRole('button', { name: 'Close' })).click();
    await visible(page.getByRole('button', { name: 'squat-side.webm' })).waitFor();
  });

  it("opens a document tile's address in a new tab", async () => {
    const { page, context } = app;
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      visible(page.getByRole('button', { name: 'training-plan.pdf' })).click(),
    ]);
    await eventually(() => tab.url().endsWith('/files/demo/media/training-plan.pdf'));
    await tab.close();
    expect(appErrors(app)).toEqual([]);
  });
});

describe('the profile', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await signedIn(app);
    await openFirst(
      app.page.getByRole('tab', { name: 'Profile' }),
      visible(app.page.getByLabel('First name', { exact: true })),
    );
  });
  afterAll(() => app?.close());

  it('saves a changed name and a picked photo as one multipart request, parts in order', async () => {
    const { page, control } = app;
    // Empties the log so that the counts of profile requests below cover this test alone.
    await control.clearRequests();
    await visible(page.getByLabel('First name', { exact: true })).fill('Annalisa');

    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      visible(page.getByTestId('profile-photo')).click(),
    ]);
    // At 192 pixels the disc's radius is 64. The corner lies 96 away on both axes, and 18432 is
    // far above 4096, so the top-left pixel is fully transparent, which the last check of this
    // test depends on.
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: transparentDiscPng(192) });
    // The avatar shows the picked photo before anything is sent.
    await eventually(async () => (await page.locator('img[src^="blob:"]').count()) > 0);
    // Picking a photo must send nothing by itself; the upload waits for Save.
    expect(await control.requests('profile')).toHaveLength(0);

    await visible(page.getByRole('button', { name: 'Save' })).click();
    await visible(page.getByText('Profile saved successfully')).waitFor();
    // An empty array is truthy and would end the polling at once, so the length is tested and
    // false returned until a request is there.
    const [save] = await eventually(async () => {
      const seen = await control.requests('profile');
      return seen.length > 0 && seen;
    });
    expect(await control.requests('profile')).toHaveLength(1);
    expect(save.method).toBe('POST');
    expect(save.headers['content-type']).toMatch(/^multipart\/form-data/);
    // Arrays are compared position by position, so the same parts in another order would fail.
    expect(save.parts?.map((p) => p.name)).toEqual(PROFILE_SAVE_ORDER);
    expect(save.parts).toEqual([
      { name: 'first_name', value: 'Annalisa' },
      { name: 'last_name', value: 'Client' },
      // A picture that may be transparent goes up as a PNG, its transparency kept (a JPEG fills it with black).
      expect.objectContaining({
        name: 'photo',
        filename: 'me.png',
        mimeType: 'image/png',
        size: expect.any(Number),
      }),
      { name: 'locale', value: 'en' },
      { name: 'notifications_enabled', value: '1' },
      { name: 'emails_enabled', value: '0' },
    ]);
    expect(save.parts?.[2].size).toBeGreaterThan(0);
    const stored = save.parts?.[2] as { url?: string } | undefined;
    // The sandbox's log gives the photo part a url that the LoggedRequest type doesn't list, hence
    // the cast. It is resolved against the page's address to fetch the file as it was stored.
    const sent = await page.request.get(new URL(stored?.url ?? '', page.url()).href);
    // Colour type 6 with a zero alpha in the corner shows that the transparency survived; a
    // picture flattened on black would have no alpha of 0 there.
    expect(topLeftOf(Buffer.from(await sent.body()))).toEqual({ colourType: 6, pixel: [0, 0, 0, 0] });
  });

  it('switches the app to Italian after saving the language', async () => {
    const { page } = app;
    await visible(page.getByRole('button', { name: 'Language' })).click();
    await visible(page.getByText('Italian 🇮🇹', { exact: true })).click();
    await visible(page.getByRole('button', { name: 'Save' })).click();
    await visible(page.getByText('Profile saved successfully')).waitFor();
    // The tab labels are the sign that the whole app has changed language, not just the profile
    // screen.
    for (const label of ['Profilo', 'Promemoria', 'Notifiche'])
      await page.getByRole('tab', { name: label }).waitFor();

    // Opened again, the profile shows what was saved.
    await page.getByRole('tab', { name: 'Profilo' }).click();
    await visible(page.getByLabel('Nome', { exact: true })).waitFor();
    // "Annalisa" was saved by the first test of this block, so this one depends on it having run.
    expect(await visible(page.getByLabel('Nome', { exact: true })).inputValue()).toBe('Annalisa');
  });

  it('signs out to the login screen without telling the server', async () => {
    const { page, control } = app;
    await control.clearRequests();
    // The button carries its Italian label because the test before switched the language.
    await visible(page.getByRole('button', { name: 'Esci' })).click();
    await page.getByPlaceholder('Password', { exact: true }).waitFor();
    // Only the start-up's reload of the initial state follows a sign-out.
    const paths = (await control.requests()).map((r) => r.path);
    expect(paths.filter((p) => p !== 'app/initial_state')).toEqual([]);
    expect(appErrors(app)).toEqual([]);
  });
});

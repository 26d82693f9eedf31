/*
 * Takes one session, set to a New York clock, through the metric charts, a result's history, and
 * progress photos that are uploaded and then compared. The tests run in order on the same page:
 * the result added in one is deleted in the next, and each leaves the app on the screen from which
 * the following one starts. Requests are checked for the exact query or form parts, and dates for
 * staying on the intended day although the browser's time zone is not that of Rome.
 */
import type { Page } from 'playwright-core';

import { landscapePng } from '../sandbox/demoFiles';
import { AppSession, appErrors, eventually, LoggedRequest, openApp, signInToHome, visible } from './harness';
import { pickDate, pickFile, requestsTo } from './journeys';

const back = (page: Page) => visible(page.getByTestId('title-back')).first().click();

const chartOf = (page: Page, name: string) => visible(page.getByTestId(`metric-chart-${name}`));

/**
 * day is written year first, as in 2025-04-02, and is expected to reach the request in that same
 * form.
 */
const pickDay = (page: Page, field: string, day: string) =>
  pickDate(page, visible(page.getByTestId(field)), day);

/**
 * Waits until the slot shows an image before returning, so that the next pick or the upload does
 * not start while this photo is still being taken in.
 */
const attachPhoto = async (page: Page, slot: string, name: string) => {
  await pickFile(
    page,
    visible(page.getByTestId(`progress-slot-${slot}`)).getByRole('button', { name: 'Upload attachment' }),
    'Photos and videos',
    { name, mimeType: 'image/png', buffer: landscapePng(300, 400) },
  );
  await visible(page.getByTestId(`progress-slot-${slot}`))
    .locator('img')
    .first()
    .waitFor();
};

/**
 * Turns each part into a pair of name and content: the filename for a file, otherwise the text
 * value, or null if it has neither. Because ?? passes over only null and undefined, an empty part
 * stays '' and can be told from one with no content.
 */
const partsOf = (request: LoggedRequest) =>
  (request.parts ?? []).map((p) => [p.name, p.filename ?? p.value ?? null]);

// The id the sandbox gives the first result it stores.
const NEW_RESULT = 900;

describe('body tracking', () => {
  let app: AppSession;

  beforeAll(async () => {
    // West of Rome, where a plain day converted as a Rome time would read as the day before.
    app = await openApp(undefined, { timezoneId: 'America/New_York' });
    // Proves the time zone took effect; without it the day checks below could pass for the wrong
    // reason. Month 3 is April, when New York is on summer time, four hours behind UTC: 4 × 60 =
    // 240 minutes.
    expect(await app.page.evaluate(() => new Date(2025, 3, 2).getTimezoneOffset())).toBe(240);
    await signInToHome(app.page);
  });
  afterAll(() => app?.close());

  it('charts the latest results with their days, plain days as that day', async () => {
    const { page } = app;
    await page.getByText('Metrics', { exact: true }).first().click();
    const weight = chartOf(page, 'weight');
    // exact matters here, as "3 Mar" is also contained in "13 Mar".
    await weight.getByText('3 Mar', { exact: true }).waitFor();
    // 00:30 on the 31st in Rome is still the 30th in New York.
    await weight.getByText('30 Mar', { exact: true }).waitFor();
    // count() does not wait, so this follows the 30 Mar label: the chart is known to be drawn and
    // a zero is not just an empty chart.
    expect(await weight.getByText('31 Mar', { exact: true }).count()).toBe(0);
    // Twelve results, eight points: the oldest shown is 13 January.
    expect(await weight.getByText('4 Nov', { exact: true }).count()).toBe(0);
    await weight.getByText('13 Jan', { exact: true }).waitFor();
    await visible(page.getByText('No result inserted')).first().waitFor();
  });

  it('adds a result with a decimal comma, sent as typed, and shows it on the chart by its day', async () => {
    const { page, control } = app;
    // Drops what was logged earlier, so the first POST found below is the one this test sends.
    await control.clearRequests();
    await visible(page.getByTestId('metric-card-weight')).getByRole('button', { name: 'Add' }).click();
    await visible(page.getByPlaceholder('Insert the result')).fill('70,4');
    await pickDay(page, 'result-date-field', '2025-04-02');
    await visible(page.getByRole('button', { name: 'Save result' })).click();
    const [sent] = await requestsTo(app, 'client/metrics/v2', 'POST');
    // The comma is passed on untouched in the query, and the date is the picked day with no time
    // or zone attached.
    expect(sent.query).toEqual({ result: '70,4', date: '2025-04-02', name: 'weight', unit: 'kg' });
    await visible(page.getByText('Result added successfully')).waitFor();

    const weight = chartOf(page, 'weight');
    await weight.getByText('2 Apr', { exact: true }).waitFor();
    // Read as midnight in Rome, 2 April would be 22:00 UTC on the 1st, 18:00 in New York, and the
    // label would slip to 1 Apr.
    expect(await weight.getByText('1 Apr', { exact: true }).count()).toBe(0);
    // A tapped point tells its value and day.
    await weight.locator('circle').last().click();
    // The result typed as 70,4 is now shown with a point. The value is polled for because the
    // toast appears after the tap; the day beside it can then be read directly.
    await eventually(async () => (await page.getByTestId('toastText1').textContent()) === '70.4 kg');
    expect(await page.getByTestId('toastText2').textContent()).toBe('2 Apr');
    // The tap stays on the chart: only a tap beside the points opens the history.
    await page.waitForTimeout(500);
    expect(await visible(page.getByTestId(`result-row-${NEW_RESULT}`)).count()).toBe(0);
  });

  it('opens the history, deletes the new result and the chart follows', async () => {
    const { page, control } = app;
    // Clicks 4 pixels in from the chart's top left corner, away from the points, since a tap on a
    // point shows its value instead.
    await chartOf(page, 'weight').click({ position: { x: 4, y: 4 } });
    await visible(page.getByRole('heading', { name: 'Weight (kg)' })).waitFor();
    // Relies on the previous test having stored the session's first result, which gets this id.
    const row = visible(page.getByTestId(`result-row-${NEW_RESULT}`));
    await row.getByText('02/04/2025').waitFor();
    await row.getByRole('button').click();
    await visible(page.getByText('Do you want to delete this result?')).waitFor();
    await visible(page.getByRole('button', { name: 'Yes' })).click();
    await requestsTo(app, `client/metrics/values/${NEW_RESULT}`, 'DELETE');
    await row.waitFor({ state: 'detached' });
    expect(await control.requests(`client/metrics/values/${NEW_RESULT}`, 'DELETE')).toHaveLength(1);

    await back(page);
    const weight = chartOf(page, 'weight');
    // Waiting for the older label first makes sure the chart is back on screen; only then does the
    // missing 2 Apr show that the deletion reached it.
    await weight.getByText('30 Mar', { exact: true }).waitFor();
    await eventually(async () => (await weight.getByText('2 Apr', { exact: true }).count()) === 0);
  });

  it('opens the visit history of a visit metric, newest first', async () => {
    const { page } = app;
    const card = visible(page.getByTestId('metric-card-body_fat'));
    // Values of this metric come from visits, so where weight offers Add, this card has a disabled
    // button.
    expect(await card.getByRole('button', { name: 'FROM VISIT' }).isDisabled()).toBe(true);
    await chartOf(page, 'body_fat').click({ position: { x: 4, y: 4 } });
    await visible(page.getByRole('heading', { name: 'Body fat (%)' })).waitFor();
    // The pattern is anchored at both ends, so it picks up texts such as "21.8 %" but not the
    // heading "Body fat (%)". The texts come in page order, which is what the comparison checks.
    const values = await visible(page.getByText(/^\d+(\.\d+)? %$/)).allTextContents();
    expect(values).toEqual(['21.8 %', '23.1 %', '24.5 %']);
    // The first step leaves the history, the second the metrics screen, so that the next test can
    // open Progress.
    await back(page);
    await back(page);
  });

  it('uploads progress photos for two dates, parts in order and an empty slot as an empty part', async () => {
    const { page, control } = app;
    await page.getByText('Progress', { exact: true }).first().click();
    await visible(page.getByText('01/03/2025')).waitFor();
    await control.clearRequests();

    // The second round leaves out the slots used in the first, so a photo carried over from the
    // earlier upload would show in its parts.
    for (const [day, photos] of [
      ['2025-04-05', ['frontImage', 'backImage']],
      ['2025-04-19', ['sideImage']],
    ] as const) {
      await visible(page.getByTestId('floating-action')).click();
      await visible(page.getByRole('button', { name: 'Add progress' })).click();
      await pickDay(page, 'progress-date-field', day);
      for (const slot of photos) await attachPhoto(page, slot, `${slot}.png`);
      await visible(page.getByRole('button', { name: 'Progress Upload' })).click();
      await visible(page.getByText('Progress uploaded successfully')).waitFor();
      // The list shows days the other way round: 2025-04-05 is split, reversed and joined into
      // 05/04/2025. Waiting for it makes sure the entry is listed before the next round begins.
      await visible(page.getByText(day.split('-').reverse().join('/'))).waitFor();
    }

    const [first, second] = await requestsTo(app, 'client/progress', 'POST', 2);
    // Picked photos go up encoded once, under the picked name; PNGs stay PNG (they may be transparent).
    expect(partsOf(first)).toEqual([
      ['taken_on', '2025-04-05'],
      ['front_file', 'frontImage.png'],
      ['side_file', ''],
      ['back_file', 'backImage.png'],
    ]);
    // Parts keep the order front, side, back whatever was picked, and the unused slots are still
    // sent, with empty text.
    expect(partsOf(second)).toEqual([
      ['taken_on', '2025-04-19'],
      ['front_file', ''],
      ['side_file', 'sideImage.png'],
      ['back_file', ''],
    ]);
  });

  it('compares two entries side by side and on the slider, which starts at half', async () => {
    const { page } = app;
    const photo = (label: string) => visible(page.getByLabel(label, { exact: true }));

    await visible(page.getByTestId('floating-action')).click();
    await visible(page.getByRole('button', { name: 'Compare images' })).click();
    await photo('01/03/2025 Front photo').click();
    // One photo is not enough to compare, so the button is offered only after the second is
    // chosen.
    expect(await visible(page.getByRole('button', { name: 'Compare' })).count()).toBe(0);
    await photo('15/01/2025 Back photo').click();
    await visible(page.getByRole('button', { name: 'Compare' })).click();
    const left = visible(page.getByTestId('compare-image-0'));
    const right = visible(page.getByTestId('compare-image-1'));
    await left.waitFor();
    // The photo selected first goes to the left. Only the end of the address is compared, which
    // leaves the host open.
    expect(await left.locator('img').getAttribute('src')).toContain('demo/package-1.png');
    expect(await right.locator('img').getAttribute('src')).toContain('demo/video-thumb.png');
    const [a, b] = [await left.boundingBox(), await right.boundingBox()];
    // The left image must end where the right one begins or before it; the extra pixel allows for
    // rounding.
    expect(a!.x + a!.width).toBeLessThanOrEqual(b!.x + 1);
    await visible(page.getByRole('button', { name: 'Close' })).click();

    // Coming back keeps the mode and the selection; Cancel ends them.
    await visible(page.getByRole('button', { name: 'Compare' })).waitFor();
    await visible(page.getByRole('button', { name: 'Cancel' })).click();
    await visible(page.getByTestId('floating-action')).click();
    await visible(page.getByRole('button', { name: 'Compare with slider' })).click();
    await photo('01/03/2025 Side photo').click();
    await photo('20/11/2024 Back photo').click();
    await visible(page.getByRole('button', { name: 'Compare' })).click();

    const slider = visible(page.getByTestId('compare-slider'));
    await slider.waitFor();
    const area = (await slider.boundingBox())!;
    const strip = visible(page.getByTestId('compare-left-strip'));
    const start = (await strip.boundingBox())!;
    // The left strip should cover half the slider plus 1.5 pixels: an area 400 wide gives 201.5,
    // and any width less than 1 pixel off passes.
    expect(Math.abs(start.width - (area.width / 2 + 1.5))).toBeLessThan(1);
    expect(await strip.locator('img').getAttribute('src')).toContain('demo/package-2.png');

    // Dragging the handle to the right shows more of the left photo.
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    // The press starts at the centre, where the handle stands at half, and the 80 pixels are
    // covered in 8 moves so that the page sees a drag and not one jump. Growth of more than 60 is
    // enough, which leaves 20 pixels of slack.
    await page.mouse.down();
    await page.mouse.move(area.x + area.width / 2 + 80, area.y + area.height / 2, { steps: 8 });
    await page.mouse.up();
    await eventually(async () => (await strip.boundingBox())!.width > start.width + 60);
    await visible(page.getByRole('button', { name: 'Close' })).click();
    expect(appErrors(app)).toEqual([]);
  });
});

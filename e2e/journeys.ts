import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { AppSession, eventually, LoggedRequest, signIn, signInToHome, visible } from './harness';

/**
 * Signed in once the initial state has been asked again with the new token; `toHome` false when
 * something (welcome surveys pending) covers Home as soon as the tree shows.
 */
export const signedIn = async (app: AppSession, toHome = true) => {
  await (toHome ? signInToHome(app.page) : signIn(app.page));
  await eventually(async () =>
    (await app.control.requests('app/initial_state')).some((r) => r.headers.authorization !== 'Bearer null'),
  );
};

/**
 * The tree is built anew once the initial state of the new sign-in arrives, which takes back a
 * tap made just before: tap again until the tap's screen shows.
 */
export const openFirst = (tap: Locator, shown: Locator) =>
  eventually(async () => {
    await tap.click();
    await shown.waitFor({ timeout: 2000 });
    return true;
  }, 20000);

/** The requests to one path and method once at least `count` of them have arrived. */
export const requestsTo = (app: AppSession, apiPath: string, method = 'GET', count = 1) =>
  eventually(async () => {
    const seen = await app.control.requests(apiPath, method);
    return seen.length >= count ? seen : null;
  });

/** The text value of one named part of a multipart request. */
export const partValue = (request: LoggedRequest, name: string) =>
  request.parts?.find((p) => p.name === name)?.value;

export const tab = (page: Page, name: string) => page.getByRole('tab', { name });

export const isSelected = async (page: Page, name: string) =>
  (await tab(page, name).getAttribute('aria-selected')) === 'true';

/** Whether the Home stack registers a route yet (some screens come with other work). */
export const homeStackHas = (route: string): boolean =>
  readFileSync(path.resolve(__dirname, '../src/app/navigation/HomeStack.tsx'), 'utf8').includes(
    `name: '${route}'`,
  );

/** Opens a date field with `open`, types the day ("YYYY-MM-DD") into the browser's picker and closes it. */
export const pickDate = async (page: Page, open: Locator, day: string) => {
  await open.click();
  await page.locator('input[type="date"]').fill(day);
  await page.getByTestId('modal-backdrop').click();
  await page.locator('input[type="date"]').waitFor({ state: 'hidden' });
};

/** Opens an attach menu with `trigger`, takes its `option` and hands the file chooser `file`. */
export const pickFile = async (
  page: Page,
  trigger: Locator,
  option: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) => {
  await trigger.click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    visible(page.getByRole('menuitem', { name: option })).click(),
  ]);
  await chooser.setFiles(file);
};

import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { Browser, BrowserContext, chromium, ConsoleMessage, Locator, Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../sandbox/data/auth';
import { Sandbox, startSandbox } from '../sandbox/server';

export const DEMO = { email: DEMO_EMAIL, password: DEMO_PASSWORD };

/** The demo client's coach, whose name Home shows once signed in. */
export const COACH_NAME = 'Rasmelle Vidal';

const findChromium = (): string => {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
};

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  parts: { name: string; value?: string; filename?: string; mimeType?: string; size?: number }[] | null;
};

export type NextAnswer = {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  drop?: boolean;
  /** Handled by the sandbox, then the connection drops before the answer. */
  dropAnswer?: boolean;
  times?: number;
};

export class SandboxControl {
  constructor(readonly url: string) {}

  private async call(method: string, route: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.url}/__sandbox/${route}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`sandbox ${route}: ${res.status} ${text}`);
    return text ? JSON.parse(text) : null;
  }

  next(answer: NextAnswer) {
    return this.call('POST', 'next', answer);
  }

  /** The requests the sandbox received, oldest first; to one path (and method) when given. */
  async requests(apiPath?: string, method?: string): Promise<LoggedRequest[]> {
    const filter = new URLSearchParams({ ...(apiPath && { path: apiPath }), ...(method && { method }) });
    return (await this.call('GET', `requests?${filter}`)) as LoggedRequest[];
  }

  clearRequests() {
    return this.call('DELETE', 'requests');
  }

  /** Calls a feature's own control route ("chat/coach-message", ...) with a JSON body. */
  async post<T = Record<string, unknown>>(route: string, body: unknown = {}): Promise<T> {
    return (await this.call('POST', route, body)) as T;
  }

  /** The chat's open realtime sockets, and how many of them listen on each channel. */
  async chatSockets(): Promise<{ connections: number; subscriptions: Record<string, number> }> {
    return (await this.call('GET', 'chat/sockets')) as {
      connections: number;
      subscriptions: Record<string, number>;
    };
  }

  /** Changes a feature's demo data ("weights", "initialState", ...) for the rest of the session. */
  patchState(feature: string, patch: Record<string, unknown>) {
    return this.call('POST', 'state', { feature, patch });
  }
}

export type AppSession = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  sandbox: Sandbox;
  control: SandboxControl;
  consoleErrors: string[];
  close(): Promise<void>;
};

/** Written into a build made for the journeys by scripts/export-journeys.mjs. */
const JOURNEYS_MARKER = '.journeys-build';

export type OpenAppOptions = {
  /** The browser's time zone (an IANA name); the machine's own when not given. */
  timezoneId?: string;
};

/**
 * Starts a sandbox on a free port serving the journeys' web export, and a fresh browser on it;
 * `dist` names another build's folder (the nutrition edition's "dist-journeys-lumora").
 */
export const openApp = async (dist?: string, options: OpenAppOptions = {}): Promise<AppSession> => {
  // E2E_DIST lets several builds sit side by side.
  const distDir = path.resolve(__dirname, '..', dist ?? process.env.E2E_DIST ?? 'dist-journeys');
  if (!existsSync(path.join(distDir, 'index.html')))
    throw new Error(
      `${path.basename(distDir)}/ has no web build: run node scripts/export-journeys.mjs first`,
    );
  // Builds for anything else leave the journeys' test hooks out.
  if (!existsSync(path.join(distDir, JOURNEYS_MARKER)))
    throw new Error(
      `${path.basename(distDir)}/ was not built for the journeys: run node scripts/export-journeys.mjs`,
    );
  const sandbox = await startSandbox({ port: 0, distDir, quiet: true });
  let browser: Browser | undefined;
  // Whatever fails below, nothing is left running to keep Jest from exiting.
  const close = async () => {
    try {
      await browser?.close();
    } finally {
      await sandbox.close();
    }
  };
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const context = await browser.newContext({
      viewport: { width: 420, height: 860 },
      locale: 'en-GB',
      ...(options.timezoneId && { timezoneId: options.timezoneId }),
    });
    const page = await context.newPage();
    const consoleErrors: string[] = [];
    page.on('console', (msg: ConsoleMessage) => {
      // Browsers ask for a favicon the app doesn't ship.
      if (msg.type() === 'error' && !msg.location().url.endsWith('/favicon.ico'))
        consoleErrors.push(msg.text());
    });
    page.on('pageerror', (err) => consoleErrors.push(String(err)));
    await page.goto(sandbox.url);
    return {
      browser,
      context,
      page,
      sandbox,
      control: new SandboxControl(sandbox.url),
      consoleErrors,
      close,
    };
  } catch (error) {
    await close().catch(() => undefined);
    throw error;
  }
};

/** Polls until the check returns a truthy value (or stops throwing), then gives that value. */
export const eventually = async <T>(
  check: () => Promise<T> | T,
  timeoutMs = 10000,
): Promise<Exclude<T, false | null | undefined | '' | 0>> => {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value) return value as Exclude<T, false | null | undefined | '' | 0>;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > deadline) throw lastError ?? new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
};

/** Fills the login form and presses Log In; the demo client unless told otherwise. */
export const signIn = async (page: Page, email = DEMO.email, password = DEMO.password) => {
  await page.getByPlaceholder('Email', { exact: true }).first().fill(email);
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await page.getByText('Log In', { exact: true }).click();
};

/** Signs the demo client in and waits for Home. */
export const signInToHome = async (page: Page) => {
  await signIn(page);
  await page.getByText(COACH_NAME).first().waitFor();
};

/** The browser itself reports every refused request (a forced 4xx/5xx); those are not app errors. */
export const appErrors = (app: AppSession) =>
  app.consoleErrors.filter((text) => !text.startsWith('Failed to load resource'));

// Screens further down a stack stay in the page, hidden: only the visible ones count.
export const visible = (locator: Locator) => locator.filter({ visible: true });

import type { Page } from 'playwright-core';

import { AppSession, appErrors, eventually, openApp, visible } from './harness';
import { openFirst, signedIn, tab } from './journeys';

/**
 * A storm on the chat: the socket drops and is refused at random moments while the coach writes,
 * the client writes too and leaves the chat and comes back. Afterwards every message shows once,
 * in order, without a reload. CHAT_STORM_SEED replays a run; a failure prints its seed.
 */

const COACH_MESSAGES = 40;
const CLIENT_MESSAGES = 5;
// Page 1 of the opening holds the newest 20 of the 45 seeded messages.
const OLDEST_SHOWN = 26;
const CHANNEL = 'Chat.User.101';

/** A small seeded generator (mulberry32): the same seed gives the same storm. */
const seeded = (seed: number) => {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    chance: (p: number) => next() < p,
    between: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(items: readonly T[]) => items[Math.floor(next() * items.length)],
  };
};

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The browser tab hidden or shown again, as when the client switches to another app. */
const setPageHidden = (page: Page, hidden: boolean) =>
  page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/** The message ids the chat draws, in the page's order: newest first, as the inverted list holds them. */
const shownIds = (page: Page) =>
  page.$$eval('[data-testid^="message-"]', (rows) =>
    rows
      .filter((row) => row.getBoundingClientRect().height > 0)
      .map((row) => Number(row.getAttribute('data-testid')?.slice('message-'.length))),
  );

/** The conversation as the server holds it, newest first, down to the oldest message of page 1. */
const serverIds = async (app: AppSession): Promise<number[]> => {
  const { access_token: token } = await app.control.post<{ access_token: string }>('token');
  const ids: number[] = [];
  for (let page = 1; !ids.includes(OLDEST_SHOWN); page++) {
    const res = await fetch(`${app.sandbox.url}/api/conversation?conversationId=1&page=${page}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { data } = (await res.json()) as { data: { messages: { id: number }[] } };
    if (data.messages.length === 0) break;
    ids.push(...data.messages.map((m) => m.id));
  }
  return ids.filter((id) => id >= OLDEST_SHOWN);
};

describe('the chat in a storm of dropped sockets', () => {
  let app: AppSession;
  const seed = Number(process.env.CHAT_STORM_SEED ?? Math.floor(Math.random() * 2 ** 31));

  beforeAll(async () => {
    app = await openApp();
    await app.control.patchState('chat', { visible: [1] });
    await signedIn(app);
    await openFirst(tab(app.page, 'Chat'), visible(app.page.getByText(/\(#45\)$/)));
  });
  afterAll(() => app?.close());

  it('shows every message once, in order, after drops, refusals, own texts and leaving', async () => {
    const { page, control } = app;
    const random = seeded(seed);
    const field = () => visible(page.getByLabel('Message', { exact: true }));
    const steps: string[] = [];
    // The client's texts go out at five of the coach's turns.
    const ownTurns = new Set<number>();
    while (ownTurns.size < CLIENT_MESSAGES) ownTurns.add(random.between(0, COACH_MESSAGES - 1));
    let away: 'tab' | 'hidden' | null = null;
    let awayFor = 0;
    let downUntil = 0;
    let own = 0;

    const comeBack = async () => {
      if (away === 'hidden') await setPageHidden(page, false);
      if (away === 'tab') {
        await tab(page, 'Chat').click();
        await field().waitFor();
      }
      steps.push(`back from ${away}`);
      away = null;
    };

    try {
      for (let turn = 0; turn < COACH_MESSAGES; turn++) {
        // Half the client's texts follow a drop: their answers land before the catch-up of the gap.
        if (random.chance(0.1) || (ownTurns.has(turn) && random.chance(0.5))) {
          const downMs = random.pick([0, 0, 300, 800, 1500]);
          await control.post('chat/drop-sockets', { downMs });
          downUntil = Math.max(downUntil, Date.now() + downMs);
          steps.push(`drop ${downMs}`);
        }
        if (away === null && random.chance(0.12)) {
          away = random.pick(['tab', 'hidden'] as const);
          awayFor = random.between(1, 4);
          if (away === 'tab') {
            await tab(page, 'Home').click();
            await eventually(async () => (await tab(page, 'Chat').getAttribute('aria-selected')) !== 'true');
          } else await setPageHidden(page, true);
          steps.push(`leave by ${away}`);
        }
        const { delivered } = await control.post<{ delivered: number }>('chat/coach-message', {
          message: `Coach ${turn + 1} of ${COACH_MESSAGES}`,
        });
        steps.push(`coach ${turn + 1}${delivered ? '' : ' (no socket)'}`);
        if (away !== null && --awayFor <= 0) await comeBack();
        if (ownTurns.has(turn)) {
          if (away !== null) await comeBack();
          own += 1;
          await field().fill(`Mine ${own} of ${CLIENT_MESSAGES}`);
          await visible(page.getByRole('button', { name: 'paper-plane-outline' })).click();
          steps.push(`own ${own}`);
        }
        await pause(random.between(30, 250));
      }
      if (away !== null) await comeBack();
      // After a refused attempt pusher-js waits out its own 15 s timeout before it tries again.
      await pause(Math.max(0, downUntil - Date.now()));
      await eventually(async () => {
        const { subscriptions } = await control.chatSockets();
        return (subscriptions[CHANNEL] ?? 0) > 0;
      }, 20000).catch(() => {
        throw new Error('the chat did not listen on its channel again');
      });
      steps.push('listening again');

      const expected = await serverIds(app);
      expect(expected).toHaveLength(20 + COACH_MESSAGES + CLIENT_MESSAGES);
      // A tall window draws the whole list, so the virtualised list hides none of it.
      await page.setViewportSize({ width: 420, height: 7000 });
      await eventually(async () => {
        const shown = await shownIds(page);
        return JSON.stringify(shown) === JSON.stringify(expected);
      }, 10000).catch(async () => {
        const shown = await shownIds(page);
        const missing = expected.filter((id) => !shown.includes(id));
        const twice = shown.filter((id, i) => shown.indexOf(id) !== i);
        const catchUps = (await control.requests('conversation/loadMessagesFromLastMessageLoaded')).map(
          (r) => r.query.lastMessage,
        );
        throw new Error(
          `catch-ups from ${JSON.stringify(catchUps)}; ` +
            `shown ${shown.length} of ${expected.length}; missing ${JSON.stringify(missing)}; ` +
            `twice ${JSON.stringify(twice)}; shown ${JSON.stringify(shown)}`,
        );
      });
      // The browser itself reports each refused socket; those are the storm, not app errors.
      expect(appErrors(app).filter((text) => !text.startsWith('WebSocket connection to'))).toEqual([]);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(
        `chat storm with CHAT_STORM_SEED=${seed} failed: ${message}\nsteps: ${steps.join(', ')}`,
      );
    }
  }, 60000);
});

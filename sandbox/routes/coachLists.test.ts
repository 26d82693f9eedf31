/** @jest-environment node */
import { signedInSandbox } from '../testClient';

/**
 * Registers the hooks that start the server and, before each test, reset the data and sign in
 * again.
 */
const session = signedInSandbox();

const get = (target: string) => session.authed('GET', target);

/**
 * Encoded because the space between date and time may not stand in a raw request path.
 */
const TIME = encodeURIComponent('2025-07-01 10:00:00');

describe('the paged coach lists', () => {
  // Each row gives the path, the field holding the list and the field naming the next page.
  it.each([
    ['client/notifications', 'notifications', 'next_page'],
    ['client/reminders', 'reminders', 'next_page'],
  ])(
    '%s pages by `page` under a time snapshot, and refuses a request without one',
    async (path, key, next) => {
      const first = await get(`/api/${path}?time=${TIME}&page=1`);
      const second = await get(`/api/${path}?time=${TIME}&page=2`);
      expect(first.json.data[next]).toBe(2);
      expect(second.json.data[next]).toBeNull();
      // The sum exceeds the first page only if the second page has entries too.
      expect(first.json.data[key].length + second.json.data[key].length).toBeGreaterThan(
        first.json.data[key].length,
      );
      expect((await get(`/api/${path}?page=1`)).status).toBe(422);
    },
  );

  it('lists notices without `page` first and announces the next one as `nextPage`', async () => {
    const first = await get('/api/client/notices');
    expect(first.json.data.nextPage).toBe(2);
    // The list gives attachments as a count; the single notice below gives the files themselves.
    expect(first.json.data.notices[0]).toMatchObject({ id: 1, attachments: 2 });
    const second = await get('/api/client/notices?page=2');
    expect(second.json.data.nextPage).toBeNull();
  });

  it('answers a notice with its attachments as files, and 404 for an unknown one', async () => {
    const { json } = await get('/api/client/notices/1');
    expect(json.data.notice.attachments).toEqual([
      expect.objectContaining({ type: 'image', filename: 'new-layout.png' }),
      expect.objectContaining({
        type: 'pdf',
        file_url: expect.stringMatching(/\/files\/demo\/document\.pdf$/),
      }),
    ]);
    expect((await get('/api/client/notices/999')).status).toBe(404);
  });
});

describe('the targets the notifications name', () => {
  it('are all served, so opening one never ends in "not found"', async () => {
    const notifications: Record<string, unknown>[] = [];
    // The loop has no step of its own: `next_page` moves it on, and null ends it.
    for (let page = 1; page;) {
      const { json } = await get(`/api/client/notifications?time=${TIME}&page=${page}`);
      notifications.push(...json.data.notifications);
      page = json.data.next_page;
    }
    // An absent id makes its `&&` yield that empty value instead of a path, and the filter keeps
    // only strings.
    const targets = notifications.flatMap((n) =>
      [
        n.meal_plan_id && `client/meal-plans/${n.meal_plan_id}/v2`,
        n.macro_id && `client/macros/${n.macro_id}`,
        n.weight_id && `client/weights/${n.weight_id}/detail`,
        n.notice_id && `client/notices/${n.notice_id}`,
      ].filter((target): target is string => typeof target === 'string'),
    );
    // Without this count, a list with no targets would pass the loop below unchecked.
    expect(targets).toHaveLength(4);
    // Comparing the target together with its status makes a failure show which path was not
    // served.
    for (const target of targets)
      expect([target, (await get(`/api/${target}`)).status]).toEqual([target, 200]);
  });
});

/** @jest-environment node */
import { signedInSandbox } from '../testClient';

const session = signedInSandbox();

const get = (target: string) => session.authed('GET', target);

const TIME = encodeURIComponent('2025-07-01 10:00:00');

describe('the paged coach lists', () => {
  // Both lists go through the same checks; the third column names the key that carries the next
  // page.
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
      // The sum exceeds the first page only if the second one holds something.
      expect(first.json.data[key].length + second.json.data[key].length).toBeGreaterThan(
        first.json.data[key].length,
      );
      // A valid page does not make up for the missing time.
      expect((await get(`/api/${path}?page=1`)).status).toBe(422);
    },
  );

  it('lists notices without `page` first and announces the next one as `nextPage`', async () => {
    const first = await get('/api/client/notices');
    expect(first.json.data.nextPage).toBe(2);
    // In the list, attachments is a number; the single notice below has the files under the same
    // key.
    expect(first.json.data.notices[0]).toMatchObject({ id: 1, attachments: 2 });
    const second = await get('/api/client/notices?page=2');
    expect(second.json.data.nextPage).toBeNull();
  });

  it('answers a notice with its attachments as files, and 404 for an unknown one', async () => {
    const { json } = await get('/api/client/notices/1');
    // The array fixes the number and order of the attachments, while objectContaining leaves their
    // other fields open.
    expect(json.data.notice.attachments).toEqual([
      expect.objectContaining({ type: 'image', filename: 'new-layout.png' }),
      expect.objectContaining({
        type: 'pdf',
        file_url: expect.stringMatching(/\/files\/demo\/document\.pdf$/),
      }),
    ]);
    // The id is numeric, so the route matches and the 404 comes from the failed lookup, not from
    // the router.
    expect((await get('/api/client/notices/999')).status).toBe(404);
  });
});

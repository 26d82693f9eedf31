/*
 * Serves notifications, reminders and notices as paged lists, and a single notice in detail. Each
 * list handler takes the full list from its data module and cuts one page from it, learning at the
 * same time whether another follows. Notifications and reminders demand a well-formed time first;
 * notices do not, and they name their next page differently.
 */
import { fail, fileUrl, ok, queryText, type Ctx, type Query, type Route } from '../api';
import * as notices from '../data/notices';
import * as notifications from '../data/notifications';
import * as reminders from '../data/reminders';

/** The requested page (1 when absent or not a whole number above 0). */
const pageOf = (query: Query): number => {
  // Zero, negatives, fractions and text all fall back to page 1, so slice never sees a start below
  // 0.
  const page = Number(queryText(query, 'page'));
  return Number.isInteger(page) && page > 0 ? page : 1;
};

/**
 * The next page is announced only if entries remain: with 4 entries and a size of 2, page 2 tests
 * 4 < 4 and gives null. A page past the end gives no items and null.
 */
const slice = <T>(list: T[], page: number, size: number) => ({
  items: list.slice((page - 1) * size, page * size),
  next: page * size < list.length ? page + 1 : null,
});

/**
 * Gives null for an absent and a malformed time alike, so both end in the same 422.
 */
const requireTime = (query: Query) => {
  const time = queryText(query, 'time');
  return time && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(time) ? time : null;
};

function attachment(ctx: Ctx, a: notices.SeedAttachment) {
  return {
    id: a.id,
    type: a.type,
    file_url: fileUrl(ctx, a.file),
    thumb_url: a.type === 'image' ? fileUrl(ctx, a.file) : null,
    filename: a.filename,
    title: a.filename,
    dateFormatted: null,
  };
}

function summary(ctx: Ctx, n: notices.SeedNotice) {
  return {
    id: n.id,
    title: n.title,
    publish_at: n.publish_at,
    description: n.description,
    image_url: n.image ? fileUrl(ctx, n.image) : null,
    attachments: n.attachments.length,
  };
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'client/notifications',
    auth: true,
    handle: ({ query }) => {
      if (!requireTime(query)) return fail(422, 'The time field is required.');
      const { items, next } = slice(
        notifications.all(),
        pageOf(query),
        notifications.NOTIFICATIONS_PAGE_SIZE,
      );
      return ok({ notifications: items, next_page: next });
    },
  },
  {
    method: 'GET',
    path: 'client/reminders',
    auth: true,
    handle: ({ query }) => {
      if (!requireTime(query)) return fail(422, 'The time field is required.');
      const { items, next } = slice(reminders.all(), pageOf(query), reminders.REMINDERS_PAGE_SIZE);
      return ok({ reminders: items, next_page: next });
    },
  },
  {
    method: 'GET',
    path: 'client/notices',
    auth: true,
    handle: (ctx) => {
      const { items, next } = slice(notices.all(), pageOf(ctx.query), notices.NOTICES_PAGE_SIZE);
      return ok({ notices: items.map((n) => summary(ctx, n)), nextPage: next });
    },
  },
  {
    method: 'GET',
    path: 'client/notices/:id',
    auth: true,
    handle: (ctx) => {
      const n = notices.find(ctx.params.id);
      if (!n) return fail(404, 'Notice not found.');
      // Takes the count out of the summary so that the files themselves can stand under
      // attachments.
      const { attachments: _count, ...rest } = summary(ctx, n);
      return ok({ notice: { ...rest, attachments: n.attachments.map((a) => attachment(ctx, a)) } });
    },
  },
];

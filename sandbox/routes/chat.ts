/*
 * Serves the client's chat from the conversations kept in the chat data module. A handler that
 * names a conversation looks it up first and answers 404 when there is none, then works on a
 * newest-first copy or on the stored conversation itself. Messages leave through one record
 * builder, so pages, catch-up, the answer to a send and the realtime event share a shape. Sending
 * stores the message before publishing it to the client's sockets.
 */
import { fail, field, filePart, fileUrl, ok, queryText, type Ctx, type Route } from '../api';
import * as auth from '../data/auth';
import * as chat from '../data/chat';
import type { SeedConversation, SeedMessage } from '../data/chat';
import { publishToClient } from '../realtimeHub';

/** The text a message shows: a deleted one says so, in the client's language. */
const shownText = (m: SeedMessage) =>
  m.deleted ? (chat.DELETED_TEXT[auth.demoUser().locale] ?? chat.DELETED_TEXT.en) : m.message;

/**
 * Missing optional values become null rather than being left out. An image without a thumbnail
 * uses its own file as one; a video without one gets null.
 */
export function messageRecord(origin: { origin: string }, conversationId: number, m: SeedMessage) {
  return {
    id: m.id,
    conversationId,
    type: m.type,
    message: shownText(m),
    createdAt: m.createdAt,
    sender: { id: m.senderId, photo: fileUrl(origin, 'demo/coach.png') },
    fileId: m.fileId ?? null,
    fileUrl: m.file ? fileUrl(origin, m.file) : null,
    thumbUrl: m.thumb
      ? fileUrl(origin, m.thumb)
      : m.type === 'image' && m.file
        ? fileUrl(origin, m.file)
        : null,
    filename: m.filename ?? null,
  };
}

const chatInfo = (ctx: Ctx, c: SeedConversation) => ({ title: c.title, photo: fileUrl(ctx, c.photo) });

/**
 * Sorts a copy, because `sort` works in place and `listEntry` takes the last stored message as the
 * latest.
 */
const newestFirst = (c: SeedConversation) => [...c.messages].sort((a, b) => b.id - a.id);

/**
 * Only a text gets a preview; for a file the app has just the type to go by. An empty conversation
 * gives empty strings. The time is cut to the minute: '2026-01-01 00:00:00' becomes '2026-01-01
 * 00:00'.
 */
function listEntry(ctx: Ctx, c: SeedConversation) {
  const last = c.messages.at(-1);
  return {
    id: c.id,
    chatInfo: chatInfo(ctx, c),
    lastMessage: {
      type: last?.type ?? '',
      message: last?.type === 'text' ? shownText(last) : '',
      createdAtHumans: last ? last.createdAt.slice(0, 16) : '',
    },
    unreadCount: c.unreadCount,
  };
}

const conversationOf = (ctx: Ctx, name: string) => chat.find(queryText(ctx.query, name));

/**
 * Digits only: '12' gives 12, while a missing or empty value, '-1' and '1.5' give null, leaving
 * the caller to choose a default or refuse.
 */
const wholeNumber = (text: string | undefined) => (text && /^\d+$/.test(text) ? Number(text) : null);

/** Reads a field from the query first (where the app puts everything), then from the body. */
const sent = (ctx: Ctx, name: string) => queryText(ctx.query, name) ?? field(ctx, name);

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'conversations',
    auth: true,
    handle: (ctx) => ok({ conversations: chat.conversations().map((c) => listEntry(ctx, c)) }),
  },
  {
    method: 'GET',
    path: 'conversation',
    auth: true,
    handle: (ctx) => {
      const c = conversationOf(ctx, 'conversationId');
      if (!c) return fail(404, 'Conversation not found.');
      const page = wholeNumber(queryText(ctx.query, 'page')) ?? 1;
      const time = queryText(ctx.query, 'time');
      // Pages of one opening come from the same snapshot, so new messages never shift them.
      const snapshot = newestFirst(c).filter((m) => !time || m.createdAt <= time);
      // For page 3 at 20 a page this is slice(40, 60), so 45 messages leave 5. A page past the end
      // is an empty list, not an error.
      const messages = snapshot.slice((page - 1) * chat.PAGE_SIZE, page * chat.PAGE_SIZE);
      return ok({
        conversation: { id: c.id, chatInfo: chatInfo(ctx, c), lockedMessage: c.lockedMessage || null },
        messages: messages.map((m) => messageRecord(ctx, c.id, m)),
        // Counted within the snapshot, like the pages.
        totalMessages: snapshot.length,
      });
    },
  },
  {
    method: 'GET',
    path: 'conversation/loadMessagesFromLastMessageLoaded',
    auth: true,
    handle: (ctx) => {
      const c = conversationOf(ctx, 'conversationId');
      if (!c) return fail(404, 'Conversation not found.');
      const last = wholeNumber(queryText(ctx.query, 'lastMessage'));
      // Compared with null because 0 is a valid value here: it asks for every message with a
      // positive id.
      if (last === null) return fail(422, 'The last message field is required.');
      return ok({
        messages: newestFirst(c)
          .filter((m) => m.id > last)
          .map((m) => messageRecord(ctx, c.id, m)),
      });
    },
  },
  {
    method: 'POST',
    path: 'conversation',
    auth: true,
    handle: (ctx) => {
      const c = chat.find(sent(ctx, 'conversationId'));
      if (!c) return fail(404, 'Conversation not found.');
      // Checked before the upload or text is read, so a locked conversation stores and publishes
      // nothing.
      if (c.lockedMessage) return fail(422, c.lockedMessage);
      const upload = filePart(ctx, 'file');
      let message: SeedMessage;
      // A file takes precedence: any `message` text sent with it is ignored and stored as empty.
      if (upload) {
        const type = sent(ctx, 'type');
        message = chat.add(c, {
          type: type === 'image' || type === 'video' ? type : 'other',
          message: '',
          senderId: chat.CLIENT_ID,
          file: upload.url,
          filename: sent(ctx, 'filename') ?? upload.filename,
        });
      } else {
        const text = sent(ctx, 'message');
        // Blank text is refused, but accepted text is stored as typed, with its outer spaces.
        if (!text || !text.trim()) return fail(422, 'The message field is required.');
        message = chat.add(c, { type: 'text', message: text, senderId: chat.CLIENT_ID });
      }
      // Built once, so the answer and the broadcast carry the same id and the app can match them.
      const record = messageRecord(ctx, c.id, message);
      // The platform broadcasts every message of a conversation, the client's own too.
      publishToClient(auth.demoUser().id, 'incoming.message', record);
      return ok({ message: record });
    },
  },
  {
    method: 'PUT',
    path: 'conversation/read',
    auth: true,
    handle: (ctx) => {
      // This route names the conversation `id`, unlike the others, which use `conversationId`.
      const c = conversationOf(ctx, 'id');
      if (!c) return fail(404, 'Conversation not found.');
      c.unreadCount = 0;
      return ok({});
    },
  },
  {
    method: 'GET',
    path: 'client/media/v2',
    auth: true,
    handle: (ctx) => {
      const c = conversationOf(ctx, 'conversationId');
      if (!c) return fail(404, 'Conversation not found.');
      const page = wholeNumber(queryText(ctx.query, 'page')) ?? 1;
      // A deleted file is gone from the media, though its message keeps its place.
      const files = newestFirst(c).filter((m) => m.file && !m.deleted);
      // Paging comes after the filter, so texts and deleted files take no room on a page.
      // `next_page` turns null once the page reaches the last file, also when that page is exactly
      // full.
      const shown = files.slice((page - 1) * chat.MEDIA_PAGE_SIZE, page * chat.MEDIA_PAGE_SIZE);
      return ok({
        medias: shown.map((m) => ({
          id: m.fileId ?? m.id,
          type: m.type,
          file_url: fileUrl(ctx, m.file ?? ''),
          thumb_url: m.thumb ? fileUrl(ctx, m.thumb) : m.type === 'image' ? fileUrl(ctx, m.file ?? '') : null,
          filename: m.filename ?? null,
          title: m.filename ?? null,
          dateFormatted: m.createdAt.slice(0, 10).split('-').reverse().join('/'),
        })),
        next_page: page * chat.MEDIA_PAGE_SIZE < files.length ? page + 1 : null,
      });
    },
  },
];

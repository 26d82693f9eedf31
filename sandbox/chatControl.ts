/*
 * Lets a test play the coach's side of the chat: the request key picks one action, which changes
 * the chat store first and then publishes the matching event to the demo user. A missing target is
 * answered with 404 before anything is published. The socket controls leave the store alone and
 * act on the realtime object passed in.
 */
import { isRecord } from './api';
import * as auth from './data/auth';
import * as chat from './data/chat';
import type { Realtime } from './realtime';
import { publishToClient } from './realtimeHub';
import { messageRecord } from './routes/chat';

type ControlReply = { status: number; body: unknown };

const FILES: Record<string, { file: string; thumb?: string; filename: string }> = {
  image: { file: 'demo/image.png', filename: 'coach-photo.png' },
  video: { file: 'demo/video.mp4', thumb: 'demo/video-thumb.png', filename: 'coach-clip.mp4' },
  other: { file: 'demo/document.pdf', filename: 'coach-plan.pdf' },
};

/**
 * The chat's test controls: the coach sends, deletes or wipes out, and every socket drops.
 * Answers null for a request that is not one of them.
 */
export function handleChatControl(
  key: string,
  input: unknown,
  realtime: Realtime,
  origin: string,
): ControlReply | null {
  const body = isRecord(input) ? input : {};
  // Runs only in the cases that call it. Without a conversationId it means conversation 1, and
  // chat.find looks only among the visible conversations, so one hidden by a patch counts as
  // unknown.
  const conversation = () => chat.find(body.conversationId ?? 1);
  const userId = auth.demoUser().id;
  switch (key) {
    case 'POST chat/coach-message': {
      const c = conversation();
      if (!c) return { status: 404, body: { error: 'unknown conversation' } };
      const type = typeof body.type === 'string' ? body.type : 'text';
      // A type without an entry, such as 'text', gives undefined, so the stored message gets no
      // file fields.
      const file = FILES[type];
      const stored = chat.add(c, {
        type,
        message: typeof body.message === 'string' ? body.message : '',
        senderId: chat.COACH_ID,
        ...(file ?? {}),
      });
      const message = messageRecord({ origin }, c.id, stored);
      const delivered = publishToClient(userId, 'incoming.message', message);
      return { status: 200, body: { message, delivered } };
    }
    case 'POST chat/delete': {
      const c = conversation();
      const messageId = Number(body.messageId);
      // A missing messageId becomes NaN, which equals no id. Deleting the same message twice gives
      // 404 the second time, with no second event.
      if (!c || !chat.markDeleted(c, messageId)) return { status: 404, body: { error: 'unknown message' } };
      const delivered = publishToClient(userId, 'message.deleted', { conversationId: c.id, messageId });
      return { status: 200, body: { delivered } };
    }
    case 'POST chat/wipeout': {
      const c = conversation();
      if (!c) return { status: 404, body: { error: 'unknown conversation' } };
      chat.wipe(c);
      const delivered = publishToClient(userId, 'conversation.wipeout', { conversationId: c.id });
      return { status: 200, body: { delivered } };
    }
    case 'POST chat/drop-sockets':
      realtime.dropAll(typeof body.downMs === 'number' ? body.downMs : 0);
      return { status: 200, body: { ok: true } };
    case 'GET chat/sockets':
      return { status: 200, body: realtime.stats() };
    default:
      return null;
  }
}

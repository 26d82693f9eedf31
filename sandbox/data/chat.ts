import { mergePatch } from '../api';

/** The coach's side of the demo chat. */
export const COACH_ID = 9001;
/**
 * Equal to the id of the seeded demo user, so messages with this sender are the signed-in client's
 * own.
 */
export const CLIENT_ID = 101;
/**
 * The long conversation's 45 messages fill two pages of 20 and leave 5 for a third.
 */
export const PAGE_SIZE = 20;
export const MEDIA_PAGE_SIZE = 6;

export interface SeedMessage {
  id: number;
  type: string;
  message: string;
  /** "YYYY-MM-DD HH:mm:ss", wall-clock time in Rome. */
  createdAt: string;
  senderId: number;
  /** Below "/files/", or an absolute address. */
  file?: string;
  thumb?: string;
  filename?: string;
  fileId?: number;
  /** Deleted by the coach: it keeps its place in the pages and shows the deleted text. */
  deleted?: boolean;
}

export interface SeedConversation {
  id: number;
  title: string;
  photo: string;
  lockedMessage: string;
  unreadCount: number;
  /** Oldest first. */
  messages: SeedMessage[];
}

const TEXTS = [
  'Good morning! How did the session go?',
  'Felt strong today, legs are sore.',
  'Great, keep the rest at 90 seconds.',
  'Will do. Should I add weight next week?',
  'Yes, 2.5 kg on the squat. See https://example.com/squat-guide',
  'Thanks!',
];

const pad = (n: number) => String(n).padStart(2, '0');

/** Forty-five messages over some weeks, in runs of both senders, with eight files among them. */
const longConversation = (): SeedMessage[] => {
  const out: SeedMessage[] = [];
  for (let i = 1; i <= 45; i++) {
    // Three messages a day, at 8, 11 and 14 hours, which keeps the list oldest first. Message 5
    // falls on day 2 at 11:35, message 45 on day 15.
    const day = 1 + Math.floor((i - 1) / 3);
    const createdAt = `2025-02-${pad(day)} ${pad(8 + ((i - 1) % 3) * 3)}:${pad((i * 7) % 60)}:00`;
    // The sender changes after two messages: 1 and 2 are the coach's, 3 and 4 the client's, 5 and
    // 6 the coach's again.
    const senderId = Math.floor((i - 1) / 2) % 2 === 0 ? COACH_ID : CLIENT_ID;
    const base = { id: i, createdAt, senderId };
    if (i % 6 === 0) {
      // Each sixth message is a file, and the kinds rotate: message 6 gives 1, a video; 12 gives
      // 2, a document; 18 gives 0, an image.
      const kind = (i / 6) % 3;
      out.push(
        kind === 0
          ? {
              ...base,
              type: 'image',
              message: '',
              file: 'demo/image.png',
              filename: `photo-${i}.png`,
              fileId: 5000 + i,
            }
          : kind === 1
            ? {
                ...base,
                type: 'video',
                message: '',
                file: 'demo/video.mp4',
                thumb: 'demo/video-thumb.png',
                filename: `clip-${i}.mp4`,
                fileId: 5000 + i,
              }
            : {
                ...base,
                type: 'other',
                message: '',
                file: 'demo/document.pdf',
                filename: `plan-${i}.pdf`,
                fileId: 5000 + i,
              },
      );
    } else {
      out.push({ ...base, type: 'text', message: `${TEXTS[i % TEXTS.length]} (#${i})` });
    }
  }
  return out;
};

/**
 * A function rather than a constant, so that a reset gets fresh arrays untouched by earlier adds
 * and removals. The counters start above the seeded ids (messages up to 102, files below 5100),
 * which keeps new ids from colliding with them.
 */
const seed = () => ({
  conversations: [
    {
      id: 1,
      title: 'Rasmelle Vidal',
      photo: 'demo/coach.png',
      lockedMessage: '',
      unreadCount: 2,
      messages: longConversation(),
    },
    {
      id: 2,
      title: 'Old programme',
      photo: 'demo/coach.png',
      lockedMessage: 'This conversation is closed: your programme has ended.',
      unreadCount: 0,
      messages: [
        {
          id: 101,
          type: 'text',
          message: 'Welcome to the programme!',
          createdAt: '2024-11-02 10:00:00',
          senderId: COACH_ID,
        },
        {
          id: 102,
          type: 'text',
          message: 'Thank you',
          createdAt: '2024-11-02 10:05:00',
          senderId: CLIENT_ID,
        },
      ],
    },
    {
      id: 3,
      title: 'Nutrition desk',
      photo: 'demo/coach.png',
      lockedMessage: '',
      unreadCount: 0,
      messages: [],
    },
  ] as SeedConversation[],
  /** The ids the client sees; a test narrows it (one conversation opens directly). */
  visible: [1, 2, 3] as number[],
  nextMessageId: 1000,
  nextFileId: 7000,
});

let state = seed();

export function reset(): void {
  state = seed();
}

/** `{ visible: [1] }` leaves the client one conversation; other keys replace the seed's. */
export function patch(p: Record<string, unknown>): void {
  // Lists are replaced whole, not merged: a patch with `conversations` must bring complete
  // conversations, messages included.
  mergePatch(state, p);
}

export const conversations = (): SeedConversation[] =>
  state.conversations.filter((c) => state.visible.includes(c.id));

/**
 * Compares as text, so an id from a JSON body (1) and one from a query ("1") find the same
 * conversation.
 */
export const find = (id: unknown): SeedConversation | undefined =>
  conversations().find((c) => String(c.id) === String(id));

/** Now on Rome's wall clock, as the platform writes times. */
export const romeNow = (): string =>
  new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Europe/Rome',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  })
    .format(new Date())
    .replace('T', ' ');

export function add(
  conversation: SeedConversation,
  fields: Omit<SeedMessage, 'id' | 'createdAt'>,
): SeedMessage {
  // Id and time come after the spread, so the store's values win over whatever `fields` carries.
  // Appending keeps the messages oldest first, since the time is now.
  const message: SeedMessage = { ...fields, id: state.nextMessageId++, createdAt: romeNow() };
  // A file gets its own id from a separate counter unless the caller supplied one; a message
  // without a file uses none up.
  if (message.file && message.fileId === undefined) message.fileId = state.nextFileId++;
  conversation.messages.push(message);
  // Only messages from others count as unread for the client.
  if (fields.senderId !== CLIENT_ID) conversation.unreadCount += 1;
  return message;
}

/** What a deleted message says in its place, in the client's language. */
export const DELETED_TEXT = { en: 'Message deleted', it: 'Messaggio cancellato' } as const;

/**
 * Marks a message deleted; it stays in the store, so the older pages of an open snapshot keep
 * their messages. False when there is no such message, or it is already deleted.
 */
export function markDeleted(conversation: SeedConversation, messageId: number): boolean {
  const message = conversation.messages.find((m) => m.id === messageId);
  if (!message || message.deleted) return false;
  message.deleted = true;
  return true;
}

/**
 * Empties the conversation but leaves it listed. The id counters run on, so messages added later
 * do not reuse the ids of wiped ones.
 */
export function wipe(conversation: SeedConversation): void {
  conversation.messages = [];
  conversation.unreadCount = 0;
}

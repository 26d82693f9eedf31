import type { PickedMedia } from '@/ui/attach/types';

/** The type of a message: "text", "image", "video", "other" (a document); anything else draws nothing. */
export type ChatMessageType = 'text' | 'image' | 'video' | 'other' | (string & {});

export type ChatSender = { id: number | null; photo: string | null };

/** One message, as pages, catch-ups, send answers and "incoming.message" carry it. */
export type ChatMessage = {
  id: number;
  /** Present in realtime payloads. */
  conversationId?: number | string | null;
  type: ChatMessageType;
  message: string;
  /** "YYYY-MM-DD HH:mm:ss", wall-clock time in Rome. */
  createdAt: string;
  sender: ChatSender;
  fileId?: number | null;
  fileUrl?: string | null;
  thumbUrl?: string | null;
  filename?: string | null;
};

export type ChatInfo = { title: string; photo: string | null };

/** An entry of the conversation list. */
export type Conversation = {
  id: number;
  chatInfo: ChatInfo;
  lastMessage: { type: string; message: string; createdAtHumans: string };
  unreadCount: number;
};

export type ConversationDetail = {
  id: number;
  chatInfo: ChatInfo;
  /** Set: the conversation is locked and this text stands in for the input bar. */
  lockedMessage: string;
};

/** One page of a conversation, newest first. */
export type ConversationPage = {
  conversation: ConversationDetail;
  messages: ChatMessage[];
  totalMessages: number | null;
};

export type ConversationQuery = { time: string | null; page: number; conversationId: number | string };
export type CatchUpQuery = { conversationId: number | string; lastMessage: number };

/** What the input bar hands over: a typed text, or a picked file. */
export type OutgoingMessage = { message: string } | PickedMedia;

/** What the chat sends: the input bar's record with the open conversation. */
export type SendMessageRequest = OutgoingMessage & { conversationId: number | string };

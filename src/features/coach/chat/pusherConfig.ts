import { PusherAppId, PusherCluster, PusherHost, PusherKey, PusherPort, PusherTLS } from '@/core/constants';

/** The realtime service of the chat: the build's own application, public channels only. */
export const pusherConfig = { appId: PusherAppId, key: PusherKey, cluster: PusherCluster } as const;

/** Where the socket goes when the build names its own host (the sandbox, a self-hosted service). */
export const pusherConnection = { host: PusherHost, port: PusherPort, tls: PusherTLS } as const;

export const CHAT_CHANNEL_PREFIX = 'Chat.User.';

/** The signed-in user's public channel; none without a user id. */
export const chatChannelName = (userId: number | string | null | undefined): string | null =>
  userId === null || userId === undefined || userId === '' ? null : `${CHAT_CHANNEL_PREFIX}${userId}`;

export const CHAT_EVENTS = {
  subscriptionSucceeded: 'pusher:subscription_succeeded',
  incomingMessage: 'incoming.message',
  messageDeleted: 'message.deleted',
  conversationWipeout: 'conversation.wipeout',
} as const;

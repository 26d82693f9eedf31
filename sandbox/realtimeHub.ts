import type { Realtime } from './realtime';

// Data lives in module state and is shared by every sandbox of the process; so are their sockets.
const hubs = new Set<Realtime>();

export function registerRealtime(realtime: Realtime): () => void {
  hubs.add(realtime);
  return () => hubs.delete(realtime);
}

export const clientChannel = (userId: number) => `Chat.User.${userId}`;

/** Sends an event on the user's chat channel; answers how many sockets got it. */
export function publishToClient(userId: number, event: string, data: unknown): number {
  let sent = 0;
  for (const hub of hubs) sent += hub.publish(clientChannel(userId), event, data);
  return sent;
}

/*
 * Runs a small in-memory Pusher-style server on top of an existing HTTP server. An upgrade request
 * is checked, becomes a WebSocket and is entered in `clients` with its set of channels; subscribe
 * messages fill that set, and `publish` reads it to pick the receivers. `dropAll` and `close` cut
 * the sockets and empty the same list.
 */
import { randomInt } from 'node:crypto';
import type { Server } from 'node:http';

import { type WebSocket, WebSocketServer } from 'ws';

/** A socket speaking the Pusher channels protocol, the way pusher-js expects it. */
export interface Realtime {
  /** Sends an event to every socket subscribed to the channel; answers how many got it. */
  publish(channel: string, event: string, data: unknown): number;
  /** Cuts every socket as a lost network would; new ones are refused for `downMs`. */
  dropAll(downMs?: number): void;
  stats(): { connections: number; subscriptions: Record<string, number> };
  close(): void;
}

type Client = { socket: WebSocket; channels: Set<string> };

const frame = (event: string, data: unknown, channel?: string) =>
  // The protocol carries `data` as JSON text.
  JSON.stringify({ event, ...(channel ? { channel } : {}), data: JSON.stringify(data) });

/** Serves "/app/<key>" on the sandbox's own HTTP server; public channels only. */
export function attachRealtime(server: Server): Realtime {
  // With `noServer` the library does not listen for upgrades itself, so the handler below can
  // refuse a path or a simulated outage first.
  const wss = new WebSocketServer({ noServer: true });
  const clients = new Set<Client>();
  let downUntil = 0;

  server.on('upgrade', (req, socket, head) => {
    // The request holds just a path, and `URL` needs a base to parse it; the host is discarded.
    // The query is dropped too, so `/app/demo?x=1` matches, while `/app/a/b` does not.
    const path = new URL(req.url ?? '/', 'http://sandbox.local').pathname;
    if (!/^\/app\/[^/]+$/.test(path) || Date.now() < downUntil) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws));
  });

  wss.on('connection', (socket: WebSocket) => {
    const client: Client = { socket, channels: new Set() };
    clients.add(client);
    const socketId = `${randomInt(1e9)}.${randomInt(1e9)}`;
    // The client waits for this event, with its socket id, before it treats the connection as
    // open.
    socket.send(frame('pusher:connection_established', { socket_id: socketId, activity_timeout: 30 }));
    socket.on('message', (raw) => {
      let message: { event?: unknown; data?: unknown };
      try {
        message = JSON.parse(String(raw));
      } catch {
        return;
      }
      // Missing, null or text data becomes an empty object, so reading `channel` cannot throw.
      const data = (typeof message.data === 'object' && message.data) || {};
      const channel = (data as { channel?: unknown }).channel;
      switch (message.event) {
        case 'pusher:ping':
          socket.send(frame('pusher:pong', {}));
          break;
        case 'pusher:subscribe':
          if (typeof channel !== 'string') break;
          // These channels need a signed login, so they are refused and not added to the set.
          if (channel.startsWith('private-') || channel.startsWith('presence-')) {
            socket.send(frame('pusher:subscription_error', { type: 'AuthError', status: 401 }, channel));
            break;
          }
          // A set, so subscribing twice is confirmed twice but delivers each event once.
          client.channels.add(channel);
          socket.send(frame('pusher_internal:subscription_succeeded', {}, channel));
          break;
        case 'pusher:unsubscribe':
          if (typeof channel === 'string') client.channels.delete(channel);
          break;
      }
    });
    socket.on('close', () => clients.delete(client));
    socket.on('error', () => clients.delete(client));
  });

  return {
    publish(channel, event, data) {
      let sent = 0;
      for (const client of clients) {
        if (!client.channels.has(channel)) continue;
        client.socket.send(frame(event, data, channel));
        sent += 1;
      }
      return sent;
    },
    dropAll(downMs = 0) {
      // With the default 0 the time has already been reached, so clients may reconnect at once;
      // 5000 refuses upgrades for five seconds.
      downUntil = Date.now() + downMs;
      for (const client of clients) client.socket.terminate();
      // Cleared right away instead of waiting for the close events, so `publish` and `stats` count
      // no dead sockets.
      clients.clear();
    },
    stats() {
      const subscriptions: Record<string, number> = {};
      // Two sockets on `news`, one of them also on `chat`, give `news: 2, chat: 1`.
      for (const client of clients)
        for (const channel of client.channels) subscriptions[channel] = (subscriptions[channel] ?? 0) + 1;
      return { connections: clients.size, subscriptions };
    },
    close() {
      for (const client of clients) client.socket.terminate();
      clients.clear();
      // The HTTP server is left running; whoever created it has to close it.
      wss.close();
    },
  };
}

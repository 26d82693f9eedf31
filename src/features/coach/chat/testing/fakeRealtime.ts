/*
 * Stands in for the realtime client in tests, without a socket. The client's mocks record the
 * subscribed names in a set, and every subscription hands back the same channel, on which a test
 * emits events to the bound handlers.
 */
import type { ChannelHandler, RealtimeChannel, RealtimeClient } from '../realtime/realtimeTypes';

/** A channel client in memory: what is bound, and a way to deliver events as the service would. */
export class FakeChannel implements RealtimeChannel {
  handlers = new Map<string, ChannelHandler[]>();

  bind(event: string, handler: ChannelHandler) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  unbind(event: string, handler?: ChannelHandler) {
    // Without a handler every one of the event is dropped; with one, only entries of that same
    // reference go.
    this.handlers.set(
      event,
      (this.handlers.get(event) ?? []).filter((h) => handler !== undefined && h !== handler),
    );
  }

  bound(event: string) {
    return this.handlers.get(event)?.length ?? 0;
  }

  emit(event: string, payload: unknown = {}) {
    // Handlers run synchronously in binding order. Binding or unbinding inside one replaces the
    // array, so the round under way still reaches the rest.
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
}

export const fakeRealtime = () => {
  const channel = new FakeChannel();
  const subscribed = new Set<string>();
  const client: RealtimeClient & { subscribe: jest.Mock; unsubscribe: jest.Mock; disconnect: jest.Mock } = {
    subscribe: jest.fn((name: string) => {
      subscribed.add(name);
      return channel;
    }),
    unsubscribe: jest.fn((name: string) => {
      subscribed.delete(name);
    }),
    disconnect: jest.fn(),
  };
  return { client, channel, subscribed };
};

/** A handler of a channel event; it gets the event's decoded payload. */
export type ChannelHandler = (payload: unknown) => void;

/** What the chat needs of a subscribed channel. */
export interface RealtimeChannel {
  bind(event: string, handler: ChannelHandler): unknown;
  unbind(event: string, handler?: ChannelHandler): unknown;
}

/** What the chat needs of the realtime client. */
export interface RealtimeClient {
  subscribe(channelName: string): RealtimeChannel;
  unsubscribe(channelName: string): void;
  disconnect(): void;
}

export type PusherOptions = Record<string, unknown> & { cluster: string };

export type PusherConstructor = new (key: string, options: PusherOptions) => RealtimeClient;

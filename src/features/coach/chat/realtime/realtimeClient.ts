import { pusherConfig, pusherConnection } from '../pusherConfig';
import { PusherClass } from './pusher';
import type { PusherOptions, RealtimeClient } from './realtimeTypes';

/** The client options: the channel configuration, and the build's own socket host when it names one. */
export const pusherOptions = (): PusherOptions => {
  const options: PusherOptions = { ...pusherConfig };
  const { host, port, tls } = pusherConnection;
  if (host) {
    options.wsHost = host;
    if (port !== null) {
      options.wsPort = port;
      options.wssPort = port;
    }
    options.forceTLS = tls;
    options.enabledTransports = tls ? ['wss'] : ['ws'];
  }
  return options;
};

/** One realtime client; it connects at once and lives until `disconnect`. */
export const createRealtimeClient = (): RealtimeClient => new PusherClass(pusherConfig.key, pusherOptions());

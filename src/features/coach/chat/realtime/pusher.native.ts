import * as PusherModule from 'pusher-js/react-native';

import type { PusherConstructor } from './realtimeTypes';

// Newer builds of the phone bundle export the class by name; older ones only as default.
const exported = PusherModule as unknown as { Pusher?: PusherConstructor; default?: PusherConstructor };

export const PusherClass: PusherConstructor = (exported.Pusher ?? exported.default) as PusherConstructor;

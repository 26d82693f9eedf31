/*
 * Supplies pusher-js's default export under the chat's own constructor type.
 */
import Pusher from 'pusher-js';

import type { PusherConstructor } from './realtimeTypes';

export const PusherClass: PusherConstructor = Pusher as unknown as PusherConstructor;

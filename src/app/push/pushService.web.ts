import { e2eHooksEnabled } from '@/core/e2eHooks';

import { pushHandlers } from './pushHandlers';
import type { PushSetup } from './pushTypes';

/**
 * Browsers get no pushes; a build made for the browser journeys offers the two deliveries on the
 * page, so that a journey can hand an opened or a foreground notification (its additional data) to
 * the same handlers the phones use.
 */
type PushTestHook = {
  open(additionalData: unknown): void;
  foreground(additionalData: unknown): boolean;
};

declare global {
  interface Window {
    __marivoPush?: PushTestHook;
  }
}

export const PushService = {
  ...pushHandlers,
  initialize(_setup: PushSetup): void {
    if (!e2eHooksEnabled() || typeof window === 'undefined') return;
    window.__marivoPush = { open: pushHandlers.deliverOpened, foreground: pushHandlers.deliverForeground };
  },
  async getDeviceId(): Promise<string | null> {
    return null;
  },
};

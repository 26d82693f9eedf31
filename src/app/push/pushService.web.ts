import type { ForegroundHandler, OpenedHandler, PushSetup } from './pushTypes';

let openedHandler: OpenedHandler | null = null;
let foregroundHandler: ForegroundHandler | null = null;

/**
 * Browsers get no pushes; the page offers the two deliveries so that a journey can hand an opened or
 * a foreground notification (its additional data) to the same handlers the phones use.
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
  initialize(_setup: PushSetup): void {
    if (typeof window === 'undefined') return;
    window.__marivoPush = {
      open: (additionalData) => openedHandler?.(additionalData),
      foreground: (additionalData) => (foregroundHandler ? foregroundHandler(additionalData) : true),
    };
  },
  setOpenedHandler(handler: OpenedHandler | null): void {
    openedHandler = handler;
  },
  setForegroundHandler(handler: ForegroundHandler | null): void {
    foregroundHandler = handler;
  },
  getForegroundHandler(): ForegroundHandler | null {
    return foregroundHandler;
  },
  async getDeviceId(): Promise<string | null> {
    return null;
  },
};

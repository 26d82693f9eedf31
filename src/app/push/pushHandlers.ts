import type { ForegroundHandler, OpenedHandler } from './pushTypes';

let openedHandler: OpenedHandler | null = null;
let foregroundHandler: ForegroundHandler | null = null;

/**
 * The one opened and the one foreground handler of the run, whatever delivers the notifications;
 * setting one replaces the earlier.
 */
export const pushHandlers = {
  setOpenedHandler(handler: OpenedHandler | null): void {
    openedHandler = handler;
  },
  setForegroundHandler(handler: ForegroundHandler | null): void {
    foregroundHandler = handler;
  },
  getForegroundHandler(): ForegroundHandler | null {
    return foregroundHandler;
  },
  /** A tap on a notification, with its additional data. */
  deliverOpened(additionalData: unknown): void {
    openedHandler?.(additionalData);
  },
  /** A notification about to show in the foreground; answers whether it is shown. */
  deliverForeground(additionalData: unknown): boolean {
    return foregroundHandler ? foregroundHandler(additionalData) : true;
  },
};

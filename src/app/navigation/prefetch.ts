import { devWarn } from '@/core/devLog';

import { signedInApp } from './signedInAppModule';

/** Starts loading the signed-in app, once; a failed load is tried again by the next caller. */
export const prefetchSignedInApp = (): void => {
  signedInApp.load().catch(() => devWarn('signed-in app not prefetched'));
};

type IdleHandle = { cancel: () => void };

// The callback runs once the browser has nothing else to do, at the latest after `timeoutMs`.
const whenIdle = (task: () => void, timeoutMs: number): IdleHandle => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(task, 0);
  return { cancel: () => clearTimeout(id) };
};

/**
 * Loads the signed-in app after the next frame has been drawn and the main thread is idle, so that
 * the sign-in tap finds its code in place without delaying the screen that is shown.
 */
export const prefetchAfterDraw = (timeoutMs = 2000): (() => void) => {
  let idle: IdleHandle | null = null;
  const frame = requestAnimationFrame(() => {
    idle = whenIdle(prefetchSignedInApp, timeoutMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    idle?.cancel();
  };
};

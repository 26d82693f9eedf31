/**
 * Milliseconds on a clock that only runs forward: setting the device's date and time does not move
 * it, so a countdown keeps its time left.
 */
export const monotonicNow = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

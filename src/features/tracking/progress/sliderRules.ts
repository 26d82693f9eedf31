/** The slider's thumb is 3 points wide: the left photo shows up to its middle. */
const HALF_THUMB = 1.5;
/** How far beside the handle a touch still grabs it. */
const GRAB_REACH = 99;

/** The start position as a fraction: a percentage, 50 when missing or 0. */
export const startPosition = (initialPosition: number | null | undefined): number =>
  clamp((initialPosition ? initialPosition : 50) / 100);

export const clamp = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** The width of the strip of the left photo for a position. */
export const cropWidth = (position: number, imageWidth: number): number => position * imageWidth + HALF_THUMB;

/** Whether a touch at x grabs the handle at this position. */
export const grabs = (x: number, position: number, imageWidth: number): boolean =>
  Math.abs(x - position * imageWidth) <= GRAB_REACH;

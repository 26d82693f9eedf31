/** The widest the app is drawn: a large phone. Wider browser windows show it in a centred column. */
export const PHONE_COLUMN_WIDTH = 430;

/** The window as the app lays itself out in it: never wider than the column. */
export const columnWindow = <T extends { width: number }>(window: T): T =>
  window.width > PHONE_COLUMN_WIDTH ? { ...window, width: PHONE_COLUMN_WIDTH } : window;

/** Developer console lines: status and message only, and only in development builds. */
export const devWarn = (what: string, detail?: string): void => {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.warn(`[app] ${what}${detail ? `: ${detail}` : ''}`);
  }
};

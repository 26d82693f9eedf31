/**
 * Returns the given address unchanged: a native app has no page origin.
 */
export const defaultBaseUrl = (demo: string): string => demo;

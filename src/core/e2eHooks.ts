/**
 * Whether this build was made for the browser journeys (EXPO_PUBLIC_E2E_HOOKS=1, set by
 * scripts/export-journeys.mjs). Only those builds put test hooks on `window`: in any other build a
 * script in the page could use them to drive the app.
 */
export const e2eHooksEnabled = (): boolean => process.env.EXPO_PUBLIC_E2E_HOOKS === '1';

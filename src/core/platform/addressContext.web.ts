/*
 * Supplies the page's origin, null without a window, and no local roots.
 */
import type { AddressContext } from '../fileAddress';

export const addressContext = (): AddressContext => ({
  origin: typeof window !== 'undefined' && window.location ? window.location.origin : null,
  localRoots: [],
});

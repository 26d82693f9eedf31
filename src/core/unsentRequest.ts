import { Strings } from '@/i18n';
import { showToast } from '@/ui/toast';

import { InvalidPathIdError } from './apiPath';

export { errorToastShown } from './api';

/**
 * The REST client reports every request it sends; one refused before sending (an id that is not a
 * whole number) is reported here, so the client is never left without a word. Whether it showed one.
 */
export const reportUnsent = (error: unknown): boolean => {
  if (!(error instanceof InvalidPathIdError)) return false;
  showToast({ type: 'error', textLine1: Strings.exceptions_general_error });
  return true;
};

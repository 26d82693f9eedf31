import type { ReactNode } from 'react';

import { Spinner } from '@/ui/Spinner';

import { ComponentWithBackground } from './ComponentWithBackground';
import { LoadFailed } from './LoadFailed';

export type FirstLoadFrameProps = {
  /** The screen's title bar, shown above the retry message after a failed first load. */
  titleBar: ReactNode;
  failed: boolean;
  onRetry: () => void | Promise<unknown>;
  /** true: the title bar stands above the first load's spinner too (a screen with a back control). */
  titleWhileLoading?: boolean;
};

/**
 * A screen before its first answer: the spinner, or after a failure its title bar with the retry
 * message, so the client is never left on a spinner.
 */
export function FirstLoadFrame({
  titleBar,
  failed,
  onRetry,
  titleWhileLoading = false,
}: FirstLoadFrameProps) {
  return (
    <ComponentWithBackground safeAreaEnabled>
      {failed || titleWhileLoading ? titleBar : null}
      {failed ? <LoadFailed onRetry={onRetry} /> : <Spinner />}
    </ComponentWithBackground>
  );
}

import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { foregroundOutcome } from './chatDot';
import { PushService } from './pushService';

export type ChatDotValue = {
  showDot: boolean;
  updateShowDot: (value: unknown) => void;
  setUpdatable: (value: unknown) => void;
  setHideNotification: (value: unknown) => void;
};

const outside = (): never => {
  throw new Error('Trying to use ChatDotContext without its ChatDotProvider.');
};

export const ChatDotContext = createContext<ChatDotValue>({
  showDot: false,
  updateShowDot: outside,
  setUpdatable: outside,
  setHideNotification: outside,
});

export const useChatDot = (): ChatDotValue => useContext(ChatDotContext);

type Flags = { showDot: boolean; updatable: boolean; hideNotification: boolean };

/**
 * Sets the push service's foreground handler, in place of any earlier one. The handler reads the
 * flags when a notification arrives, so it never acts on the state of an older render.
 */
export const initChatNotificationListener = (
  flags: { readonly current: Flags },
  lightDot: () => void,
): (() => void) => {
  const handler = (additionalData: unknown): boolean => {
    const outcome = foregroundOutcome(flags.current, additionalData);
    if (outcome.lightDot) lightDot();
    return outcome.display;
  };
  PushService.setForegroundHandler(handler);
  return () => {
    // A newer provider may have put its own handler in place already.
    if (PushService.getForegroundHandler() === handler) PushService.setForegroundHandler(null);
  };
};

/** The Chat tab's unread dot, and what the focused chat asks of foreground notifications. */
export function ChatDotProvider({
  showDot: initialDot,
  children,
}: {
  showDot?: boolean;
  children: ReactNode;
}) {
  const [showDot, setShowDot] = useState(!!initialDot);
  const flags = useRef<Flags>({ showDot: !!initialDot, updatable: true, hideNotification: false });

  useEffect(
    () =>
      initChatNotificationListener(flags, () => {
        flags.current.showDot = true;
        setShowDot(true);
      }),
    [],
  );

  useEffect(() => {
    if (initialDot && !flags.current.showDot) {
      flags.current.showDot = true;
      setShowDot(true);
    }
  }, [initialDot]);

  const value = useMemo<ChatDotValue>(
    () => ({
      showDot,
      updateShowDot: (next) => {
        flags.current.showDot = !!next;
        setShowDot(!!next);
      },
      setUpdatable: (next) => {
        flags.current.updatable = !!next;
      },
      setHideNotification: (next) => {
        flags.current.hideNotification = !!next;
      },
    }),
    [showDot],
  );

  return <ChatDotContext.Provider value={value}>{children}</ChatDotContext.Provider>;
}

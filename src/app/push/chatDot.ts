import { pushRouteDataOf } from './pushRoutes';

export type ChatDotFlags = { showDot: boolean; updatable: boolean; hideNotification: boolean };

/**
 * A notification arriving in the foreground: a chat one is hidden while the chat asks so, and any
 * kind lights the dot unless the dot is on already or the focused chat holds dot updates.
 */
export const foregroundOutcome = (
  flags: ChatDotFlags,
  additionalData: unknown,
): { display: boolean; lightDot: boolean } => {
  const isChat = pushRouteDataOf(additionalData)?.routeName === 'Chat';
  return {
    display: !(flags.hideNotification && isChat),
    lightDot: !flags.showDot && flags.updatable,
  };
};

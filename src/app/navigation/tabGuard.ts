export type TabGuardState = { forceLogout: boolean; activeUser: boolean };

/** What a press on a tab does: a forced sign-out comes first, then the inactive-client block. */
export type TabPressOutcome = 'signOut' | 'inactive' | 'open';

/** Only the Chat tab stays open to an inactive client, so that they can still reach the coach. */
export const CHAT_TAB = 'Chat';

export const onTabPressOutcome = (
  tab: string,
  { forceLogout, activeUser }: TabGuardState,
): TabPressOutcome => {
  if (forceLogout) return 'signOut';
  if (!activeUser && tab !== CHAT_TAB) return 'inactive';
  return 'open';
};

import { createContext, useContext } from 'react';

import type { InitialState } from '@/core/globalState';

export type InitialStateValue = InitialState & {
  hasUnreadMessages: boolean;
  isActiveModalVisible: boolean;
  /** Switches the language and builds everything below the provider anew. */
  updateLanguage: (locale: string) => void;
  /** Opens the inactive-client dialog when given false; true does nothing. */
  updateIsActiveModalVisible: (isActive: boolean) => void;
  /** Signs the user out (the tab guard after an answer 403). */
  forceLogout: () => void;
};

const outside = (): never => {
  throw new Error('Trying to use InitialStateContext without its InitialStateProvider.');
};

export const InitialStateContext = createContext<InitialStateValue>({
  hasUnreadMessages: false,
  isActiveModalVisible: false,
  updateLanguage: outside,
  updateIsActiveModalVisible: outside,
  forceLogout: outside,
});

export const useInitialState = (): InitialStateValue => useContext(InitialStateContext);

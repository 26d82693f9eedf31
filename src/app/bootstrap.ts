import { devWarn } from '@/core/devLog';
import { getUserDataAsync, setToken, setUserData } from '@/core/user';

import { initOneSignal } from './push/pushRouting';

/** Restores the stored user into the global store and the REST client, then starts the push service. */
export const bootstrapAsync = async (): Promise<void> => {
  let user = null;
  try {
    user = await getUserDataAsync();
  } catch (error) {
    devWarn('stored user unreadable', error instanceof Error ? error.message : undefined);
  }
  setUserData(user);
  setToken(user && typeof user.access_token === 'string' ? user.access_token : null);
  initOneSignal();
};

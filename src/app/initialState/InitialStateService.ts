/*
 * Requests the initial state and passes the response through `dataOf`; callers must handle null
 * and undefined.
 */
import { Api, dataOf } from '@/core/api';
import type { InitialState } from '@/core/globalState';

export const InitialStateService = {
  getInitialState: () => Api.get<InitialState | null | undefined>('app/initial_state').then(dataOf),
};

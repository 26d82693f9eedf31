import type { UserWorkoutStatus } from '../services/types';

/**
 * What a workout reloaded after a failed completion says about it: an answer lost on its way back
 * (a time-out after the server stored it, then "no longer pending" on the retry) shows as completed.
 */
export type AfterFailedCompletion =
  /** The server has the completion: the client is told it was saved. */
  | 'saved'
  /** No longer to do in another way (skipped meanwhile): nothing of it is kept. */
  | 'over'
  /** Still to do: everything typed stays for another try. */
  | 'pending';

export const afterFailedCompletion = (status: UserWorkoutStatus | string): AfterFailedCompletion => {
  if (status === 'PENDING') return 'pending';
  return status === 'COMPLETED' ? 'saved' : 'over';
};

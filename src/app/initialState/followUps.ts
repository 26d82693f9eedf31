import { toWholeId } from '@/core/apiPath';
import type { InitialState } from '@/core/globalState';

export type FollowUpDeps = {
  /** Opens the inactive-client dialog (only while someone is signed in). */
  openInactiveDialog: () => void;
  /** May resolve once the opened screen is in place, so that the next one goes on top of it. */
  navigate: (name: string, params?: object) => void | Promise<void>;
  readLastWorkoutId: () => Promise<string | null>;
  removeLastWorkoutId: () => Promise<void>;
};

export const WELCOME_SURVEY_PARAMS = { type: 'WELCOME', notCompleted: 1 } as const;

/**
 * After a successful load: the inactive-client dialog, the welcome surveys, then the workout left
 * open, which so ends on top of the surveys. Without an answer only the workout is reopened.
 */
export const runFollowUps = async (answer: InitialState | null, deps: FollowUpDeps): Promise<void> => {
  if (answer) {
    if (answer.isActive !== true) deps.openInactiveDialog();
    // Awaited: a second navigation into the same stack before the first has landed replaces it.
    if (answer.showSurvey === true) await deps.navigate('SurveyForm', WELCOME_SURVEY_PARAMS);
  }
  let stored: string | null = null;
  try {
    stored = await deps.readLastWorkoutId();
  } catch {
    // An unreadable store reopens nothing.
  }
  const id = toWholeId(stored);
  if (id !== null) deps.navigate('WorkoutDetail', { id });
  // A stored id that is not a whole number can never open a workout: forget it.
  else if (stored !== null) await deps.removeLastWorkoutId().catch(() => undefined);
};

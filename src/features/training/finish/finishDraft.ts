import { isRecord } from '@/core/isRecord';
import { FINISH_DRAFT_PREFIX } from '@/core/workoutStorage';

import type { FinishNotes, Ratings } from './feedback';

/** The finish form's answers as kept on the device while the client fills the form in. */
export type FinishDraft = {
  ratings: Ratings;
  notes: FinishNotes;
  /** The time fields, only once the client edited them; otherwise the time comes from the start. */
  time?: { hours: string; minutes: string };
};

/** The device key of a workout's finish-form answers, beside its start key. */
export const finishDraftKey = (workout: { id: number | string; program_user_id: number | string }): string =>
  `${FINISH_DRAFT_PREFIX}${workout.id}_${workout.program_user_id}`;

const isLevel = (value: unknown, min: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= 5;

/** A stored draft, checked field by field; anything unreadable counts as no draft. */
export const parseFinishDraft = (text: string | null): FinishDraft | null => {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || !isRecord(value.ratings)) return null;
  const { difficulty, fatigueLevel, jointPainLevel, postWorkoutPump } = value.ratings;
  if (
    !isLevel(difficulty, 1) ||
    !isLevel(fatigueLevel, 0) ||
    !isLevel(jointPainLevel, 0) ||
    !isLevel(postWorkoutPump, 0)
  )
    return null;
  const draft: FinishDraft = {
    ratings: { difficulty, fatigueLevel, jointPainLevel, postWorkoutPump },
    notes: {},
  };
  if (isRecord(value.notes)) {
    const { jointPainNotes, feedbackNotes } = value.notes;
    if (typeof jointPainNotes === 'string') draft.notes.jointPainNotes = jointPainNotes;
    if (typeof feedbackNotes === 'string') draft.notes.feedbackNotes = feedbackNotes;
  }
  if (isRecord(value.time) && typeof value.time.hours === 'string' && typeof value.time.minutes === 'string')
    draft.time = { hours: value.time.hours, minutes: value.time.minutes };
  return draft;
};

export const serialiseFinishDraft = (draft: FinishDraft): string => JSON.stringify(draft);

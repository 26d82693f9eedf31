import { twoDigits } from '@/core/text';
import { WORKOUT_START_PREFIX } from '@/core/workoutStorage';
import type { StringKey } from '@/i18n';

export type WorkoutDifficulty = 'VERY_EASY' | 'EASY' | 'MEDIUM' | 'HARD' | 'VERY_HARD';

/** The difficulty ratings 1 to 5, in order. */
const WORKOUT_DIFFICULTIES: readonly { rating: number; value: WorkoutDifficulty; label: StringKey }[] = [
  { rating: 1, value: 'VERY_EASY', label: 'label_very_easy' },
  { rating: 2, value: 'EASY', label: 'label_easy' },
  { rating: 3, value: 'MEDIUM', label: 'label_medium' },
  { rating: 4, value: 'HARD', label: 'label_hard' },
  { rating: 5, value: 'VERY_HARD', label: 'label_very_hard' },
];

export const difficultyOf = (rating: number) =>
  WORKOUT_DIFFICULTIES.find((d) => d.rating === rating) ?? WORKOUT_DIFFICULTIES[0];

/** What the finish form hands over on save. */
export type WorkoutFeedback = {
  seconds: number;
  feedback: WorkoutDifficulty;
  fatigueLevel: number;
  jointPainLevel: number;
  postWorkoutPump: number;
  jointPainNotes?: string;
  feedbackNotes?: string;
};

/** The device key of a workout's start instant. */
export const workoutStartKey = (workout: { id: number | string; program_user_id: number | string }): string =>
  `${WORKOUT_START_PREFIX}${workout.id}_${workout.program_user_id}`;

/** A start's local time of day, "07:05"; an unreadable one shows "--:--". */
export const timeOfDay = (iso: string): string => {
  const date = new Date(iso);
  return Number.isNaN(date.getTime())
    ? '--:--'
    : `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
};

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * The time fields at the form's opening: the time since the stored start. No start, an unreadable
 * one, or one later than now (the clock was set back) gives 00:00.
 */
export const elapsedTimeTexts = (startIso: string | null | undefined, nowMs: number) => {
  const start = startIso ? Date.parse(startIso) : NaN;
  if (!Number.isFinite(start) || start >= nowMs) return { hours: '00', minutes: '00' };
  const elapsed = nowMs - start;
  return {
    hours: twoDigits(Math.floor(elapsed / HOUR_MS)),
    minutes: twoDigits(Math.floor((elapsed % HOUR_MS) / MINUTE_MS)),
  };
};

/** When editing ends: empty becomes "00", one character gets a leading "0"; longer texts stay. */
export const padTimeField = (text: string): string => {
  if (text === '') return '00';
  if (text.length === 1) return `0${text}`;
  return text;
};

/** A field that is empty or not a number counts as 0, so the total is always a number. */
const wholeOf = (text: string): number => {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

export const timeFieldsToSeconds = (hours: string, minutes: string): number =>
  wholeOf(hours) * 3600 + wholeOf(minutes) * 60;

/** A tap on the current level clears it. */
export const toggleLevel = (current: number, tapped: number): number => (tapped === current ? 0 : tapped);

/** The rating (1 to 5) and the three levels (0 to 5) of the form. */
export type Ratings = {
  difficulty: number;
  fatigueLevel: number;
  jointPainLevel: number;
  postWorkoutPump: number;
};

/** What the form starts from, and returns to on Cancel. */
export const START_RATINGS: Ratings = {
  difficulty: 1,
  fatigueLevel: 0,
  jointPainLevel: 0,
  postWorkoutPump: 0,
};

/** The two free-text notes; each stays undefined until the client typed in it. */
export type FinishNotes = {
  jointPainNotes?: string;
  feedbackNotes?: string;
};

export type FinishAnswers = Ratings &
  FinishNotes & {
    hours: string;
    minutes: string;
  };

export const buildFeedback = (answers: FinishAnswers): WorkoutFeedback => ({
  seconds: timeFieldsToSeconds(answers.hours, answers.minutes),
  feedback: difficultyOf(answers.difficulty).value,
  fatigueLevel: answers.fatigueLevel,
  jointPainLevel: answers.jointPainLevel,
  postWorkoutPump: answers.postWorkoutPump,
  ...(answers.jointPainNotes !== undefined ? { jointPainNotes: answers.jointPainNotes.trim() } : {}),
  ...(answers.feedbackNotes !== undefined ? { feedbackNotes: answers.feedbackNotes.trim() } : {}),
});

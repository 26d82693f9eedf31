import type { NewWeightParams } from '@/app/navigation/types';
import { newWeightParamValue, type WeightExerciseParam } from '@/core/exercises';
import {
  GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL,
  GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL_FROM_WORKOUT_DETAIL,
} from '@/core/globalState';
import type { StringKey } from '@/i18n';

import { countsRepetitions, isCircuitType } from '../executionTypes';
import { summaryBlocks, type SummaryOptions, type SummaryRecord } from '../exercise-summary/summaryBlocks';
import type { MediaItem, WeightHistoryEntry } from '../services/types';

export const COMPLETE_TAB = 0;
export const SPECIFIC_TAB = 1;
export type HistoryTab = typeof COMPLETE_TAB | typeof SPECIFIC_TAB;

export const HISTORY_TABS: readonly { key: HistoryTab; titleKey: StringKey }[] = [
  { key: COMPLETE_TAB, titleKey: 'label_complete_history' },
  { key: SPECIFIC_TAB, titleKey: 'label_specific' },
];

/** From an exercise card the whole history comes first; from the weights list the specific one. */
export const initialTab = (fromWorkoutDetail: boolean | undefined): HistoryTab =>
  fromWorkoutDetail ? COMPLETE_TAB : SPECIFIC_TAB;

/** Each way in watches its own flag, so a change seen from one screen still reaches the other. */
export type HistoryRefreshKey =
  | typeof GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL
  | typeof GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL_FROM_WORKOUT_DETAIL;

export const watchedRefreshKey = (fromWorkoutDetail: boolean | undefined): HistoryRefreshKey =>
  fromWorkoutDetail
    ? GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL_FROM_WORKOUT_DETAIL
    : GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL;

export const isCircuitExercise = (exercise: Pick<WeightExerciseParam, 'exerciseType'>): boolean =>
  isCircuitType(exercise.exerciseType);

export type HistoryView =
  { kind: 'spinner' } | { kind: 'list'; entries: WeightHistoryEntry[]; specific: boolean };

/**
 * What the screen draws. A circuit has only the complete history and never waits for it; any other
 * exercise waits for both answers and then lists the chosen tab.
 */
export const historyView = (input: {
  circuit: boolean;
  tab: HistoryTab;
  history: WeightHistoryEntry[];
  historyAll: WeightHistoryEntry[];
  loadingSingleValue: boolean;
  loadingExercise: boolean;
}): HistoryView => {
  if (input.circuit) return { kind: 'list', entries: input.historyAll, specific: false };
  if (input.loadingSingleValue || input.loadingExercise) return { kind: 'spinner' };
  return input.tab === SPECIFIC_TAB
    ? { kind: 'list', entries: input.history, specific: true }
    : { kind: 'list', entries: input.historyAll, specific: false };
};

/** The heading of the sets table's third column. */
export const valueColumnKey = (finalType: string | null | undefined): StringKey =>
  countsRepetitions(finalType) ? 'label_reps' : 'label_time';

/** The prescription an entry was logged against, as the summary reads it. */
export const entrySummary = (entry: WeightHistoryEntry): SummaryRecord => ({
  sets: entry.sets,
  type: entry.type,
  final_value: entry.value,
  rpe: entry.rpe,
  rir: entry.rir,
  tut: entry.tut,
  weight: entry.weight,
});

/** With `isSpecific` the summary leaves out what the tab already names: sets and repetitions or time. */
export const entrySummaryOptions = (isSpecific: boolean): SummaryOptions => ({
  hideSets: isSpecific,
  hideReps: isSpecific,
  hideRest: true,
});

/** Whether the summary has anything to show; an empty one would only leave a gap in the card. */
export const hasEntrySummary = (entry: WeightHistoryEntry, isSpecific: boolean): boolean =>
  summaryBlocks(entrySummary(entry), entrySummaryOptions(isSpecific)).length > 0;

/** The sets table shows for an exercise with visible rows, when the entry has any. */
export const showsSetsTable = (exercise: WeightExerciseParam, entry: WeightHistoryEntry): boolean =>
  !isCircuitExercise(exercise) && entry.data.length > 0;

export const setRowWeight = (weight: string | number | null): string =>
  `${weight === null || weight === undefined ? '' : weight} Kg`;

export const setRowValue = (value: string | number | null): string =>
  value === null || value === undefined ? '' : String(value);

const COMMENT_MAX_HEIGHT = 120;
/** The input's height after a sent comment. */
export const COMMENT_RESET_HEIGHT = 26;

export const commentMinHeight = (android: boolean): number => (android ? 30 : 18);

/** The comment input grows with its text, between its floor and 120. */
export const commentInputHeight = (contentHeight: number, android: boolean): number =>
  Math.min(Math.max(contentHeight, commentMinHeight(android)), COMMENT_MAX_HEIGHT);

/** The id a tile's file goes by: the nested file's when there is one. */
export const fileIdOf = (file: MediaItem | undefined): number | undefined => {
  if (!file) return undefined;
  const id = file.file ? file.file.id : file.id;
  return id ?? undefined;
};

/** Every file with that id goes; ids from the server may come as numbers or digit text. */
export const withoutFile = (files: readonly MediaItem[], id: number | string): MediaItem[] =>
  files.filter((file) => String(fileIdOf(file)) !== String(id));

/** "NewWeight" to add an entry. */
export const addEntryParams = (exercise: WeightExerciseParam): NewWeightParams => ({
  exercise: newWeightParamValue(exercise),
});

/** "NewWeight" to edit an entry: its rows, note, date and id. */
export const editEntryParams = (
  exercise: WeightExerciseParam,
  entry: WeightHistoryEntry,
): NewWeightParams => ({
  exercise: newWeightParamValue(exercise),
  weights: entry.data,
  note: entry.note,
  wDate: entry.fullDate,
  weightId: entry.id,
});

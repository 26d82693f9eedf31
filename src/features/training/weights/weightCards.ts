import { newWeightParamValue, type WeightExerciseParam } from '@/core/exercises';
import type { StringKey } from '@/i18n';

import { countsRepetitions, isCircuitType, isMinutes, valueOrDash } from '../executionTypes';
import type { WeightExerciseSummary, WeightHistoryEntry, WeightPrescription } from '../services/types';

/** A card's label contains the search text, whatever the case; no text keeps every card. */
export const matchesSearch = (
  label: string | null | undefined,
  search: string | null | undefined,
): boolean => {
  const needle = (search ?? '').toLocaleLowerCase();
  return needle === '' || (label ?? '').toLocaleLowerCase().includes(needle);
};

export const filterBySearch = <T extends { label: string }>(
  cards: readonly T[],
  search: string | null,
): T[] => cards.filter((card) => matchesSearch(card.label, search));

export type PrescriptionBlock = {
  icon: 'refresh-outline' | 'barbell-outline' | 'time-outline';
  value: string;
  unitKey: StringKey;
};

/** The two blocks of a prescription: its sets, then its repetitions or time. */
export const prescriptionBlocks = (prescription: WeightPrescription): PrescriptionBlock[] => {
  const reps = countsRepetitions(prescription.type);
  return [
    { icon: 'refresh-outline', value: valueOrDash(prescription.sets), unitKey: 'label_set' },
    {
      icon: reps ? 'barbell-outline' : 'time-outline',
      value: valueOrDash(prescription.value),
      unitKey: reps ? 'label_reps_short' : isMinutes(prescription.type) ? 'label_min' : 'label_sec',
    },
  ];
};

export const isCircuitSummary = (summary: Pick<WeightExerciseSummary, 'exercise_muscle_group'>): boolean =>
  isCircuitType(summary.exercise_muscle_group);

type SummaryPrescription = WeightPrescription & {
  final_type?: string | null;
  final_value?: number | string | null;
};

/** The exercise a prescription of the weights list opens its history with. */
export const historyExercise = (
  summary: WeightExerciseSummary,
  prescription: SummaryPrescription,
): WeightExerciseParam =>
  newWeightParamValue({
    ...prescription,
    exercise_id: summary.exercise_id,
    exerciseType: summary.exercise_muscle_group,
    name: summary.exercise_name,
  });

/** The exercise of a detail entry, as the weights screens take it. */
export const detailExercise = (entry: WeightHistoryEntry): WeightExerciseParam =>
  newWeightParamValue({
    exercise_id: entry.exercise?.id ?? NaN,
    exerciseType: entry.exercise?.muscle_group,
    name: entry.exercise?.name,
    sets: entry.sets,
    type: entry.type,
    value: entry.value,
  });

export const isCircuitEntry = (entry: WeightHistoryEntry): boolean =>
  isCircuitType(entry.exercise?.muscle_group);

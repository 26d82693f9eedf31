/*
 * Decides which facts of a prescription are shown and in what form, without touching the UI: it
 * returns plain descriptions with string keys, which the icon block component translates and
 * draws. Sets, reps and rest come first and can be hidden by options; the optional extras follow
 * when they have a value. The function reads its arguments only.
 */
import type { StringKey } from '@/i18n';

import { countsRepetitions, isBlankValue, isMinutes, isNoRest, valueOrDash } from '../executionTypes';

/** The prescription fields the summary reads, from a workout exercise, a weights param or an entry. */
export type SummaryRecord = {
  sets?: number | string | null;
  final_type?: string | null;
  type?: string | null;
  final_value?: number | string | null;
  restType?: string | null;
  restValue?: number | string | null;
  rpe?: number | string | null;
  rir?: number | string | null;
  tut?: number | string | null;
  weight?: number | string | null;
};

export type SummaryOptions = {
  hideSets?: boolean;
  hideReps?: boolean;
  hideRest?: boolean;
  hideIcon?: boolean;
};

export type IconName =
  'refresh-outline' | 'barbell-outline' | 'time-outline' | 'hourglass-outline' | 'flame' | 'battery-half';

export type SummaryBlock = {
  id: 'sets' | 'reps' | 'rest' | 'rpe' | 'rir' | 'tut' | 'weight';
  icon: IconName;
  /** Shown as is. */
  value: string;
  /** A string key for the unit after the value, or none. */
  unit?: StringKey;
  /** A string key, or a literal caption. */
  caption: { key: StringKey } | { text: string };
  /**
   * Whether the icon and its circle are drawn; when false the component leaves out both.
   */
  circled: boolean;
};

/**
 * Unlike `valueOrDash`, a missing value becomes empty text, which the rest block uses to drop its
 * unit.
 */
const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const timeUnit = (type: string | null | undefined): StringKey =>
  isMinutes(type) ? 'label_min' : 'label_sec';

export const summaryBlocks = (record: SummaryRecord, options: SummaryOptions = {}): SummaryBlock[] => {
  // `||` rather than `??`, so an empty `final_type` also falls back to the entry's own `type`.
  const type = record.final_type || record.type || null;
  const reps = countsRepetitions(type);
  const circled = !options.hideIcon;
  const blocks: SummaryBlock[] = [];

  // A ramp never gets a sets block, even when the record has a number of sets.
  if (type !== 'ramp' && !options.hideSets)
    blocks.push({
      id: 'sets',
      icon: 'refresh-outline',
      value: valueOrDash(record.sets),
      caption: { key: 'label_set' },
      circled,
    });

  // Everything but 'reps' and 'ramp' is captioned as time. With no type and a value of 30, the
  // block reads 30 with the seconds unit.
  if (!options.hideReps)
    blocks.push({
      id: 'reps',
      icon: reps ? 'barbell-outline' : 'time-outline',
      value: valueOrDash(record.final_value),
      unit: reps ? undefined : timeUnit(type),
      caption: { key: type === 'reps' ? 'label_reps' : type === 'ramp' ? 'label_ramp' : 'label_time' },
      circled,
    });

  if (!options.hideRest) {
    const noRest = isNoRest(record.restType);
    // The rest type wins over a leftover value: 'no_rest' with 30 gives '0' and no unit.
    const value = noRest ? '0' : shown(record.restValue);
    blocks.push({
      id: 'rest',
      icon: 'hourglass-outline',
      value,
      // A missing rest shows neither a value nor a lone unit.
      unit: noRest || value === '' ? undefined : timeUnit(record.restType),
      caption: { key: 'label_rest' },
      circled,
    });
  }

  const extras: [SummaryBlock['id'], IconName, unknown, SummaryBlock['caption']][] = [
    ['rpe', 'flame', record.rpe, { text: 'RPE' }],
    ['rir', 'battery-half', record.rir, { text: 'RIR' }],
    ['tut', 'time-outline', record.tut, { text: 'TUT' }],
    ['weight', 'barbell-outline', record.weight, { key: 'label_weight' }],
  ];
  // A blank extra adds no block, and 0 counts as blank: `rir: 0` is left out. `hideIcon` is not
  // applied here, so these stay circled.
  for (const [id, icon, value, caption] of extras)
    if (!isBlankValue(value)) blocks.push({ id, icon, value: String(value), caption, circled: true });

  return blocks;
};

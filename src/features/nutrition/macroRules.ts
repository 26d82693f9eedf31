import { Colors } from '@/ui/colors';

import type { MealPlanDay, ShownValue } from './services/types';

/** A value as the server sent it; a missing, null or empty one shows as "-". A zero stays 0. */
export const valueText = (value: ShownValue | undefined): string =>
  value === null || value === undefined || (typeof value === 'string' && value.trim() === '')
    ? '-'
    : String(value);

/** A value with its unit right after it ("40g") or after a blank (" kcal"), as the caller passes it. */
export const withUnit = (value: ShownValue | undefined, unit: string): string => `${valueText(value)}${unit}`;

const amountOf = (value: ShownValue): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
};

export type PieSlice = { value: number; color: string };

/**
 * The slices of a day's pie, carbohydrates, proteins and lipids; null when nothing is left to
 * draw (every total zero, missing or not a number), so no empty pie is shown.
 */
export const daySlices = (
  day: Pick<MealPlanDay, 'carbs_tot' | 'protein_tot' | 'lipids_tot'>,
): PieSlice[] | null => {
  const slices = [
    { value: amountOf(day.carbs_tot), color: Colors.blue },
    { value: amountOf(day.protein_tot), color: Colors.orange },
    { value: amountOf(day.lipids_tot), color: Colors.red },
  ].filter((slice) => slice.value > 0);
  return slices.length > 0 ? slices : null;
};

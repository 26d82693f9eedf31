/*
 * Sample metrics and a sample list answer shared by the tests of the metrics screens.
 */
import type { MetricsResponse, MetricValue } from './types';

export const weight = { name: 'weight', name_label: 'Weight', unit: 'kg' };
export const waist = { name: 'waist', name_label: 'Waist', unit: 'cm' };
export const bodyFat = { name: 'body_fat', name_label: 'Body fat', unit: '%' };

export const value = (id: number, v: number, date: string, dateFormatted = ''): MetricValue => ({
  id,
  value: v,
  date,
  dateFormatted,
});

/**
 * Weight has one date-time and one plain day, oldest first, waist has no results, and body fat
 * comes from a visit, so one answer covers these cases.
 */
export const metricsAnswer = (): MetricsResponse => ({
  all_metrics: [weight, waist, bodyFat],
  metrics: [
    {
      id: 11,
      ...weight,
      values: [value(1, 72, '2025-03-01 08:00:00'), value(2, 71.5, '2025-03-15')],
    },
    { id: 12, ...waist, values: [] },
  ],
  visits: [{ id: 21, ...bodyFat, values: [value(3, 22.1, '2025-02-10 17:00:00')] }],
});

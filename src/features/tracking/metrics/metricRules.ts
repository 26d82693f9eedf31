import { formatMetriGraphDate } from '@/core/dates';
import type { StringKey } from '@/i18n';

import type { Metric, MetricDefinition, MetricDetail, MetricsResponse, MetricValue } from './types';

/** How many of the latest results a chart shows. */
const CHART_POINTS = 8;

/** "Weight (kg)" from what is known: a missing name or unit leaves no blank and no empty "()". */
export const titleWithUnit = (name: string, unit: string): string => {
  const shownName = name.trim();
  const shownUnit = unit.trim();
  if (!shownUnit) return shownName;
  return shownName ? `${shownName} (${shownUnit})` : `(${shownUnit})`;
};

/** "Weight (kg)": the shown name, a blank and the unit in parentheses. */
export const metricTitle = (metric: Pick<MetricDefinition, 'name_label' | 'unit'>): string =>
  titleWithUnit(metric.name_label, metric.unit);

/** The history's title: the shown name when the answer has one, else the key. */
export const historyTitle = (metric: Pick<MetricDetail, 'name' | 'name_label' | 'unit'>): string =>
  titleWithUnit(metric.name_label.trim() || metric.name, metric.unit);

// Character codes, not the locale's collation: upper-case letters come first.
const byCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The client's metrics and the visit metrics (marked), in one list sorted by shown name. */
export const listedMetrics = ({ metrics, visits }: Pick<MetricsResponse, 'metrics' | 'visits'>): Metric[] =>
  [...metrics, ...visits.map((metric) => ({ ...metric, visit: true }))].sort((a, b) =>
    byCodes(a.name_label, b.name_label),
  );

export type ChartPoint = { value: number; label: string };

/** The latest results, oldest on the left, each labelled with its day ("D MMM"). A result without a
 * number has no place on a chart, so it is left out rather than drawn at NaN. */
export const chartPoints = (values: readonly MetricValue[]): ChartPoint[] =>
  values
    .filter((v) => Number.isFinite(v.value))
    .slice(-CHART_POINTS)
    .map((v) => ({ value: v.value, label: formatMetriGraphDate(v.date) }));

/** A result as a row shows it: its number, or "-" when the server sent none. */
export const valueText = (value: number): string => (Number.isFinite(value) ? String(value) : '-');

/** What a tapped point's toast says. */
export const pointToast = (point: ChartPoint, unit: string) => ({
  type: 'info' as const,
  textLine1: `${point.value} ${unit}`,
  textLine2: point.label,
});

/** The definition to open the form with from a listed metric. */
export const definitionOf = ({ name, name_label, unit }: MetricDefinition): MetricDefinition => ({
  name,
  name_label,
  unit,
});

const sameDefinition = (a: MetricDefinition, b: MetricDefinition): boolean =>
  a.name === b.name && a.name_label === b.name_label && a.unit === b.unit;

/** The select's first choice: the item equal to the preselected metric field for field, if any. */
export const preselected = (
  all: readonly MetricDefinition[],
  init: MetricDefinition | null,
): MetricDefinition | null => (init ? (all.find((item) => sameDefinition(item, init)) ?? null) : null);

export type ResultForm = { metric: MetricDefinition | null; result: string; date: Date | null };

/** The first thing missing from the form, as the toast's key; null when it can be saved. */
export const missingField = ({ metric, result, date }: ResultForm): StringKey | null => {
  if (!metric) return 'exceptions_insert_metric';
  if (result.trim() === '') return 'exceptions_insert_result';
  if (!date || Number.isNaN(date.getTime())) return 'exceptions_insert_date';
  return null;
};

/** The history's rows, newest first. */
export const newestFirst = <T>(values: readonly T[]): T[] => [...values].reverse();

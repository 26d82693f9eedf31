/*
 * Keeps the sandbox's client measurements, visit measurements and progress photos in one
 * module-level `state` object, built by `seed` when the module loads. Small accessors read the
 * current `state`, while results and photos are added or removed with ids drawn from counters kept
 * in the same object. `reset` swaps in a fresh seed, so anything fetched before it no longer
 * belongs to the live data.
 */
import { mergePatch } from '../api';

export interface SeedMetricDefinition {
  name: string;
  name_label: string;
  unit: string;
}

export interface SeedMetricValue {
  id: number;
  value: number;
  /** "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss", Rome wall-clock time. */
  date: string;
}

export interface SeedMetric extends SeedMetricDefinition {
  id: number;
  /** Oldest first. */
  values: SeedMetricValue[];
}

export interface SeedProgress {
  id: number;
  /** "YYYY-MM-DD". */
  taken_on: string;
  /** Paths below "/files/" (or absolute addresses), per slot. */
  frontImage: string | null;
  sideImage: string | null;
  backImage: string | null;
}

const definitions: SeedMetricDefinition[] = [
  { name: 'weight', name_label: 'Weight', unit: 'kg' },
  { name: 'waist', name_label: 'Waist', unit: 'cm' },
  { name: 'hips', name_label: 'Hips', unit: 'cm' },
  { name: 'body_fat', name_label: 'Body fat', unit: '%' },
  { name: 'lean_mass', name_label: 'Lean mass', unit: 'kg' },
];

/**
 * The `!` hides a miss: a name absent from `definitions` gives undefined, which spreads to
 * nothing, so the metric would lack its name, label and unit without an error.
 */
const def = (name: string) => definitions.find((d) => d.name === name)!;

// Twelve weigh-ins over five months; one was saved as a plain day, one late in a Rome evening.
const weightValues = (): SeedMetricValue[] =>
  [
    ['2024-11-04 08:00:00', 74.2],
    ['2024-11-25 08:00:00', 73.8],
    ['2024-12-09 08:00:00', 73.5],
    ['2024-12-30 08:00:00', 74.0],
    ['2025-01-13 08:00:00', 73.1],
    ['2025-01-27 08:00:00', 72.7],
    ['2025-02-10 08:00:00', 72.4],
    ['2025-02-24 08:00:00', 72.0],
    ['2025-03-03', 71.8],
    ['2025-03-10 08:00:00', 71.5],
    ['2025-03-17 08:00:00', 71.2],
    ['2025-03-31 00:30:00', 70.9],
  ].map(([date, value], i) => ({ id: 301 + i, date: date as string, value: value as number }));

/**
 * A function, so that a reset gets new objects; the definitions are copied for the same reason.
 * The counters start above the seeded ids (metrics and visits end at 22, values at 503, photos at
 * 63), and new seeds must stay below them. Nothing is sorted here, so write values oldest first
 * and photos newest first.
 */
const seed = () => ({
  definitions: definitions.map((d) => ({ ...d })),
  metrics: [
    { id: 11, ...def('weight'), values: weightValues() },
    {
      id: 12,
      ...def('waist'),
      values: [
        { id: 401, date: '2025-01-10', value: 82 },
        { id: 402, date: '2025-02-10', value: 80.5 },
        { id: 403, date: '2025-03-10', value: 79 },
      ],
    },
    { id: 13, ...def('hips'), values: [] },
  ] as SeedMetric[],
  visits: [
    {
      id: 21,
      ...def('body_fat'),
      values: [
        { id: 501, date: '2024-12-02 17:00:00', value: 24.5 },
        { id: 502, date: '2025-01-20 17:00:00', value: 23.1 },
        { id: 503, date: '2025-03-05 17:00:00', value: 21.8 },
      ],
    },
    { id: 22, ...def('lean_mass'), values: [] },
  ] as SeedMetric[],
  // Every photo its own file: the comparison tells photos apart by their address.
  progress: [
    {
      id: 61,
      taken_on: '2025-03-01',
      frontImage: 'demo/package-1.png',
      sideImage: 'demo/package-2.png',
      backImage: 'demo/package-3.png',
    },
    {
      id: 62,
      taken_on: '2025-01-15',
      frontImage: 'demo/image.png',
      sideImage: null,
      backImage: 'demo/video-thumb.png',
    },
    { id: 63, taken_on: '2024-11-20', frontImage: null, sideImage: null, backImage: 'demo/coach.png' },
  ] as SeedProgress[],
  nextMetricId: 30,
  nextValueId: 900,
  nextProgressId: 70,
});

/**
 * `SEED_VISIT_NAMES` below is taken from this first seed at load; a later patch of the visits does
 * not change it.
 */
let state = seed();

/** The visit metrics the sandbox serves a history for. */
export const SEED_VISIT_NAMES: readonly string[] = state.visits.map((v) => v.name);

/**
 * Puts the counters back too, so ids given out before a reset are issued again.
 */
export function reset(): void {
  state = seed();
}

/** `{ metrics }`, `{ visits }`, `{ definitions }` or `{ progress }` replace the seed lists. */
export function patch(p: Record<string, unknown>): void {
  mergePatch(state, p);
}

export const definitionsList = () => state.definitions;
export const metrics = () => state.metrics;
export const visits = () => state.visits;
export const findMetric = (id: number) => state.metrics.find((m) => m.id === id);
export const findVisit = (name: string) => state.visits.find((m) => m.name === name);
export const progress = () => state.progress;

/** Adds a result to the client's metric of that name (created on its first result), by date. */
export function addResult(definition: SeedMetricDefinition, value: number, date: string): SeedMetricValue {
  let metric = state.metrics.find((m) => m.name === definition.name);
  if (!metric) {
    metric = { id: state.nextMetricId++, ...definition, values: [] };
    state.metrics.push(metric);
  }
  const stored = { id: state.nextValueId++, value, date };
  // Only the day is compared, so '2025-03-10' and '2025-03-10 08:00:00' count as equal; the sort
  // is stable, which leaves the new result after earlier ones of its day.
  metric.values = [...metric.values, stored].sort((a, b) =>
    a.date.slice(0, 10).localeCompare(b.date.slice(0, 10)),
  );
  return stored;
}

/**
 * Searches the client's metrics, not the visits, and stops at the first one that lost a value. A
 * metric left without values stays in the list; false means the id was not found.
 */
export function removeResult(id: number): boolean {
  for (const m of state.metrics) {
    const before = m.values.length;
    m.values = m.values.filter((v) => v.id !== id);
    if (m.values.length < before) return true;
  }
  return false;
}

export function addProgress(entry: Omit<SeedProgress, 'id'>): SeedProgress {
  const stored = { ...entry, id: state.nextProgressId++ };
  // Newest first, the reverse of the metric values; a second entry for a day goes behind the one
  // already there.
  state.progress = [...state.progress, stored].sort((a, b) => b.taken_on.localeCompare(a.taken_on));
  return stored;
}

export function removeProgress(id: number): boolean {
  const before = state.progress.length;
  state.progress = state.progress.filter((p) => p.id !== id);
  return state.progress.length < before;
}

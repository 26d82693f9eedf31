/*
 * Serves body metrics, visit metrics and progress photos, and takes new results and photo entries.
 * Stored records pass through small mappers: the metric list keeps dates as stored, while
 * histories and progress entries turn them into display text. The write routes check their input
 * first and then hand it to the tracking data module, which holds the records. Visit histories get
 * one route per seeded name, built when this module loads.
 */
import { type Ctx, fail, field, filePart, fileUrl, ok, queryText, type Route } from '../api';
import * as tracking from '../data/tracking';
import type { SeedMetric, SeedMetricValue, SeedProgress } from '../data/tracking';

/** "DD/MM/YYYY", the server's display text of a day. */
const displayDay = (date: string) => date.slice(0, 10).split('-').reverse().join('/');

/**
 * Leaves out the value's id; a client that wants to delete a result gets the id from the history
 * form below.
 */
const listValue = (v: SeedMetricValue) => ({ value: v.value, date: v.date });

const listMetric = (m: SeedMetric) => ({
  id: m.id,
  name: m.name,
  name_label: m.name_label,
  unit: m.unit,
  values: m.values.map(listValue),
});

const historyValue = (v: SeedMetricValue) => ({
  id: v.id,
  value: v.value,
  dateFormatted: displayDay(v.date),
});

/**
 * A missing photo stays null, so the client can tell an empty slot from one with a file.
 */
const photo = (ctx: Ctx, path: string | null) => (path ? { file_url: fileUrl(ctx, path) } : null);

const progressEntry = (ctx: Ctx, p: SeedProgress) => ({
  id: p.id,
  takenOn: displayDay(p.taken_on),
  frontImage: photo(ctx, p.frontImage),
  sideImage: photo(ctx, p.sideImage),
  backImage: photo(ctx, p.backImage),
});

/**
 * Anchored at both ends: '2025-04-02' passes, while '02/04/2025' and a date with a time, such as
 * '2025-03-31 00:30:00', don't.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
// The platform takes a decimal comma as well as a point.
const NUMBER = /^\s*-?\d+(?:[.,]\d+)?\s*$/;

/**
 * Pairs each upload part with the field it fills. A further slot would also need adding to the
 * cast in the upload handler and to progressEntry.
 */
const SLOTS = [
  ['front_file', 'frontImage'],
  ['side_file', 'sideImage'],
  ['back_file', 'backImage'],
] as const;

/**
 * The name is fixed when the route is built and the handler uses it unencoded. Encoding matters
 * only for the path, where a slash in a name would otherwise add a segment; 'body_fat' is
 * unchanged by it.
 */
const visitRoute = (name: string): Route => ({
  method: 'GET',
  path: `client/visits/${encodeURIComponent(name)}`,
  auth: true,
  handle: () => {
    const visit = tracking.findVisit(name);
    if (!visit) return fail(404, 'Visit not found.');
    return ok({
      visit: {
        name: visit.name,
        name_label: visit.name_label,
        unit: visit.unit,
        values: visit.values.map(historyValue),
      },
    });
  },
});

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'client/metrics/v2',
    auth: true,
    handle: () =>
      ok({
        all_metrics: tracking.definitionsList(),
        metrics: tracking.metrics().map(listMetric),
        visits: tracking.visits().map(listMetric),
      }),
  },
  {
    method: 'POST',
    path: 'client/metrics/v2',
    auth: true,
    handle: (ctx) => {
      const result = queryText(ctx.query, 'result') ?? '';
      const date = queryText(ctx.query, 'date') ?? '';
      const name = queryText(ctx.query, 'name') ?? '';
      // The name is checked before the number and the date, so a request wrong in several ways
      // reports the metric first.
      const definition = tracking.definitionsList().find((d) => d.name === name);
      if (!definition) return fail(422, 'The metric is not valid.');
      if (!NUMBER.test(result)) return fail(422, 'The result must be a number.');
      if (!DAY.test(date)) return fail(422, 'The date is not valid.');
      // Number() would turn '70,4' into NaN, so the comma becomes a point and 70.4 is stored.
      // Replacing one comma is enough because NUMBER allows a single separator.
      tracking.addResult(definition, Number(result.trim().replace(',', '.')), date);
      return ok({}, 'Result added');
    },
  },
  {
    method: 'GET',
    path: 'client/metrics/:id',
    auth: true,
    handle: ({ params }) => {
      const m = tracking.findMetric(params.id);
      if (!m) return fail(404, 'Metric not found.');
      return ok({
        metric: { name: m.name, name_label: m.name_label, unit: m.unit, values: m.values.map(historyValue) },
      });
    },
  },
  {
    method: 'DELETE',
    path: 'client/metrics/values/:id',
    auth: true,
    // The data module's return value tells whether a result was removed, so deleting the same id
    // twice ends in a 404.
    handle: ({ params }) =>
      tracking.removeResult(params.id) ? ok({}, 'Result deleted') : fail(404, 'Result not found.'),
  },
  // The router matches only numeric parameters, so each seeded visit metric gets its own path.
  ...tracking.SEED_VISIT_NAMES.map(visitRoute),
  {
    method: 'GET',
    path: 'client/progress',
    auth: true,
    handle: (ctx) => ok({ progress: tracking.progress().map((p) => progressEntry(ctx, p)) }),
  },
  {
    method: 'POST',
    path: 'client/progress',
    auth: true,
    handle: (ctx) => {
      const day = field(ctx, 'taken_on') ?? '';
      if (!DAY.test(day)) return fail(422, 'The date is not valid.');
      // Every slot gets a key, null when no file came for it, so the stored entry has all three
      // fields. The cast is needed because Object.fromEntries loses the key names in its type.
      const photos = Object.fromEntries(
        SLOTS.map(([part, slot]) => [slot, filePart(ctx, part)?.url ?? null]),
      ) as Pick<SeedProgress, 'frontImage' | 'sideImage' | 'backImage'>;
      if (!photos.frontImage && !photos.sideImage && !photos.backImage)
        return fail(422, 'At least one photo is required.');
      // The answer is built from the stored entry and not from the input, since that is where the
      // id comes from.
      const stored = tracking.addProgress({ taken_on: day, ...photos });
      return ok({ progress: progressEntry(ctx, stored) }, 'Progress uploaded');
    },
  },
  {
    method: 'DELETE',
    path: 'client/progress/:id',
    auth: true,
    handle: ({ params }) =>
      tracking.removeProgress(params.id) ? ok({}, 'Progress deleted') : fail(404, 'Progress not found.'),
  },
];

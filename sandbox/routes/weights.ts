/*
 * Serves the weight history of each exercise: saved entries with their set rows, messages and
 * attached files. Requests are read from form fields or the query, checked, and then applied to
 * records obtained from the weights and training data modules. Handlers change those records in
 * place and answer through the same entry, message and media builders, so a saved item has the
 * same shape as a listed one. The last two routes work on files attached to a workout's exercise
 * instead of a weight entry.
 */
import { fail, field, filePart, fileUrl, isRecord, ok, queryText, type Ctx, type Route } from '../api';
import * as training from '../data/training';
import type { SeedMedia } from '../data/training';
import * as weights from '../data/weights';
import type { SeedWeightEntry, SeedWeightMessage } from '../data/weights';
import { media } from './training';

/**
 * Missing values become blank text, so an absent field and a null one compare as equal.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function message(ctx: Ctx, m: SeedWeightMessage) {
  return {
    user: { name: m.name, photo: fileUrl(ctx, m.photo) },
    text: m.text,
    created_at: m.created_at,
  };
}

/**
 * The optional effort fields are sent as null when absent, so the keys are present in each answer.
 */
function entry(ctx: Ctx, e: SeedWeightEntry) {
  return {
    id: e.id,
    date: e.date,
    fullDate: e.fullDate,
    data: e.data,
    note: e.note,
    sets: e.sets,
    type: e.type,
    value: e.value,
    rpe: e.rpe ?? null,
    rir: e.rir ?? null,
    tut: e.tut ?? null,
    weight: e.weight ?? null,
    messages: e.messages.map((m) => message(ctx, m)),
    files: e.files.map((f) => media(ctx, f)),
  };
}

const exerciseId = (ctx: Ctx) => Number(queryText(ctx.query, 'exercise_id'));

type SingleValues = { sets: unknown; type: unknown; value: unknown };

/** Sets, type and value are numbers in the seed and text in requests. */
const sameValues = (a: SingleValues, b: SingleValues) =>
  text(a.sets) === text(b.sets) && a.type === b.type && text(a.value) === text(b.value);

/**
 * Returns null when the request has no file part, which callers turn into a 422. The type follows
 * the prefix of the MIME type: image/jpeg gives image, video/mp4 gives video, and application/pdf
 * gives other.
 */
function uploaded(ctx: Ctx, id: number): SeedMedia | null {
  const part = filePart(ctx, 'file');
  if (!part) return null;
  const type = part.mimeType.startsWith('image/')
    ? 'image'
    : part.mimeType.startsWith('video/')
      ? 'video'
      : 'other';
  return { id, type, file: fileUrl(ctx, part.url), filename: part.filename, title: part.filename };
}

/**
 * Lists the distinct sets, type and value combinations per exercise. Exercises and combinations
 * keep the order in which the entries first bring them up.
 */
function summaries() {
  const byExercise = new Map<number, { sets: number | string; type: string; value: number | string }[]>();
  for (const e of weights.entries()) {
    const list = byExercise.get(e.exercise_id) ?? [];
    // The first spelling wins: after an entry with sets 3, one with "3" and the same type and
    // value adds nothing.
    if (!list.some((p) => sameValues(p, e))) list.push({ sets: e.sets, type: e.type, value: e.value });
    byExercise.set(e.exercise_id, list);
  }
  return [...byExercise].map(([id, list]) => {
    const ex = weights.findExercise(id);
    return {
      exercise_id: id,
      exercise_name: ex?.name ?? `Exercise ${id}`,
      exercise_muscle_group: ex?.muscle_group ?? null,
      weights: list,
    };
  });
}

/**
 * Returns null for broken JSON, for anything but a list, and for a list with an item that is not a
 * record. An empty list passes, so an entry can be saved without rows.
 */
function parseRows(raw: string | undefined): SeedWeightEntry['data'] | null {
  try {
    const rows: unknown = JSON.parse(raw ?? '');
    if (!Array.isArray(rows) || !rows.every(isRecord)) return null;
    // Only weight and value are kept from each row. The casts do not convert anything, so a number
    // sent in the JSON stays a number.
    return rows.map((r) => ({ weight: (r.weight as string) ?? null, value: (r.value as string) ?? null }));
  } catch {
    return null;
  }
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'client/weights',
    auth: true,
    handle: () => ok({ exercises: summaries() }),
  },
  {
    method: 'POST',
    path: 'client/weights',
    auth: true,
    handle: (ctx) => {
      const exercise_id = Number(field(ctx, 'exercise_id'));
      const rows = parseRows(field(ctx, 'weights'));
      const date = field(ctx, 'date') ?? '';
      // A missing or non-numeric exercise_id has become NaN, which is refused here just like 0.
      // Nothing is stored until all three checks have passed.
      if (!exercise_id) return fail(422, 'The exercise is required.');
      if (!rows) return fail(422, 'The weights field must be a JSON list.');
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail(422, 'The date is not valid.');
      // These fields are shared by the update and the create below. The date is kept twice: once
      // formatted for display and once as a full timestamp at midnight.
      const fields = {
        exercise_id,
        date: weights.displayDate(date),
        fullDate: `${date} 00:00:00`,
        data: rows,
        note: field(ctx, 'note') ?? null,
        sets: field(ctx, 'sets') ?? '',
        type: field(ctx, 'type') ?? '',
        value: field(ctx, 'value') ?? '',
      };
      const weightId = field(ctx, 'weight_id');
      // A weight_id turns the save into an update. An id that finds no entry is an error and does
      // not create a new one.
      if (weightId) {
        const existing = weights.findEntry(Number(weightId));
        if (!existing) return fail(404, 'Weight not found.');
        // Only the keys in fields are overwritten, so the entry keeps its id, messages and
        // attached files.
        Object.assign(existing, fields);
        return ok({ weight: entry(ctx, existing) }, 'Weights saved');
      }
      const stored = weights.add({ ...fields, messages: [], files: [] });
      return ok({ weight: entry(ctx, stored) }, 'Weights saved');
    },
  },
  {
    method: 'POST',
    path: 'client/weights/weights-from-single-values',
    auth: true,
    handle: (ctx) => {
      const id = exerciseId(ctx);
      // The type is turned into text here because sameValues compares it strictly, so a request
      // without final_type can still match an entry saved without a type.
      const asked = {
        sets: queryText(ctx.query, 'sets'),
        type: text(queryText(ctx.query, 'final_type')),
        value: queryText(ctx.query, 'final_value'),
      };
      const matching = weights.entries().filter((e) => e.exercise_id === id && sameValues(e, asked));
      return ok({ weights: matching.map((e) => entry(ctx, e)) });
    },
  },
  {
    method: 'GET',
    path: 'client/weights/weights-from-exercise',
    auth: true,
    handle: (ctx) =>
      ok({
        weights: weights
          .entries()
          .filter((e) => e.exercise_id === exerciseId(ctx))
          .map((e) => entry(ctx, e)),
      }),
  },
  {
    method: 'GET',
    path: 'client/weights/:id/detail',
    auth: true,
    handle: (ctx) => {
      const e = weights.findEntry(ctx.params.id);
      if (!e) return fail(404, 'Weight not found.');
      const ex = weights.findExercise(e.exercise_id);
      return ok({
        weight: {
          ...entry(ctx, e),
          exercise: { id: e.exercise_id, name: ex?.name ?? '', muscle_group: ex?.muscle_group ?? null },
        },
      });
    },
  },
  {
    method: 'DELETE',
    path: 'client/weights/:id',
    auth: true,
    handle: ({ params }) =>
      weights.remove(params.id) ? ok({}, 'Weights deleted') : fail(404, 'Weight not found.'),
  },
  {
    method: 'POST',
    path: 'client/weights/:id/message',
    auth: true,
    handle: (ctx) => {
      const e = weights.findEntry(ctx.params.id);
      if (!e) return fail(404, 'Weight not found.');
      // Trimming comes before the check, so a message made only of spaces is refused.
      const body = queryText(ctx.query, 'text')?.trim();
      if (!body) return fail(422, 'The text field is required.');
      const m = { ...weights.messageAuthor(), text: body, created_at: 'Now' };
      e.messages.push(m);
      return ok({ message: message(ctx, m) });
    },
  },
  {
    method: 'POST',
    path: 'client/weights/:id/file',
    auth: true,
    handle: (ctx) => {
      const e = weights.findEntry(ctx.params.id);
      if (!e) return fail(404, 'Weight not found.');
      const file = uploaded(ctx, weights.nextFileId());
      if (!file) return fail(422, 'The file field is required.');
      e.files.push(file);
      return ok({ file: media(ctx, file) }, 'File uploaded');
    },
  },
  {
    method: 'DELETE',
    path: 'client/weights/weight-history-attachment/:weightId/file/:fileId',
    auth: true,
    handle: ({ params }) => {
      const e = weights.findEntry(params.weightId);
      // The count before filtering shows afterwards whether a file was really removed. An unknown
      // entry and an unknown file id both end in the same 404.
      const before = e?.files.length ?? 0;
      if (e) e.files = e.files.filter((f) => f.id !== params.fileId);
      return e && e.files.length < before ? ok({}, 'File deleted') : fail(404, 'File not found.');
    },
  },
  {
    method: 'POST',
    path: 'client/weights/weights-attachment-from-workout-detail',
    auth: true,
    handle: (ctx) => {
      const workoutId = Number(field(ctx, 'workout_id'));
      const exerciseIdValue = Number(field(ctx, 'exercise_id'));
      const position = field(ctx, 'position');
      // Position is optional. It picks the right row when a workout holds the same exercise twice;
      // without it the first match is taken. It is compared as text because form fields arrive as
      // text.
      const target = [...training.allExercises()].find(
        ({ workout, exercise }) =>
          workout.id === workoutId &&
          exercise.exercise_id === exerciseIdValue &&
          (!position || String(exercise.position) === position),
      );
      if (!target) return fail(404, 'Exercise not found in this workout.');
      const file = uploaded(ctx, training.nextFileId());
      if (!file) return fail(422, 'The file field is required.');
      // An exercise may have no files list yet, so a new list is built instead of pushing onto the
      // old one.
      target.exercise.files = [...(target.exercise.files ?? []), file];
      return ok({ file: media(ctx, file) }, 'File uploaded');
    },
  },
  {
    method: 'POST',
    path: 'client/weights/delete-weights-attachment-from-workout-detail',
    auth: true,
    handle: (ctx) => {
      const fileId = Number(field(ctx, 'file_id'));
      // The request names only the file, so exercises are searched one by one, and the search
      // stops at the first that holds it.
      for (const { exercise } of training.allExercises()) {
        const files = exercise.files ?? [];
        if (files.some((f) => f.id === fileId)) {
          exercise.files = files.filter((f) => f.id !== fileId);
          return ok({ deleted: true }, 'File deleted');
        }
      }
      return fail(404, 'File not found.');
    },
  },
];

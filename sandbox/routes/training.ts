/*
 * Serves a client's training programs and closes pending workouts. Seed records are looked up
 * through the training data module and reshaped by small builder functions, with file paths turned
 * into URLs for the current request. A program answer carries light list items grouped by week and
 * day, while a single workout carries its exercises with their files. Both POST routes first pass
 * one shared guard that refuses a workout which is missing or no longer pending.
 */
import { fail, fileUrl, ok, type Ctx, type Route } from '../api';
import * as training from '../data/training';
import type { SeedExercise, SeedMedia, SeedProgram, SeedWorkout } from '../data/training';

/**
 * An image without its own thumb is used as its own thumbnail. Any other type without one gets a
 * null thumb_url.
 */
export function media(ctx: Ctx, m: SeedMedia) {
  return {
    id: m.id,
    type: m.type,
    file_url: fileUrl(ctx, m.file),
    thumb_url: m.thumb ? fileUrl(ctx, m.thumb) : m.type === 'image' ? fileUrl(ctx, m.file) : null,
    filename: m.filename,
    title: m.title ?? m.filename,
    dateFormatted: '10/03/2025',
  };
}

function listItem(w: SeedWorkout, dayNumber: number, weekNumber: number) {
  return {
    id: w.id,
    name: w.name,
    status: w.status,
    dayNumber,
    weekNumber,
    date_day: w.date_day,
    date_month: w.date_month,
    date_long: w.date_long,
    exercises_count: w.exercises.length,
  };
}

function program(p: SeedProgram) {
  return {
    programUserId: p.programUserId,
    isCompleted: p.isCompleted,
    description: p.description,
    message: p.message,
    otherWorkouts: p.otherWorkouts,
    weeks: p.weeks.map((week) => ({
      days: week.days.map((day) => {
        // Days hold workout ids. An id that finds nothing is dropped, so a day whose ids all fail
        // is sent like a rest day.
        const workouts = day.workouts.map((id) => training.findWorkout(id)).filter((w) => !!w);
        // A rest day comes without the workouts record.
        if (workouts.length === 0) return { dayNumber: day.dayNumber };
        const items = workouts.map((w) => listItem(w, day.dayNumber, week.weekNumber));
        // Everything that is not PENDING goes under completed, so a skipped workout is listed
        // there too.
        return {
          dayNumber: day.dayNumber,
          workouts: {
            todo: items.filter((w) => w.status === 'PENDING'),
            completed: items.filter((w) => w.status !== 'PENDING'),
          },
        };
      }),
    })),
  };
}

function exercise(ctx: Ctx, w: SeedWorkout, e: SeedExercise) {
  // Both media lists are taken out of the spread: files return as built media on the row, and
  // assets move under the nested exercise object.
  const { assets, files, ...fields } = e;
  return {
    ...fields,
    dayId: w.dayId,
    workoutId: w.id,
    files: (files ?? []).map((m) => media(ctx, m)),
    exercise: { id: e.exercise_id, name: e.name, assets: (assets ?? []).map((m) => media(ctx, m)) },
  };
}

function workout(ctx: Ctx, w: SeedWorkout) {
  return {
    id: w.id,
    program_user_id: training.programOf(w.id)?.programUserId ?? null,
    name: w.name,
    status: w.status,
    cardio: w.cardio ?? '',
    exercises: w.exercises.map((e) => exercise(ctx, w, e)),
  };
}

/**
 * Gives either the workout or a ready error answer, so callers must check which one they got
 * before using it.
 */
function pendingWorkout(id: number): SeedWorkout | ReturnType<typeof fail> {
  const w = training.findWorkout(id);
  if (!w) return fail(404, 'Workout not found.');
  if (w.status !== 'PENDING') return fail(422, 'This workout is no longer pending.');
  return w;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'client/programs',
    auth: true,
    handle: () => ok({ programs: training.programs().map(program) }),
  },
  {
    method: 'GET',
    path: 'client/programs/workouts/:id',
    auth: true,
    handle: (ctx) => {
      const w = training.findWorkout(ctx.params.id);
      return w ? ok({ workout: workout(ctx, w) }) : fail(404, 'Workout not found.');
    },
  },
  {
    method: 'POST',
    path: 'client/programs/workouts/:id/completed',
    auth: true,
    handle: ({ params, body }) => {
      const w = pendingWorkout(params.id);
      // The id key tells a workout from an error answer and narrows the type for the lines below.
      if (!('id' in w)) return w;
      training.complete(w, body);
      return ok({ id: w.id, status: w.status }, 'Workout completed, well done!');
    },
  },
  {
    method: 'POST',
    path: 'client/programs/workouts/:id/skipped',
    auth: true,
    handle: ({ params }) => {
      const w = pendingWorkout(params.id);
      if (!('id' in w)) return w;
      w.status = 'SKIPPED';
      return ok({ id: w.id, status: w.status }, 'Workout skipped');
    },
  },
];

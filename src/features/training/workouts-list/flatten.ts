import dayjs from 'dayjs';

import type { AssignedProgram, ProgramInfo, WorkoutListItem } from '../services/types';

export type FlattenedPrograms = {
  programs_todo: WorkoutListItem[];
  programs_completed: WorkoutListItem[];
  otherWorkouts: number;
  programs_info: ProgramInfo[];
};

/** The instant `date_long` denotes; NaN when it does not read as a date-time. */
export const dateTimeValue = (dateLong: WorkoutListItem['date_long']): number => {
  if (typeof dateLong === 'number') return Number.isFinite(dateLong) ? dateLong : NaN;
  if (typeof dateLong !== 'string' || dateLong.trim() === '') return NaN;
  const text = dateLong.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.valueOf() : NaN;
};

/**
 * Sorts by date, keeping the given order among equal dates; items without a readable date go last
 * in either direction.
 */
export const sortByDate = (items: WorkoutListItem[], direction: 'earliest' | 'latest'): WorkoutListItem[] => {
  const sign = direction === 'earliest' ? 1 : -1;
  return items
    .map((item, index) => ({ item, index, time: dateTimeValue(item.date_long) }))
    .sort((a, b) => {
      const aBad = Number.isNaN(a.time);
      const bBad = Number.isNaN(b.time);
      if (aBad || bBad) return aBad === bBad ? a.index - b.index : aBad ? 1 : -1;
      return (a.time - b.time) * sign || a.index - b.index;
    })
    .map(({ item }) => item);
};

/** Programs, weeks and days into the to-do list (earliest first) and the past list (latest first). */
export const flattenPrograms = (programs: AssignedProgram[]): FlattenedPrograms => {
  const todo: WorkoutListItem[] = [];
  const completed: WorkoutListItem[] = [];
  const programsInfo: ProgramInfo[] = [];
  let otherWorkouts = 0;
  for (const program of programs) {
    if (!program.isCompleted)
      programsInfo.push({ description: program.description, message: program.message });
    otherWorkouts += program.otherWorkouts;
    for (const week of program.weeks) {
      for (const day of week.days) {
        if (!day.workouts) continue;
        todo.push(...day.workouts.todo);
        completed.push(...day.workouts.completed);
      }
    }
  }
  return {
    programs_todo: sortByDate(todo, 'earliest'),
    programs_completed: sortByDate(completed, 'latest'),
    otherWorkouts,
    programs_info: programsInfo,
  };
};

/** The listed workouts that are no longer to do, whose records on the device can go. */
export const finishedWorkoutIds = (lists: Pick<FlattenedPrograms, 'programs_todo' | 'programs_completed'>) =>
  [...lists.programs_todo, ...lists.programs_completed]
    .filter((item) => item.status !== 'PENDING' && Number.isInteger(item.id))
    .map((item) => item.id);

import { recordOf } from '@/core/answerValues';
import { Api, ApiEnvelope, dataOf } from '@/core/api';
import { apiPath } from '@/core/apiPath';
import { isRecord } from '@/core/isRecord';

import { normalisePrograms, normaliseWorkout } from './normalise';
import type { ProgramsResponse, WorkoutCompletionBody, WorkoutResponse } from './types';

/** The route parameter or stored text of a workout; checked when the path is built. */
export type WorkoutIdParam = number | string;

export const WorkoutService = {
  programs: async (): Promise<ProgramsResponse> =>
    normalisePrograms(dataOf(await Api.get<unknown>('client/programs'))),

  /** `workout` null when the answer holds no workout, or one without its id. */
  workout: async (id: WorkoutIdParam): Promise<WorkoutResponse> => {
    const data = recordOf(dataOf(await Api.get<unknown>(apiPath`client/programs/workouts/${id}`)));
    const workout = isRecord(data.workout) ? normaliseWorkout(data.workout) : null;
    return { ...data, workout: workout && Number.isInteger(workout.id) ? workout : null };
  },

  markWorkoutCompleted: async (id: WorkoutIdParam, body: WorkoutCompletionBody): Promise<ApiEnvelope> =>
    Api.post(apiPath`client/programs/workouts/${id}/completed`, {}, { ...body }),

  markWorkoutSkipped: async (id: WorkoutIdParam): Promise<ApiEnvelope> =>
    Api.post(apiPath`client/programs/workouts/${id}/skipped`),
};

/*
 * Loads programs and workouts and reports a workout as completed or skipped. The two loading calls
 * unwrap the reply and normalise it, while the two marking calls hand back the envelope as it
 * came, so their callers must unwrap it themselves.
 */
import { Api, ApiEnvelope, dataOf } from '@/core/api';
import { apiPath } from '@/core/apiPath';

import { normalisePrograms, normaliseWorkout } from './normalise';
import type { ProgramsResponse, WorkoutCompletionBody, WorkoutResponse } from './types';

/** The route parameter or stored text of a workout; checked when the path is built. */
export type WorkoutIdParam = number | string;

export const WorkoutService = {
  programs: async (): Promise<ProgramsResponse> =>
    normalisePrograms(dataOf(await Api.get<unknown>('client/programs'))),

  workout: async (id: WorkoutIdParam): Promise<WorkoutResponse> => {
    const data = dataOf(await Api.get<Record<string, unknown>>(apiPath`client/programs/workouts/${id}`));
    // The normalised workout must follow the spread, or the raw one would overwrite it.
    return { ...data, workout: normaliseWorkout(data?.workout) };
  },

  markWorkoutCompleted: async (id: WorkoutIdParam, body: WorkoutCompletionBody): Promise<ApiEnvelope> =>
    Api.post(apiPath`client/programs/workouts/${id}/completed`, {}, { ...body }),

  markWorkoutSkipped: async (id: WorkoutIdParam): Promise<ApiEnvelope> =>
    Api.post(apiPath`client/programs/workouts/${id}/skipped`),
};

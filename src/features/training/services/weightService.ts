/*
 * Sends the weight log requests and turns the answers into the types the screens use. An operation
 * builds its path, query or body, awaits the `Api` call and unwraps it with `dataOf`; where the
 * result is typed, the part of interest is then normalised. Ids placed in a path go through
 * `apiPath`, which rejects one that is not a whole number before a request is sent. Lists fall
 * back to empty and single values to null when the answer lacks them.
 */
import { recordOf } from '@/core/answerValues';
import { Api, dataOf } from '@/core/api';
import type { PickedFile, Query } from '@/core/apiForms';
import { apiPath } from '@/core/apiPath';
import type { WeightExerciseParam } from '@/core/exercises';
import { isRecord } from '@/core/isRecord';

import {
  normaliseMediaList,
  normaliseMessage,
  normaliseWeightEntry,
  normaliseWeightSummary,
} from './normalise';
import type {
  MediaItem,
  WeightAttachmentUpload,
  WeightExerciseSummary,
  WeightHistoryEntry,
  WeightMessage,
  WeightStoreRequest,
} from './types';

type Id = number | string;
type Raw = Record<string, unknown> | null | undefined;

/**
 * Works as an allow-list: callers may pass a wider exercise object, and its other fields, such as
 * `files`, stay out of the URL.
 */
const PARAM_FIELDS = ['exercise_id', 'exerciseType', 'name', 'sets', 'final_type', 'final_value'] as const;

/** The exercise's fields as query; a field without a value is left out. */
export const exerciseQuery = (exercise: WeightExerciseParam): Query => {
  const query: Query = {};
  for (const field of PARAM_FIELDS) {
    const value = exercise[field];
    // Compares with the three empty values instead of testing for truthiness, so a value of 0 is
    // still sent.
    if (value !== undefined && value !== null && value !== '') query[field] = value;
  }
  return query;
};

/**
 * Gives an empty list when the data is null or `weights` is not an array, so callers can map the
 * result without a check.
 */
const entries = (data: Raw): WeightHistoryEntry[] =>
  Array.isArray(data?.weights) ? data.weights.map(normaliseWeightEntry) : [];

/**
 * Wraps the single file in a list to reuse the list normaliser, then takes the first result; null
 * data or a file the normaliser leaves out ends as null.
 */
const mediaOf = (data: Raw): MediaItem | null => normaliseMediaList(data ? [data.file] : [])[0] ?? null;

// Multipart parts go in this order; a missing value travels as an empty part.
const uploadParts = (upload: WeightAttachmentUpload) => ({
  workout_id: upload.workout_id ?? null,
  program_user_id: upload.program_user_id ?? null,
  exercise_id: upload.exercise_id ?? null,
  sets: upload.sets ?? null,
  type: upload.type ?? null,
  value: upload.value ?? null,
  key: upload.key ?? null,
  position: upload.position ?? null,
  superset_position: upload.superset_position ?? null,
  file: upload.file,
});

export const WeightService = {
  storeWeight: async (request: WeightStoreRequest): Promise<unknown> =>
    dataOf(await Api.post('client/weights', {}, { ...request })),

  getWeightsFromSingleValues: async (
    exercise: WeightExerciseParam,
  ): Promise<{ weights: WeightHistoryEntry[] }> => {
    // A POST whose fields travel in the query; no body is sent.
    const data = dataOf(
      await Api.post<Raw>('client/weights/weights-from-single-values', exerciseQuery(exercise)),
    );
    // The normalised list must come after the spread, or the raw `weights` would overwrite it.
    // Spreading null or undefined data adds nothing.
    return { ...data, weights: entries(data) };
  },

  getWeightsFromExercise: async (
    exercise: WeightExerciseParam,
  ): Promise<{ weights: WeightHistoryEntry[] }> => {
    const data = dataOf(await Api.get<Raw>('client/weights/weights-from-exercise', exerciseQuery(exercise)));
    return { ...data, weights: entries(data) };
  },

  /** `weight` is null when the answer holds no entry. */
  getWeightdetail: async (id: Id): Promise<{ weight: WeightHistoryEntry | null }> => {
    const data = recordOf(dataOf(await Api.get<Raw>(apiPath`client/weights/${id}/detail`)));
    return {
      ...data,
      weight: isRecord<Record<string, unknown>>(data.weight) ? normaliseWeightEntry(data.weight) : null,
    };
  },

  deleteWeights: async (id: Id): Promise<unknown> => dataOf(await Api.delete(apiPath`client/weights/${id}`)),

  getWeights: async (): Promise<{ exercises: WeightExerciseSummary[] }> => {
    const data = dataOf(await Api.get<Raw>('client/weights'));
    return {
      ...data,
      exercises: Array.isArray(data?.exercises) ? data.exercises.map(normaliseWeightSummary) : [],
    };
  },

  storeWeightMessage: async (id: Id, message: string): Promise<{ message: WeightMessage | null }> => {
    const data = dataOf(await Api.post<Raw>(apiPath`client/weights/${id}/message`, { text: message }));
    // An absent or empty message gives null and is not passed to the normaliser.
    return { ...data, message: data?.message ? normaliseMessage(data.message) : null };
  },

  storeWeightFile: async (id: Id, file: PickedFile): Promise<{ file: MediaItem | null }> => {
    // The empty object is the query; the third argument is the body, which goes out as multipart
    // with `isCompressed` as the text 'true'.
    const data = dataOf(
      await Api.post<Raw>(apiPath`client/weights/${id}/file`, {}, { file, isCompressed: true }),
    );
    return { ...data, file: mediaOf(data) };
  },

  deleteWeightFile: async (weightId: Id, fileId: Id): Promise<unknown> =>
    dataOf(await Api.delete(apiPath`client/weights/weight-history-attachment/${weightId}/file/${fileId}`)),

  storeWeightFileFromWorkoutDetail: async (
    upload: WeightAttachmentUpload,
  ): Promise<{ file: MediaItem | null }> => {
    const data = dataOf(
      await Api.post<Raw>('client/weights/weights-attachment-from-workout-detail', {}, uploadParts(upload)),
    );
    return { ...data, file: mediaOf(data) };
  },

  // Deletes through a POST with the file id in the JSON body, so this id does not pass the check
  // in `apiPath`. Only `file_id` is copied, even if the caller hands over a larger object.
  deleteWeightFileFromWorkoutDetail: async (file: { file_id: Id }): Promise<unknown> =>
    dataOf(
      await Api.post(
        'client/weights/delete-weights-attachment-from-workout-detail',
        {},
        { file_id: file.file_id },
      ),
    ),
};

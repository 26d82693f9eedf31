import { Api, dataOf } from '@/core/api';
import { apiPath } from '@/core/apiPath';

import { normaliseSurvey, normaliseSurveys } from './normalise';
import type { Survey, SurveyListQuery, SurveySubmission, SurveySummary } from './types';

type Id = number | string;

export const SurveyService = {
  surveys: async (query: SurveyListQuery): Promise<{ surveys: Survey[] }> => ({
    surveys: normaliseSurveys(dataOf(await Api.get<unknown>('client/surveys', query))),
  }),

  completedSurveys: async (): Promise<{ surveys: SurveySummary[] }> => ({
    surveys: normaliseSurveys(dataOf(await Api.get<unknown>('client/surveys/completed'))),
  }),

  // "media" is always there, so a submission always travels as multipart, files or not.
  submitSurvey: async (fields: SurveySubmission): Promise<unknown> =>
    dataOf(await Api.post('client/surveys', {}, { ...fields, isCompressed: true })),

  /** A past answer; null when the answer holds no survey. */
  loadAnswer: async (answerId: Id): Promise<{ survey: Survey | null }> => {
    const data = dataOf(
      await Api.get<{ survey?: unknown } | null>(apiPath`client/surveys/answers/${answerId}`),
    );
    return { survey: data?.survey ? normaliseSurvey(data.survey) : null };
  },
};

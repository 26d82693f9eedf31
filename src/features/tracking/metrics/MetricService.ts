/*
 * Turns the answers of the metric endpoints into the shapes of ./types and sends the two writes,
 * adding and deleting a result. A read unwraps the answer with dataOf and recordOf, then rebuilds
 * each record field by field, so a field not named here reaches no screen. The normalisers build
 * on one another: a metric is a definition plus an id and its values. Errors are not caught here,
 * so a rejected request reaches the caller.
 */
import { listOf, numberOf, printedOf, type Raw, recordOf, recordsOf, sentIdOf } from '@/core/answerValues';
import { Api, type ApiEnvelope, dataOf } from '@/core/api';
import { apiPath } from '@/core/apiPath';
import { isRecord } from '@/core/isRecord';

import type {
  AddResultRequest,
  Metric,
  MetricDefinition,
  MetricDetail,
  MetricsResponse,
  MetricValue,
} from './types';

type Id = number | string;

const normaliseDefinition = (raw: unknown): MetricDefinition => {
  const r = recordOf(raw);
  return { name: printedOf(r.name), name_label: printedOf(r.name_label), unit: printedOf(r.unit) };
};

const normaliseValue = (raw: unknown): MetricValue => {
  const r = recordOf(raw);
  return {
    id: sentIdOf(r.id),
    value: numberOf(r.value),
    date: printedOf(r.date),
    dateFormatted: printedOf(r.dateFormatted),
  };
};

const normaliseMetric = (raw: unknown): Metric => {
  const r = recordOf(raw);
  // The values keep the order they arrive in; chartPoints counts on it when it takes the end of
  // the list as the latest results.
  return { ...normaliseDefinition(r), id: sentIdOf(r.id), values: listOf(r.values).map(normaliseValue) };
};

const normaliseDetail = (raw: unknown): MetricDetail => {
  const r = recordOf(raw);
  return { ...normaliseDefinition(r), values: listOf(r.values).map(normaliseValue) };
};

export const MetricService = {
  metrics: async (): Promise<MetricsResponse> => {
    const data = recordOf(dataOf(await Api.get<Raw>('client/metrics/v2')));
    return {
      // An element that is no record is no metric: it would show as a nameless card.
      all_metrics: recordsOf(data.all_metrics).map(normaliseDefinition),
      metrics: recordsOf(data.metrics).map(normaliseMetric),
      visits: recordsOf(data.visits).map(normaliseMetric),
    };
  },

  /** `metric` is null when the answer holds no metric record. */
  metric: async (metricId: Id): Promise<{ metric: MetricDetail | null }> => {
    const data = recordOf(dataOf(await Api.get<Raw>(apiPath`client/metrics/${metricId}`)));
    return { metric: isRecord<Raw>(data.metric) ? normaliseDetail(data.metric) : null };
  },

  // The platform reads these fields from the query of the POST, with no body.
  addResult: async ({ result, date, name, unit }: AddResultRequest): Promise<unknown> =>
    dataOf(await Api.post('client/metrics/v2', { result, date, name, unit })),

  // Resolves to the whole envelope, where addResult unwraps it. MetricValue ids may be null and Id
  // excludes that, so a caller has to rule null out first.
  deleteResult: async (resultId: Id): Promise<ApiEnvelope> =>
    Api.delete(apiPath`client/metrics/values/${resultId}`),
};

/** A metric the client may record (an element of `all_metrics`). */
export type MetricDefinition = {
  /** The metric's key, sent as `name` with a result. */
  name: string;
  name_label: string;
  unit: string;
};

/** One recorded or measured result. */
export type MetricValue = {
  /** In the history answer: the id of the delete request. */
  id: number | string | null;
  value: number;
  /** In the list answer: a date or date-time text, Rome wall-clock time. */
  date: string;
  /** In the history answer: the server's display text. */
  dateFormatted: string;
};

/** A metric with its results, oldest first; `visit` marks those measured at the coach's visits. */
export type Metric = MetricDefinition & {
  id: number | string | null;
  values: MetricValue[];
  visit?: boolean;
};

export type MetricsResponse = {
  all_metrics: MetricDefinition[];
  metrics: Metric[];
  visits: Metric[];
};

export type MetricDetail = {
  name: string;
  name_label: string;
  unit: string;
  values: MetricValue[];
};

export type AddResultRequest = {
  /** As typed, decimal comma included. */
  result: string;
  /** "YYYY-MM-DD" of the device's calendar. */
  date: string;
  name: string;
  unit: string;
};

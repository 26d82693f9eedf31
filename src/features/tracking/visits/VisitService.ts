import { listOf, numberOf, type Raw, recordOf, printedOf } from '@/core/answerValues';
import { Api, dataOf } from '@/core/api';
import { apiPath, pathText } from '@/core/apiPath';
import { isRecord } from '@/core/isRecord';

export type VisitValue = { value: number; dateFormatted: string };

/** A metric as the coach measured it at the client's visits; values oldest first. */
export type Visit = { name_label: string; unit: string; values: VisitValue[] };

const normaliseVisit = (raw: unknown): Visit => {
  const r = recordOf(raw);
  return {
    name_label: printedOf(r.name_label),
    unit: printedOf(r.unit),
    values: listOf(r.values).map((v) => {
      const value = recordOf(v);
      return { value: numberOf(value.value), dateFormatted: printedOf(value.dateFormatted) };
    }),
  };
};

export const VisitService = {
  // The name is the metric's key from the server: one encoded segment, whatever it holds.
  // `visit` is null when the answer holds no visit record.
  visit: async (name: string): Promise<{ visit: Visit | null }> => {
    const data = recordOf(dataOf(await Api.get<Raw>(apiPath`client/visits/${pathText(name)}`)));
    return { visit: isRecord<Raw>(data.visit) ? normaliseVisit(data.visit) : null };
  },
};

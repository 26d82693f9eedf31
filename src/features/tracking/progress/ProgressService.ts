import { printedOf, type Raw, recordOf, recordsOf, sentIdOf } from '@/core/answerValues';
import { Api, type ApiEnvelope, dataOf } from '@/core/api';
import { apiPath } from '@/core/apiPath';
import { safeFileAddress } from '@/core/fileAddress';
import { PROGRESS_TYPES } from '@/ui/attach/types';

import type { ProgressEntry, ProgressPhoto, ProgressStoreRequest } from './types';

type Id = number | string;

/** A photo only at an address that may be shown; any other counts as no photo. */
const photoOf = (raw: unknown): ProgressPhoto | null => {
  const url = safeFileAddress(recordOf(raw).file_url);
  return url ? { file_url: url } : null;
};

const normaliseProgress = (raw: unknown): ProgressEntry => {
  const r = recordOf(raw);
  const entry: ProgressEntry = {
    id: sentIdOf(r.id),
    takenOn: printedOf(r.takenOn),
    frontImage: null,
    sideImage: null,
    backImage: null,
  };
  for (const type of PROGRESS_TYPES) entry[type] = photoOf(r[type]);
  return entry;
};

export const ProgressService = {
  progress: async (): Promise<{ progress: ProgressEntry[] }> => {
    const data = recordOf(dataOf(await Api.get<Raw>('client/progress')));
    // An element that is no record is no entry: it would show as an empty card.
    return { progress: recordsOf(data.progress).map(normaliseProgress) };
  },

  // Parts in this order: the date, then the front, side and back photos.
  addProgress: async ({ taken_on, front_file, side_file, back_file }: ProgressStoreRequest) =>
    dataOf(await Api.post('client/progress', {}, { taken_on, front_file, side_file, back_file })),

  deleteProgress: async (id: Id): Promise<ApiEnvelope> => Api.delete(apiPath`client/progress/${id}`),
};

import type { StringKey } from '@/i18n';
import { Colors } from '@/ui/colors';

import type { WorkoutStatus } from './services/types';

/** The label of a workout that is over; none for a pending one or a status the app does not know. */
export const statusMark = (status: WorkoutStatus): { text: StringKey; background: string } | null => {
  if (status === 'COMPLETED') return { text: 'label_done', background: Colors.green };
  if (status === 'SKIPPED') return { text: 'label_skipped', background: Colors.red };
  return null;
};

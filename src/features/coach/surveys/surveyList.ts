import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';

import type { SurveySummary, SurveyType } from './types';

export type ChipKey = 'all' | 'WELCOME' | 'CHECK_IN';

export type Chip = { key: ChipKey; label: string; color: string };

export const surveyChips = (): Chip[] => [
  { key: 'all', label: Strings.label_all, color: Colors.mainColorLight },
  { key: 'WELCOME', label: Strings.label_welcome, color: Colors.blue },
  { key: 'CHECK_IN', label: Strings.label_check_in, color: Colors.green },
];

/** "all" keeps every survey; another chip the surveys of its type. */
export const filterByChip = <T extends SurveySummary>(surveys: readonly T[], chip: ChipKey): T[] =>
  chip === 'all' ? [...surveys] : surveys.filter((survey) => survey.type === chip);

/** The label colour of a survey's type; a type without a chip takes the card's default. */
export const typeColor = (type: SurveyType): string =>
  surveyChips().find((chip) => chip.key !== 'all' && chip.key === type)?.color ?? Colors.mainColorLight;

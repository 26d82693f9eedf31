import type { PickedMedia } from '@/ui/attach/types';
import type { MediaItem } from '@/ui/media/types';

/** "WELCOME" or "CHECK_IN"; other values are shown but have no chip. */
export type SurveyType = 'WELCOME' | 'CHECK_IN' | (string & {});

/** A choice of a "multiple" or "checkboxes" question. */
export type SurveyOption = { answer: string; key?: unknown; [field: string]: unknown };

/** A file of a question: the server's record in a past answer, or one picked in this form. */
export type SurveyFile = (MediaItem | PickedMedia) & { progressType?: string };

/**
 * The kinds of question the form has a control for; a question of another kind shows its card
 * without one and sends its answer back as it came.
 */
export type SurveyQuestionType =
  | 'text'
  | 'number'
  | 'metric'
  | 'multiple'
  | 'checkboxes'
  | 'boolean'
  | 'date'
  | 'files'
  | 'progress'
  | (string & {});

/**
 * One question as the server sent it. `answers`, `answer` and `subType` go back as they came (or as
 * the client changed the answer); `completed` is the form's own.
 */
export type SurveyQuestion = {
  question: string;
  type: SurveyQuestionType;
  required: boolean;
  answers?: unknown;
  answer?: unknown;
  subType?: unknown;
  files?: SurveyFile[];
  completed?: boolean;
};

/** One survey of the lists, as the list screen reads it. */
export type SurveySummary = {
  /** In the completed list the id of the client's answer. */
  id: number;
  title: string;
  type: SurveyType;
  type_label?: string;
  /** A display text under the title; absent or empty shows nothing. */
  date?: string | null;
};

/** A survey to fill in, or a past answer to read: the summary's fields and the questions. */
export type Survey = SurveySummary & { questions: SurveyQuestion[] };

/** The query of "client/surveys"; every field is sent only when given. */
export type SurveyListQuery = {
  fromList?: 1;
  id?: number;
  type?: SurveyType;
  notCompleted?: 1;
};

/** The fields of a submission, in the order of their parts. */
export type SurveySubmission = {
  id: number | string;
  questions: string;
  media: PickedMedia['file'][];
  mediasIndex: string;
};

/*
 * Holds the surveys the demo client still has to fill in and the ones already answered. Completing
 * a survey takes it off the pending list and puts a copy with the filled-in questions at the head
 * of the answers. Both lists and the id counter live in one state object, which a reset rebuilds
 * from the seed.
 */
import { mergePatch } from '../api';

export interface SeedOption {
  key: number;
  answer: string;
}

export interface SeedAnswerFile {
  id: number;
  type: string;
  /** A path under "/files/" or an absolute address. */
  file: string;
  filename: string;
  progressType?: string;
}

export interface SeedQuestion {
  question: string;
  type: string;
  required: boolean;
  /**
   * The choices on offer, not what was replied; the reply goes in answer. It is null or absent for
   * questions without choices.
   */
  answers?: SeedOption[] | null;
  subType?: string | null;
  /**
   * The shape depends on the question type. In the seed a multiple choice stores the label, 'Build
   * muscle', while checkboxes store option keys: [0, 2] stands for Monday and Friday. A zero is a
   * real answer, so test for absence and not for truthiness.
   */
  answer?: unknown;
  files?: SeedAnswerFile[];
}

export interface SeedSurvey {
  id: number;
  title: string;
  /**
   * The union with string accepts any text, so the compiler will not catch a misspelled type; the
   * two literals only document the values in use.
   */
  type: 'WELCOME' | 'CHECK_IN' | string;
  date?: string | null;
  questions: SeedQuestion[];
}

export interface SeedAnswer {
  /**
   * The id of the answer record, distinct from the survey's own: the seed's answer 301 holds
   * survey 210.
   */
  id: number;
  survey: SeedSurvey;
  date: string;
}

interface SurveysState {
  pending: SeedSurvey[];
  answers: SeedAnswer[];
  nextAnswer: number;
}

/**
 * Keys are positions counted from 0, so options('Lose fat', 'Build muscle') gives keys 0 and 1.
 * Reordering the labels changes what stored keys refer to.
 */
const options = (...labels: string[]): SeedOption[] => labels.map((answer, key) => ({ key, answer }));

/**
 * Created once at load and shared by a pending and an answered question. A reset does not rebuild
 * these arrays, so changing an option in place would affect both questions and outlast the reset.
 */
const TRAINING_DAYS = options('Monday', 'Wednesday', 'Friday', 'Weekend');
const GOALS = options('Lose fat', 'Build muscle', 'Feel better');

// A welcome series of two (the first with every kind of question), and a check-in.
const seed = (): SurveysState => ({
  pending: [
    {
      id: 201,
      title: 'Welcome: about you',
      type: 'WELCOME',
      date: null,
      questions: [
        { question: 'What do you expect from the coaching?', type: 'text', required: true, answers: null },
        { question: 'How many hours do you sleep?', type: 'number', required: false, answers: null },
        { question: 'Your main goal', type: 'multiple', required: true, answers: GOALS },
        { question: 'When can you train?', type: 'checkboxes', required: true, answers: TRAINING_DAYS },
        { question: 'Have you trained before?', type: 'boolean', required: true, answers: null },
        { question: 'When did you last see a doctor?', type: 'date', required: true, answers: null },
        { question: 'Attach your latest blood tests', type: 'files', required: false, answers: null },
        { question: 'Your starting photos', type: 'progress', required: true, answers: null },
        { question: 'Rate your motivation', type: 'scale', required: true, answers: null, subType: 'stars' },
      ],
    },
    {
      id: 202,
      title: 'Welcome: your goals',
      type: 'WELCOME',
      date: null,
      questions: [
        { question: 'What would make this year a success?', type: 'text', required: true, answers: null },
        { question: 'Do you follow a diet?', type: 'boolean', required: false, answers: null },
      ],
    },
    {
      id: 203,
      title: 'Weekly check-in',
      type: 'CHECK_IN',
      date: '28/12/2026',
      questions: [
        {
          question: 'Your weight this morning',
          type: 'metric',
          required: true,
          answers: null,
          subType: 'weight',
        },
        { question: 'How did the week go?', type: 'text', required: false, answers: null },
      ],
    },
  ],
  answers: [
    {
      id: 301,
      date: '01/12/2026',
      survey: {
        id: 210,
        title: 'December check-in',
        type: 'CHECK_IN',
        questions: [
          { question: 'How did the month go?', type: 'text', required: true, answer: 'Better than November' },
          {
            question: 'Your weight this morning',
            type: 'metric',
            required: true,
            answer: 0,
            subType: 'weight',
          },
          {
            question: 'Your main goal',
            type: 'multiple',
            required: true,
            answers: GOALS,
            answer: 'Build muscle',
          },
          {
            question: 'When did you train?',
            type: 'checkboxes',
            required: false,
            answers: TRAINING_DAYS,
            answer: [0, 2],
          },
          // Stored as text by an older server: reads as No.
          { question: 'Did you skip a workout?', type: 'boolean', required: true, answer: '0' },
          { question: 'Date of your last visit', type: 'date', required: false, answer: '2026-11-20' },
          {
            question: 'Your blood tests',
            type: 'files',
            required: false,
            files: [{ id: 9201, type: 'image', file: 'demo/image.png', filename: 'blood-tests.png' }],
          },
          {
            question: 'Your photos',
            type: 'progress',
            required: false,
            files: [
              {
                id: 9202,
                type: 'image',
                file: 'demo/image.png',
                filename: 'front.png',
                progressType: 'frontImage',
              },
            ],
          },
          { question: 'How many hours do you sleep?', type: 'number', required: false, answer: 7 },
        ],
      },
    },
  ],
  nextAnswer: 400,
});

let state = seed();

export function reset(): void {
  state = seed();
}

/** `pending` and `answers` replace the seed's lists. */
export function patch(p: Record<string, unknown>): void {
  mergePatch(state, p);
}

export const pending = (): SeedSurvey[] => state.pending;
export const answers = (): SeedAnswer[] => state.answers;
/**
 * Takes the answer record's id, not the survey's, and gives undefined when there is none.
 */
export const findAnswer = (id: number) => state.answers.find((a) => a.id === id);

/** Moves a filled-in survey from the to-do list to the answers. */
export function complete(survey: SeedSurvey, questions: SeedQuestion[], date: string): SeedAnswer {
  // Drops every pending survey with this id and builds a new array, so a list fetched earlier
  // still contains it. If the id is not pending nothing is dropped, yet an answer is still
  // recorded.
  state.pending = state.pending.filter((s) => s.id !== survey.id);
  // The spread copies the survey's top-level fields and swaps in the given questions, leaving the
  // original survey object unchanged. Completing survey 203 first gives answer 400 with survey.id
  // still 203. The questions array is kept by reference, so the caller should not alter it
  // afterwards.
  const answer = { id: state.nextAnswer++, date, survey: { ...survey, questions } };
  // Added at the front so the newest answer comes first, ahead of the seed's 301.
  state.answers.unshift(answer);
  return answer;
}

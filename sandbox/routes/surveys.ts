/*
 * Serves the surveys waiting for an answer and those already answered, and takes new submissions.
 * A submission is matched against a pending survey, its answers and files are folded into that
 * survey's questions, and the result is handed to the surveys data module as completed. It then
 * shows up through the answer routes, and the start-up flag for welcome surveys is cleared when
 * none of that type is pending.
 */
import { fail, field, fileUrl, isRecord, ok, queryText, type Ctx, type FilePart, type Route } from '../api';
import * as initialState from '../data/initialState';
import * as surveys from '../data/surveys';
import type { SeedAnswerFile, SeedQuestion, SeedSurvey } from '../data/surveys';

const TYPE_LABELS: Record<string, string> = { WELCOME: 'Welcome', CHECK_IN: 'Check-in' };

/**
 * The id and date can be overridden because the completed list shows the answer's id and date in
 * place of the survey's own.
 */
const summary = (s: SeedSurvey, id = s.id, date = s.date ?? null) => ({
  id,
  title: s.title,
  type: s.type,
  type_label: TYPE_LABELS[s.type] ?? s.type,
  date,
});

const file = (ctx: Ctx, f: SeedAnswerFile) => ({
  id: f.id,
  type: f.type,
  file_url: fileUrl(ctx, f.file),
  filename: f.filename,
  title: f.filename,
  ...(f.progressType ? { progressType: f.progressType } : {}),
});

const question = (ctx: Ctx, q: SeedQuestion) => ({
  ...q,
  ...(q.files ? { files: q.files.map((f) => file(ctx, f)) } : {}),
});

const full = (ctx: Ctx, s: SeedSurvey) => ({
  ...summary(s),
  questions: s.questions.map((q) => question(ctx, q)),
});

/**
 * Broken JSON and JSON that isn't an array both come out as null, so the caller needs a single
 * check; '[]' is a valid empty list.
 */
function parseList(raw: string | undefined): unknown[] | null {
  try {
    const list: unknown = JSON.parse(raw ?? '');
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}

/**
 * The day is taken in UTC, so near midnight it can differ from the local one. '2025-04-05' becomes
 * '05/04/2025'.
 */
const today = () => new Date().toISOString().slice(0, 10).split('-').reverse().join('/');

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'client/surveys',
    auth: true,
    handle: (ctx) => {
      const id = queryText(ctx.query, 'id');
      const type = queryText(ctx.query, 'type');
      const pending = surveys.pending();
      // With fromList set the id and type filters are ignored and the questions are left out.
      if (queryText(ctx.query, 'fromList')) return ok({ surveys: pending.map((s) => summary(s)) });
      // A missing filter matches every survey, and two given filters must both match. The id is
      // compared as text because query values are strings.
      const chosen = pending.filter((s) => (!id || String(s.id) === id) && (!type || s.type === type));
      return ok({ surveys: chosen.map((s) => full(ctx, s)) });
    },
  },
  {
    method: 'GET',
    path: 'client/surveys/completed',
    auth: true,
    handle: () => ok({ surveys: surveys.answers().map((a) => summary(a.survey, a.id, a.date)) }),
  },
  {
    method: 'GET',
    path: 'client/surveys/answers/:id',
    auth: true,
    handle: (ctx) => {
      const answer = surveys.findAnswer(ctx.params.id);
      return answer ? ok({ survey: full(ctx, answer.survey) }) : fail(404, 'Answer not found.');
    },
  },
  {
    method: 'POST',
    path: 'client/surveys',
    auth: true,
    handle: (ctx) => {
      if (!ctx.parts) return fail(422, 'A submission is multipart.');
      const survey = surveys.pending().find((s) => String(s.id) === field(ctx, 'id'));
      if (!survey) return fail(422, 'This survey is not waiting for an answer.');
      const sent = parseList(field(ctx, 'questions'));
      const index = parseList(field(ctx, 'mediasIndex'));
      // Filtering keeps the order in which the files were sent, and the pairing with mediasIndex
      // below rests on that order.
      const media = ctx.parts.filter((p): p is FilePart => p.name === 'media[]' && 'filename' in p);
      if (!sent || sent.length !== survey.questions.length)
        return fail(422, 'The questions do not match the survey.');
      // Equal lengths and object entries are settled here, which is what allows index[n] to be
      // cast and read without further checks.
      if (!index || index.length !== media.length || !index.every(isRecord))
        return fail(422, 'mediasIndex does not match media[].');
      const questions: SeedQuestion[] = survey.questions.map((q, i) => {
        const answer = isRecord(sent[i]) ? sent[i] : {};
        // Each file is paired with its index entry before filtering, while n is still its place
        // among all files. In the last step n restarts for the question, so the first two files of
        // question index 7 get ids 9370 and 9371.
        const files = media
          .map((m, n) => ({ m, entry: index[n] as Record<string, unknown> }))
          .filter(({ entry }) => entry.questionIndex === i)
          .map(({ m, entry }, n) => ({
            id: 9300 + i * 10 + n,
            type: String(entry.type),
            file: m.url,
            filename: m.filename,
            ...(typeof entry.progressType === 'string' ? { progressType: entry.progressType } : {}),
          }));
        // An entry that isn't an object, or has no answer in it, is stored as null. The files key
        // is added only when the question received some.
        return { ...q, answer: answer.answer ?? null, ...(files.length ? { files } : {}) };
      });
      // Has to run before the check below, otherwise the survey just answered would still count as
      // pending and the flag would stay on.
      surveys.complete(survey, questions, today());
      // The welcome surveys stop opening by themselves once none is left.
      if (!surveys.pending().some((s) => s.type === 'WELCOME')) initialState.patch({ showSurvey: false });
      return ok({});
    },
  },
];

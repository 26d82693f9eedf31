/*
 * Checks what `SurveyService` sends and how it reads the answers, using a fake API that records
 * requests. The submit test instead spies on `Api.post`, because it looks at the body before it is
 * encoded.
 */
import { fakeApi, ok } from '@/app/testing/fakeApi';
import { Api } from '@/core/api';

import { SurveyService } from '../SurveyService';

describe('SurveyService', () => {
  // Numbers arrive as text in the recorded query, so 1 is expected as "1".
  it.each([
    ['the list', { fromList: 1 as const }, { fromList: '1' }],
    [
      'the welcome series',
      { type: 'WELCOME', notCompleted: 1 as const },
      { type: 'WELCOME', notCompleted: '1' },
    ],
    ['one survey', { id: 4 }, { id: '4' }],
  ])('asks %s with only the fields given', async (_what, query, sent) => {
    const api = fakeApi(() =>
      ok({ surveys: [{ id: '4', title: 'A', type: 'WELCOME', questions: [{ type: 'text' }] }] }),
    );
    const { surveys } = await SurveyService.surveys(query);
    expect(api.seen[0]).toMatchObject({ method: 'GET', path: 'client/surveys', query: sent });
    // The text id "4" becomes the number 4, and a question sent without `required` reads as false.
    expect(surveys[0]).toMatchObject({ id: 4, questions: [{ type: 'text', required: false }] });
  });

  it('loads a past answer by its id, and sends nothing for an id that is not a whole number', async () => {
    const api = fakeApi(() => ok({ survey: { id: 9, title: 'Past', type: 'CHECK_IN', questions: [] } }));
    expect((await SurveyService.loadAnswer(31)).survey?.title).toBe('Past');
    expect(api.seen[0].path).toBe('client/surveys/answers/31');
    await expect(SurveyService.loadAnswer('1/../../users')).rejects.toThrow();
    // The count is still one, so the bad id was rejected before a request went out.
    expect(api.seen).toHaveLength(1);
  });

  it('always submits as multipart, with isCompressed last', async () => {
    fakeApi(() => ok({}));
    const post = jest.spyOn(Api, 'post');
    await SurveyService.submitSurvey({ id: 3, questions: '[]', media: [], mediasIndex: '[]' });
    // The third argument of `post` is the body; the first two are the path and an empty object.
    const body = post.mock.calls[0][2] as Record<string, unknown>;
    expect(post.mock.calls[0].slice(0, 2)).toEqual(['client/surveys', {}]);
    expect(Object.keys(body)).toEqual(['id', 'questions', 'media', 'mediasIndex', 'isCompressed']);
    expect(body.isCompressed).toBe(true);
    // "media" alone makes it multipart, even with no file.
    const { isMultipartBody } = jest.requireActual<typeof import('@/core/apiForms')>('@/core/apiForms');
    expect(isMultipartBody('POST', body)).toBe(true);
  });
});

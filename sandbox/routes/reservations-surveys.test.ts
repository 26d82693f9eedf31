/** @jest-environment node */
import { multipartBody, type TestPart, signedInSandbox } from '../testClient';

const session = signedInSandbox();

const call = (method: string, target: string) => session.authed(method, `/api/${target}`);

/**
 * The headers must come from the same multipartBody call as the body, since they carry the
 * boundary that separates its parts.
 */
const submit = (parts: TestPart[]) => {
  const { body, headers } = multipartBody(parts);
  return session.authed('POST', '/api/client/surveys', headers, body);
};

describe('reservations', () => {
  it('books with a message, lists the booking and cancels it by its booking id', async () => {
    const booked = await call('POST', 'client/reservations/101/client?real_start_date=2027-01-11&message=Hi');
    expect(booked.json).toMatchObject({ success: true, message: 'Reservation confirmed' });
    const { json } = await call('GET', 'client/reservations');
    // Bookings arrive grouped by day, so the groups are flattened before the slot is searched for.
    const mine = json.data.myReservations.flatMap((d: { reservations: { id: number }[] }) => d.reservations);
    const slot = mine.find((s: { id: number }) => s.id === 101);
    // The slot keeps its id 101 while the booking has its own id, 600. The cancellations below use
    // 600.
    expect(slot).toMatchObject({ reserved_current_user_id: 600, can_delete: true, users_count: 4 });
    expect((await call('DELETE', 'client/reservations/600/client')).status).toBe(200);
    // Once cancelled, the booking can't be found again, so the repeat is a 404 and not a 422.
    expect((await call('DELETE', 'client/reservations/600/client')).status).toBe(404);
  });

  // Every row expects 422, so the status alone doesn't tell which check refused. The third row
  // asks for slot 101 on the 12th, although the first test books it for the 11th.
  it.each([
    ['a sold-out slot', 'client/reservations/103/client?real_start_date=2027-01-11'],
    ['a closed slot', 'client/reservations/105/client?real_start_date=2027-01-12'],
    ['another day', 'client/reservations/101/client?real_start_date=2027-01-12'],
    ['a message where none is taken', 'client/reservations/106/client?real_start_date=2027-01-12&message=x'],
  ])('refuses %s', async (_what, target) => {
    expect((await call('POST', target)).status).toBe(422);
  });

  it('refuses to cancel a booking past its deadline', async () => {
    expect((await call('DELETE', 'client/reservations/502/client')).status).toBe(422);
  });
});

describe('surveys', () => {
  // The answers are all alike because the route compares their number with the survey's questions
  // and not their content.
  const questions = (count: number) => JSON.stringify(Array.from({ length: count }, () => ({ answer: 'x' })));

  it('takes a submission whose index matches its files, moves it to the answers and ends the welcome flag', async () => {
    // The flag is switched on first, so that finding it false at the end shows the submissions
    // cleared it.
    await session.control('initial-state', { showSurvey: true });
    // One media[] part needs exactly one index entry. Its questionIndex counts from zero, so 7
    // ties the picture to the eighth of the nine questions.
    const first = await submit([
      ['id', '201'],
      ['questions', questions(9)],
      ['media[]', 'png', 'front.png', 'image/png'],
      ['mediasIndex', JSON.stringify([{ questionIndex: 7, type: 'image', progressType: 'frontImage' }])],
      ['isCompressed', 'true'],
    ]);
    expect(first.status).toBe(200);
    // Still true here because a welcome survey is left to answer; the submission of 202 is what
    // ends it.
    expect((await call('GET', 'app/initial_state')).json.data.showSurvey).toBe(true);
    await submit([
      ['id', '202'],
      ['questions', questions(2)],
      ['mediasIndex', '[]'],
      ['isCompressed', 'true'],
    ]);
    expect((await call('GET', 'app/initial_state')).json.data.showSurvey).toBe(false);

    const done = (await call('GET', 'client/surveys/completed')).json.data.surveys;
    // Position 1 is expected to hold survey 201: 202 was submitted after it and, with two answers,
    // has no eighth question to carry the file.
    const answer = (await call('GET', `client/surveys/answers/${done[1].id}`)).json.data.survey;
    expect(answer.questions[7].files).toEqual([
      expect.objectContaining({ progressType: 'frontImage', type: 'image' }),
    ]);
  });

  // The first row has an index entry but no file, the second sends one answer too few, and the
  // third names a survey that is no longer pending, which is refused before any counts are
  // compared.
  it.each<[string, TestPart[]]>([
    [
      'an index that does not match the files',
      [
        ['id', '203'],
        ['questions', questions(2)],
        ['mediasIndex', '[{"questionIndex":0}]'],
      ],
    ],
    [
      'answers that do not match the questions',
      [
        ['id', '203'],
        ['questions', questions(1)],
        ['mediasIndex', '[]'],
      ],
    ],
    [
      'a survey already answered',
      [
        ['id', '210'],
        ['questions', questions(8)],
        ['mediasIndex', '[]'],
      ],
    ],
  ])('refuses %s', async (_what, parts) => {
    expect((await submit(parts)).status).toBe(422);
  });
});

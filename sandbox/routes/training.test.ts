/** @jest-environment node */
import { multipartBody, rawRequest, signedInSandbox } from '../testClient';

const session = signedInSandbox();

/**
 * Sends a request with the session's token, when there is one. The caller's headers are spread
 * last so that they can override the defaults.
 */
function call(method: string, target: string, body?: unknown, headers: Record<string, string> = {}) {
  // No body stays undefined, a Buffer goes out untouched and anything else is sent as JSON.
  // Multipart bodies are Buffers, so they skip the JSON content type and use the headers passed
  // with them.
  const raw =
    body === undefined ? undefined : Buffer.isBuffer(body) ? body : Buffer.from(JSON.stringify(body), 'utf8');
  const all = {
    ...(session.token ? { Authorization: `Bearer ${session.token}` } : {}),
    ...(raw && !Buffer.isBuffer(body) ? { 'Content-Type': 'application/json' } : {}),
    ...headers,
  };
  return rawRequest(session.port, method, target, all, raw);
}

/**
 * Walks programs, weeks and days in the order served and collects the workout ids, so comparing
 * with a plain array also checks the order.
 */
const listIds = async () => {
  const { json } = await call('GET', '/api/client/programs');
  const todo: number[] = [];
  const completed: number[] = [];
  for (const p of json.data.programs)
    for (const w of p.weeks)
      for (const d of w.days) {
        // A rest day has no workouts at all, so the fallback to an empty list keeps the spread
        // from throwing.
        todo.push(...(d.workouts?.todo ?? []).map((x: { id: number }) => x.id));
        completed.push(...(d.workouts?.completed ?? []).map((x: { id: number }) => x.id));
      }
  return { todo, completed };
};

describe('training', () => {
  it('lists programs with rest days, a completed program and an emptied message', async () => {
    const { json } = await call('GET', '/api/client/programs');
    const [a, b, c] = json.data.programs;
    // On a rest day the key itself is missing; an empty workouts object would fail here.
    expect(a.weeks[0].days[1]).not.toHaveProperty('workouts');
    expect(b.message).toBe('<p><br></p>');
    expect(c.isCompleted).toBe(true);
    // The order is that of the programs and not of the numbers, which is why 45 comes before 5.
    expect(await listIds()).toEqual({ todo: [301, 302, 45, 5, 303], completed: [304, 201, 202] });
  });

  it('keys of the two collision exercises differ only by their separators', async () => {
    const one = (await call('GET', '/api/client/programs/workouts/45')).json.data.workout.exercises[0];
    const two = (await call('GET', '/api/client/programs/workouts/5')).json.data.workout.exercises[0];
    // Without separators different ids can give the same text: 1, 23, 4 and 12, 3, 4 both join to
    // 1234. The first expectation proves that the two exercises really collide.
    const joined = (e: { id: number; dayId: number; workoutId: number }) => `${e.id}${e.dayId}${e.workoutId}`;
    expect(joined(one)).toBe(joined(two));
    // With separators the same example gives 1_23_4 and 12_3_4, which stay apart.
    const separated = (e: { id: number; dayId: number; workoutId: number }) =>
      `${e.id}_${e.dayId}_${e.workoutId}`;
    expect(separated(one)).not.toBe(separated(two));
  });

  it('skips a pending workout once, and completes another with its body', async () => {
    expect((await call('POST', '/api/client/programs/workouts/302/skipped')).json.message).toBe(
      'Workout skipped',
    );
    // A skipped workout is no longer pending, so a second skip is refused.
    expect((await call('POST', '/api/client/programs/workouts/302/skipped')).status).toBe(422);
    // The weights field is itself JSON text inside the JSON body, hence the quoted braces.
    const done = await call('POST', '/api/client/programs/workouts/301/completed', {
      seconds: 10,
      weights: '{}',
    });
    expect(done.json.success).toBe(true);
    const { todo, completed } = await listIds();
    expect(todo).not.toContain(302);
    // A skipped workout is listed among the completed ones, next to the one really finished.
    // arrayContaining ignores order and further ids, so workouts completed earlier don't disturb
    // the check.
    expect(completed).toEqual(expect.arrayContaining([301, 302]));
    expect((await call('GET', '/api/client/programs/workouts/999')).status).toBe(404);
  });

  it('adds and removes an attachment of a workout exercise', async () => {
    const { body, headers } = multipartBody([
      ['workout_id', '301'],
      ['program_user_id', '11'],
      ['exercise_id', '42'],
      ['position', '1'],
      ['file', 'PNGDATA', 'set.png', 'image/png'],
    ]);
    const up = await call(
      'POST',
      '/api/client/weights/weights-attachment-from-workout-detail',
      body,
      headers,
    );
    expect(up.json.data.file).toMatchObject({ type: 'image', filename: 'set.png' });
    // A function and not a value, because the workout has to be read again after the upload and
    // again after the deletion.
    const files = () =>
      call('GET', '/api/client/programs/workouts/301').then((r) => r.json.data.workout.exercises[0].files);
    expect((await files()).map((f: { id: number }) => f.id)).toContain(up.json.data.file.id);
    // Here an attachment is deleted with a POST that names the file in its JSON body, unlike the
    // history attachment further down, which uses DELETE and a path.
    const del = await call('POST', '/api/client/weights/delete-weights-attachment-from-workout-detail', {
      file_id: up.json.data.file.id,
    });
    expect(del.json.data).toBeTruthy();
    expect((await files()).map((f: { id: number }) => f.id)).not.toContain(up.json.data.file.id);
  });
});

describe('weights', () => {
  it('stores, edits, comments, attaches and deletes an entry', async () => {
    // Without a weight_id this creates an entry. The sets go in as JSON text under weights and
    // come back parsed under data, and the date returns in display order.
    const stored = await call('POST', '/api/client/weights', {
      exercise_id: 41,
      sets: 3,
      type: 'reps',
      value: 10,
      weights: '[{"weight":"90","value":"8"}]',
      note: null,
      date: '2025-03-09',
    });
    const id = stored.json.data.weight.id;
    expect(stored.json.data.weight).toMatchObject({
      date: '09/03/2025',
      data: [{ weight: '90', value: '8' }],
    });

    // The same route edits when weight_id is present. The lookups below find the id once, so the
    // entry was changed and not added a second time.
    await call('POST', '/api/client/weights', {
      exercise_id: 41,
      sets: 3,
      type: 'reps',
      value: 10,
      weights: '[{"weight":"95","value":"8"}]',
      note: 'better',
      date: '2025-03-10',
      weight_id: id,
    });
    const matching = await call(
      'POST',
      '/api/client/weights/weights-from-single-values?exercise_id=41&sets=3&final_type=reps&final_value=10',
    );
    // The edited entry is expected ahead of the two others with the same prescription of 3 sets of
    // 10 reps.
    expect(matching.json.data.weights.map((w: { id: number }) => w.id)).toEqual([id, 701, 702]);
    const all = await call('GET', '/api/client/weights/weights-from-exercise?exercise_id=41');
    // One more than the matching list: the fourth entry belongs to the same exercise but has
    // another prescription.
    expect(all.json.data.weights).toHaveLength(4);

    // The text travels in the query string, so its space has to be encoded.
    const comment = await call(
      'POST',
      `/api/client/weights/${id}/message?text=${encodeURIComponent('Felt good')}`,
    );
    expect(comment.json.data.message).toMatchObject({ text: 'Felt good' });

    const { body, headers } = multipartBody([
      ['isCompressed', 'true'],
      ['file', 'PNGDATA', 'v.png', 'image/png'],
    ]);
    const file = (await call('POST', `/api/client/weights/${id}/file`, body, headers)).json.data.file;
    const detail = (await call('GET', `/api/client/weights/${id}/detail`)).json.data.weight;
    expect(detail).toMatchObject({ note: 'better', exercise: { id: 41, name: 'Back squat' } });
    // Compares the whole list of ids, so a file left over from elsewhere would fail the test as
    // well as a missing one.
    expect(detail.files.map((f: { id: number }) => f.id)).toEqual([file.id]);
    // The path names both the entry and the file, so the attachment goes while the entry stays for
    // the deletion that follows.
    expect(
      (await call('DELETE', `/api/client/weights/weight-history-attachment/${id}/file/${file.id}`)).status,
    ).toBe(200);

    expect((await call('DELETE', `/api/client/weights/${id}`)).status).toBe(200);
    // Reading the entry again shows that it is gone, which the 200 alone wouldn't prove.
    expect((await call('GET', `/api/client/weights/${id}/detail`)).status).toBe(404);
  });

  it('summarises the distinct prescriptions per exercise', async () => {
    const { json } = await call('GET', '/api/client/weights');
    const squat = json.data.exercises.find((e: { exercise_id: number }) => e.exercise_id === 41);
    // Entries sharing a prescription are folded into one line, so 3 sets of 10 reps appears once
    // although several entries have it. toEqual also fixes the order of the two lines.
    expect(squat.weights).toEqual([
      { sets: 3, type: 'reps', value: 10 },
      { sets: 2, type: 'reps', value: 8 },
    ]);
  });

  it('refuses a malformed entry', async () => {
    // The weights text isn't valid JSON, and sets, type and value are missing as well, so the 422
    // shows that the entry is refused without telling which check did it.
    const bad = await call('POST', '/api/client/weights', {
      exercise_id: 41,
      weights: 'nope',
      date: '2025-03-09',
    });
    expect(bad.status).toBe(422);
  });
});

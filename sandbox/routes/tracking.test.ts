/** @jest-environment node */
import { multipartBody, signedInSandbox } from '../testClient';

const session = signedInSandbox();

const call = (method: string, target: string, body?: Buffer, headers: Record<string, string> = {}) =>
  session.authed(method, target, headers, body);

/**
 * Fetches the list again on each call, so a test sees the values as the server holds them after
 * its own changes.
 */
const weightValues = async () => {
  const { json } = await call('GET', '/api/client/metrics/v2');
  return json.data.metrics.find((m: { name: string }) => m.name === 'weight').values;
};

describe('tracking routes', () => {
  it('serves metrics with a plain day and a date-time, and visit metrics with and without values', async () => {
    const { json } = await call('GET', '/api/client/metrics/v2');
    const dates = (await weightValues()).map((v: { date: string }) => v.date);
    // Stored dates come in two forms, and the list hands both on unchanged; the histories are
    // where a time is cut off.
    expect(dates).toContain('2025-03-03');
    expect(dates).toContain('2025-03-31 00:30:00');
    // A visit metric without values is still listed, with an empty array.
    expect(json.data.visits.map((v: { values: unknown[] }) => v.values.length)).toEqual([3, 0]);
  });

  // The refused rows each have one bad input: a result that isn't a number, a day in display
  // order, and a metric name that isn't defined. The two accepted rows differ only in the decimal
  // separator.
  it.each`
    result    | date            | name        | status
    ${'70,4'} | ${'2025-04-02'} | ${'weight'} | ${200}
    ${'70.4'} | ${'2025-04-02'} | ${'weight'} | ${200}
    ${'abc'}  | ${'2025-04-02'} | ${'weight'} | ${422}
    ${'70'}   | ${'02/04/2025'} | ${'weight'} | ${422}
    ${'70'}   | ${'2025-04-02'} | ${'height'} | ${422}
  `('a result $result on $date for $name answers $status', async ({ result, date, name, status }) => {
    // The unit is sent along but the route doesn't read it. URLSearchParams encodes the comma and
    // the slashes.
    const query = new URLSearchParams({ result, date, name, unit: 'kg' });
    expect((await call('POST', `/api/client/metrics/v2?${query}`)).status).toBe(status);
    // Both spellings must end up as the number 70.4, and the new value is expected last in the
    // list.
    if (status === 200) expect((await weightValues()).at(-1)).toEqual({ value: 70.4, date });
  });

  it('lists a history by id and deletes one result', async () => {
    const { json } = await call('GET', '/api/client/metrics/11');
    expect(json.data.metric).toMatchObject({ name: 'weight', name_label: 'Weight', unit: 'kg' });
    // The history shows the id that the deletion below needs and the day as display text, neither
    // of which the metric list gives.
    expect(json.data.metric.values[8]).toEqual({ id: 309, value: 71.8, dateFormatted: '03/03/2025' });
    expect((await call('DELETE', '/api/client/metrics/values/309')).status).toBe(200);
    // The second deletion finds nothing to remove, which tells a real deletion from one that
    // merely answers 200.
    expect((await call('DELETE', '/api/client/metrics/values/309')).status).toBe(404);
    expect(await weightValues()).toHaveLength(11);
  });

  it('serves a visit history by its name', async () => {
    const { json } = await call('GET', '/api/client/visits/body_fat');
    // Visits are addressed by name here, while the metric history above goes by a numeric id.
    expect(json.data.visit.values.map((v: { value: number }) => v.value)).toEqual([24.5, 23.1, 21.8]);
    expect((await call('GET', '/api/client/visits/unknown')).status).toBe(404);
  });

  it('stores a progress entry from its parts, newest first, and deletes it', async () => {
    // The front and back parts are present but hold no file, and the entry is expected to show
    // null for them. The side photo alone is enough for the upload to be accepted.
    const { body, headers } = multipartBody([
      ['taken_on', '2025-04-05'],
      ['front_file', ''],
      ['side_file', 'PNGDATA', 'side.png', 'image/png'],
      ['back_file', ''],
    ]);
    const up = await call('POST', '/api/client/progress', body, headers);
    expect(up.status).toBe(200);
    const list = (await call('GET', '/api/client/progress')).json.data.progress;
    expect(list[0]).toMatchObject({ takenOn: '05/04/2025', frontImage: null, backImage: null });
    // The number in the upload path isn't fixed, so a pattern checks the end of the address and
    // leaves the host open.
    expect(list[0].sideImage.file_url).toMatch(/\/files\/uploads\/\d+\/side\.png$/);
    expect((await call('DELETE', `/api/client/progress/${list[0].id}`)).status).toBe(200);
    // The three entries left are the ones that were there before this upload.
    expect((await call('GET', '/api/client/progress')).json.data.progress).toHaveLength(3);
  });

  it('refuses a progress entry without a photo', async () => {
    // The date is valid, so the refusal comes from the missing photo.
    const { body, headers } = multipartBody([
      ['taken_on', '2025-04-05'],
      ['front_file', ''],
    ]);
    expect((await call('POST', '/api/client/progress', body, headers)).status).toBe(422);
  });
});

/*
 * Checks what the metric and visit services send and how metric answers are normalised. `fakeApi`
 * answers each request and records it in `seen`, so the tests can compare method, path, query and
 * body, or show that nothing was sent.
 */
import { fakeApi, ok } from '@/app/testing/fakeApi';
import { InvalidPathIdError } from '@/core/apiPath';

import { VisitService } from '../../visits/VisitService';
import { MetricService } from '../MetricService';

// Jest hoists this call above the imports, so the services load with the fake toast already in
// place.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));

describe('MetricService and VisitService requests', () => {
  it('adds a result with its fields in the query, the typed text unchanged, and no body', async () => {
    const api = fakeApi(() => ok({}));
    await MetricService.addResult({ result: '72,5', date: '2025-03-15', name: 'weight', unit: 'kg' });
    // Checked first, so that `seen[0]` below is known to be the only request.
    expect(api.seen).toHaveLength(1);
    expect(api.seen[0]).toMatchObject({
      method: 'POST',
      path: 'client/metrics/v2',
      query: { result: '72,5', date: '2025-03-15', name: 'weight', unit: 'kg' },
      body: undefined,
    });
  });

  it('skips list elements that are no record, so no nameless metric is shown', async () => {
    const metric = { id: 1, name: 'weight', name_label: 'Weight', unit: 'kg', values: [] };
    // Mixes null, a number and a string into the lists: `[metric, 5, null]` must come out as one
    // metric, and `['x']` as none.
    fakeApi(() => ok({ all_metrics: [null, metric], metrics: [metric, 5, null], visits: ['x'] }));
    const answer = await MetricService.metrics();
    expect(answer.all_metrics.map((m) => m.name)).toEqual(['weight']);
    expect(answer.metrics.map((m) => m.name)).toEqual(['weight']);
    expect(answer.visits).toEqual([]);
  });

  // The calls are wrapped in functions so that none runs before its test has set up `fakeApi`. A
  // visit name is encoded into one segment: the space becomes %20 and each slash %2F.
  it.each`
    call                                       | method      | path
    ${() => MetricService.metrics()}           | ${'GET'}    | ${'client/metrics/v2'}
    ${() => MetricService.metric(11)}          | ${'GET'}    | ${'client/metrics/11'}
    ${() => MetricService.deleteResult('305')} | ${'DELETE'} | ${'client/metrics/values/305'}
    ${() => VisitService.visit('body fat')}    | ${'GET'}    | ${'client/visits/body%20fat'}
    ${() => VisitService.visit('a/../b')}      | ${'GET'}    | ${'client/visits/a%2F..%2Fb'}
  `('$method $path', async ({ call, method, path }) => {
    // An empty answer is enough here, which also shows that missing fields do not make the calls
    // fail.
    const api = fakeApi(() => ok({}));
    await call();
    expect(api.seen.map((r) => [r.method, r.path])).toEqual([[method, path]]);
  });

  // A metric id containing slashes is refused, whereas a visit name containing them is encoded; a
  // name that is just '..' is refused as well.
  it.each`
    call
    ${() => MetricService.metric('1/../2')}
    ${() => MetricService.deleteResult(null as never)}
    ${() => VisitService.visit('..')}
  `('refuses an id or name that is not one segment without sending anything', async ({ call }) => {
    const api = fakeApi(() => ok({}));
    // Checks the error's class, so a failure for some other reason does not pass as a refusal.
    await expect(call()).rejects.toBeInstanceOf(InvalidPathIdError);
    expect(api.seen).toHaveLength(0);
  });

  it('normalises the list answer: numbers from text, missing lists empty', async () => {
    // Leaves out `visits` and the result's id, and adds an `extra` field that must not come
    // through.
    fakeApi(() =>
      ok({
        all_metrics: [{ name: 'weight', name_label: 'Weight', unit: 'kg', extra: 1 }],
        metrics: [
          {
            id: 11,
            name: 'weight',
            name_label: 'Weight',
            unit: 'kg',
            values: [{ value: '72.5', date: '2025-03-15' }],
          },
        ],
      }),
    );
    const answer = await MetricService.metrics();
    expect(answer.all_metrics).toEqual([{ name: 'weight', name_label: 'Weight', unit: 'kg' }]);
    // `toMatchObject` ignores the fields not named here, such as the id that the answer lacks.
    expect(answer.metrics[0].values[0]).toMatchObject({ value: 72.5, date: '2025-03-15' });
    expect(answer.visits).toEqual([]);
  });
});

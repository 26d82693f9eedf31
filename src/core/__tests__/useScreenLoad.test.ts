/*
 * Pins how a screen's data, flags and error toasts follow the answers of its load function. Each
 * test passes a mock load whose answers are fixed in call order, so the mount load takes the first
 * and a reload or refresh the next. Where the order of settling matters, promises settled by hand
 * replace ready answers. The toast function is replaced by a spy, which lets a test tell a failure
 * the hook reports from one it leaves to the REST client.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Strings } from '@/i18n';
import * as toast from '@/ui/toast';

import { InvalidPathIdError } from '../apiPath';
import { useScreenLoad } from '../useScreenLoad';

const deferred = <T>() => {
  // The `!` holds because a Promise runs its executor synchronously: both functions are assigned
  // before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

let showToast: jest.SpyInstance;
beforeEach(() => {
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
// Restoring drops the spy with its recorded calls, so a "not called" check never sees a toast of
// an earlier test.
afterEach(() => jest.restoreAllMocks());

const generalError = expect.objectContaining({ type: 'error', textLine1: Strings.exceptions_general_error });

describe('useScreenLoad', () => {
  it('loads once on mount and shows the answer', async () => {
    const load = jest.fn(async () => ({ title: 'A' }));
    const { result } = renderHook(() => useScreenLoad(load));
    // An empty async act lets the mount load's promise settle and its state updates render before
    // the checks.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ data: { title: 'A' }, failed: false, loading: false });
  });

  // The first two rows pass no check, so null and undefined must be refused by the hook itself;
  // the last two fail only through their own check.
  it.each<[string, unknown, ((answer: unknown) => boolean) | undefined]>([
    ['no answer', null, undefined],
    ['an undefined answer', undefined, undefined],
    ['an answer the check refuses', 'text', (answer) => typeof answer === 'object'],
    ['a list the check refuses', [1, 2], (answer) => !Array.isArray(answer)],
  ])('%s counts as a failure, with the general error', async (_case, answer, isExpected) => {
    const load = async () => answer;
    const { result } = renderHook(() => useScreenLoad(load, { isExpected }));
    await act(async () => undefined);
    expect(result.current).toMatchObject({ data: undefined, failed: true });
    expect(showToast).toHaveBeenCalledWith(generalError);
  });

  it('a refused request says nothing more (the REST client did); one never sent says the general error', async () => {
    const refused = () => Promise.reject(new Error('500'));
    const { result } = renderHook(() => useScreenLoad(refused));
    await act(async () => undefined);
    expect(result.current.failed).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
    // `apiPath` throws this error before any request starts, so the REST client has shown no toast
    // and the hook must. The check above found none so far, so the toast expected below comes from
    // this second hook.
    const unsent = () => Promise.reject(new InvalidPathIdError('x'));
    renderHook(() => useScreenLoad(unsent));
    await act(async () => undefined);
    expect(showToast).toHaveBeenCalledWith(generalError);
  });

  it('the latest answer stays: a reload answered first is not replaced by the older mount load', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const load = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useScreenLoad<string>(load));
    // `void` keeps the reload's promise from act. Returned, it would be awaited here, while its
    // answer only comes on the next line, and the test would hang.
    await act(async () => void result.current.reload());
    await act(async () => second.resolve('new'));
    await act(async () => first.resolve('old'));
    expect(result.current.data).toBe('new');
  });

  it('tells the screen of each answer that goes on screen, and of no older one', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const load = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const onAnswer = jest.fn();
    const { result } = renderHook(() => useScreenLoad<string>(load, { onAnswer }));
    await act(async () => void result.current.reload());
    await act(async () => second.resolve('new'));
    await act(async () => first.resolve('old'));
    // Comparing the whole call list proves both the argument and that 'old', which settled last,
    // was not reported.
    expect(onAnswer.mock.calls).toEqual([['new']]);
  });

  it('a failed pull keeps the record shown, under the pull indicator until it settles', async () => {
    const pull = deferred<string>();
    const load = jest.fn().mockResolvedValueOnce('A').mockReturnValueOnce(pull.promise);
    const { result } = renderHook(() => useScreenLoad<string>(load));
    await act(async () => undefined);
    await act(async () => void result.current.refresh());
    // The pull is still pending here, so this sees the state between the request and its failure.
    expect(result.current).toMatchObject({ refreshing: true, loading: false });
    await act(async () => pull.reject(new Error('offline')));
    expect(result.current).toMatchObject({ data: 'A', failed: false, refreshing: false });
  });

  it('an unexpected answer to a pull keeps the record shown', async () => {
    const load = jest.fn().mockResolvedValueOnce({ id: 1 }).mockResolvedValueOnce(null);
    const { result } = renderHook(() => useScreenLoad(load));
    await act(async () => undefined);
    // The refresh promise can be returned to act here, since its answer is ready and nothing later
    // has to settle it.
    await act(async () => result.current.refresh());
    expect(result.current).toMatchObject({ data: { id: 1 }, failed: false });
    expect(showToast).toHaveBeenCalledWith(generalError);
  });

  it('without loading on mount it waits for the screen to start', async () => {
    const load = jest.fn(async () => 'A');
    const { result } = renderHook(() => useScreenLoad(load, { loadOnMount: false }));
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    await act(async () => result.current.reload());
    expect(result.current.data).toBe('A');
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the expected record', async () => ({ id: 1 }), { id: 1 }],
    ['nothing for an answer the check refuses', async () => [{ id: 1 }], undefined],
    ['nothing for a refused request', () => Promise.reject(new Error('500')), undefined],
  ])('a reload resolves with %s', async (_case, answer, resolved) => {
    // The mount load takes `{ id: 0 }` and the reload the row's answer. Passing a function means
    // the refused row's rejection is created only when the reload asks for it, not left unhandled
    // before.
    const load = jest.fn().mockResolvedValueOnce({ id: 0 }).mockImplementationOnce(answer);
    const isExpected = (value: unknown) => !Array.isArray(value);
    const { result } = renderHook(() => useScreenLoad(load, { isExpected }));
    await act(async () => undefined);
    // Starting from 'unset' separates a reload that resolved with undefined from one that never
    // assigned a result. A rejecting reload would fail the test at the await.
    let got: unknown = 'unset';
    await act(async () => {
      got = await result.current.reload();
    });
    expect(got).toEqual(resolved);
  });

  it('a reload answered after the screen has gone still resolves with the record, showing nothing', async () => {
    const late = deferred<{ id: number }>();
    const load = jest.fn().mockResolvedValueOnce({ id: 0 }).mockReturnValueOnce(late.promise);
    const onAnswer = jest.fn();
    const { result, unmount } = renderHook(() => useScreenLoad(load, { onAnswer }));
    await act(async () => undefined);
    let reloaded: Promise<unknown> = Promise.resolve();
    // This act is synchronous because the answer is still pending; the promise is kept so that it
    // can be awaited after the unmount.
    act(() => {
      reloaded = result.current.reload();
    });
    unmount();
    late.resolve({ id: 2 });
    await expect(reloaded).resolves.toEqual({ id: 2 });
    // Only the mount answer was reported: `{ id: 2 }` reached the caller of reload but not the
    // screen.
    expect(onAnswer.mock.calls).toEqual([[{ id: 0 }]]);
  });

  it('a change shows until the next answer replaces it', async () => {
    const load = jest.fn().mockResolvedValueOnce([1, 2]).mockResolvedValueOnce([2, 3]);
    const { result } = renderHook(() => useScreenLoad<number[]>(load));
    await act(async () => undefined);
    // The change is computed from the data shown, [1, 2] to [2]. The reload then replaces it with
    // [2, 3] instead of merging or filtering again.
    act(() => result.current.update((rows) => rows.filter((row) => row !== 1)));
    expect(result.current.data).toEqual([2]);
    await act(async () => result.current.reload());
    expect(result.current.data).toEqual([2, 3]);
  });
});

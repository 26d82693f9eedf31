/*
 * Checks the REST client from the outside: how it judges answers, what it puts on the wire, and
 * what a caller can ask about a failure afterwards. Tests swap the axios adapter of the shared
 * client for one that records the request config in `seen` and gives a prepared answer, so no
 * network is used. Toasts, navigation and keyboard dismissal are replaced by spies, while the
 * global flags are the real ones and are reset before each test. The adapter is not reset, so a
 * test has to install its own before its first call.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { Keyboard } from 'react-native';

import { Strings } from '@/i18n';
import * as toast from '@/ui/toast';

import { Api, API_TIMEOUT_MS, errorToastShown, failureStatus } from '../api';
import { BaseUrl } from '../constants';
import { getGlobal, GLOBAL_ACTIVE_USER, GLOBAL_FORCE_LOGOUT, resetGlobals } from '../globalState';
import * as nav from '../navigationRef';
import * as platformForm from '../platform/formData';

/**
 * An Error stands for a request that got no answer, the object for an HTTP answer of any status.
 */
type Answer = { status: number; data: unknown } | Error;

let seen: InternalAxiosRequestConfig[] = [];
/**
 * Stays in place until the next swap and gives the same answer to every request. It resolves even
 * for a 500: axios applies its status check inside its own adapters, which this one bypasses, so
 * the client receives an ordinary response and has to tell success from failure itself.
 */
const answerWith = (answer: Answer) => {
  const adapter: AxiosAdapter = async (config) => {
    // Recorded before a possible throw, so `seen` also holds requests that then fail.
    seen.push(config);
    if (answer instanceof Error) throw answer;
    return { status: answer.status, statusText: '', headers: {}, config, data: answer.data };
  };
  Api.client.defaults.adapter = adapter;
};

let showToast: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeEach(() => {
  seen = [];
  resetGlobals();
  // The token is a property of the shared object, so one set by an earlier test would otherwise
  // reach the next.
  Api.API_TOKEN = null;
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  navigate = jest.spyOn(nav, 'navigateTo').mockImplementation(() => true);
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
});
// The next beforeEach makes new spies, so call counts start at zero in every test.
afterEach(() => jest.restoreAllMocks());

describe('answers', () => {
  // A row gives a name, the answer, whether the call resolves, and the side effects; an effect
  // left out must not happen. Together the rows fix the order of judgement: `success: true` wins
  // whatever the status, then 409, 402 and 403 have reactions of their own without a toast, and
  // other failures toast their message, or the general error when there is no usable one.
  it.each([
    [
      'success wins over a 403',
      { status: 403, data: { success: true, data: { a: 1 }, message: '' } },
      'ok',
      {},
    ],
    [
      '409 opens the forced update',
      { status: 409, data: { success: false, message: 'old' } },
      'fail',
      { nav: true },
    ],
    [
      '402 marks the client inactive',
      { status: 402, data: { success: false, message: 'x' } },
      'fail',
      { active: false },
    ],
    [
      '403 forces sign-out',
      { status: 403, data: { success: false, message: 'x' } },
      'fail',
      { logout: true },
    ],
    [
      '422 toasts the message',
      { status: 422, data: { success: false, data: {}, message: 'Bad' } },
      'fail',
      { toast: 4000 },
    ],
    [
      '422 toasts for the given duration',
      { status: 422, data: { success: false, data: { duration: 8000 }, message: 'Bad' } },
      'fail',
      { toast: 8000 },
    ],
    [
      'a zero duration means the default',
      { status: 422, data: { success: false, data: { duration: 0 }, message: 'B' } },
      'fail',
      { toast: 4000 },
    ],
    ['500 with an empty body shows the general error', { status: 500, data: '' }, 'fail', { general: true }],
    [
      '401 with a message is an ordinary failure',
      { status: 401, data: { success: false, message: 'Unauth' } },
      'fail',
      { toast: 4000 },
    ],
    [
      'a 200 that is not success fails',
      { status: 200, data: { success: false, message: 'No' } },
      'fail',
      { toast: 4000 },
    ],
    [
      'success wins over a 409 too',
      { status: 409, data: { success: true, data: null, message: 'ok' } },
      'ok',
      {},
    ],
    ['success wins over a 500', { status: 500, data: { success: true, data: [1], message: '' } }, 'ok', {}],
    [
      '409 with an empty body still opens the forced update',
      { status: 409, data: '' },
      'fail',
      { nav: true },
    ],
    [
      '500 with a message toasts it',
      { status: 500, data: { success: false, message: 'Server down' } },
      'fail',
      { toast: 4000 },
    ],
    [
      '422 with a text body shows the general error',
      { status: 422, data: '<html>Bad</html>' },
      'fail',
      { general: true },
    ],
    [
      '422 without a message shows the general error',
      { status: 422, data: { success: false, data: { duration: 8000 } } },
      'fail',
      { general: true },
    ],
    [
      '422 with an empty message shows the general error',
      { status: 422, data: { success: false, message: '' } },
      'fail',
      { general: true },
    ],
    [
      'a negative duration means the default',
      { status: 422, data: { success: false, data: { duration: -5 }, message: 'B' } },
      'fail',
      { toast: 4000 },
    ],
    [
      'a duration that is not a number means the default',
      { status: 422, data: { success: false, data: { duration: true }, message: 'B' } },
      'fail',
      { toast: 4000 },
    ],
    [
      'success must be exactly true',
      { status: 200, data: { success: 'true', message: 'Odd' } },
      'fail',
      { toast: 4000 },
    ],
  ] as const)(
    '%s',
    async (
      _name,
      answer,
      outcome,
      effects: { nav?: boolean; active?: boolean; logout?: boolean; toast?: number; general?: boolean },
    ) => {
      answerWith(answer);
      const result = Api.get('client/programs');
      // Either way the caller gets the whole body, not its inner `data`: the first row resolves
      // with the record holding `success`, `data` and `message`, and a refused request rejects
      // with its body rather than with an Error.
      if (outcome === 'ok') await expect(result).resolves.toEqual(answer.data);
      else await expect(result).rejects.toEqual(answer.data);

      expect(navigate).toHaveBeenCalledTimes(effects.nav ? 1 : 0);
      if (effects.nav) expect(navigate).toHaveBeenCalledWith('AppVersion');
      // The fallbacks are the values that resetGlobals leaves: active, and no forced sign-out.
      expect(getGlobal(GLOBAL_ACTIVE_USER)).toBe(effects.active ?? true);
      expect(getGlobal(GLOBAL_FORCE_LOGOUT)).toBe(effects.logout ?? false);
      // The keyboard is dismissed once when a toast shows and left alone otherwise, as on a 402,
      // 403 or 409.
      expect(Keyboard.dismiss).toHaveBeenCalledTimes(effects.toast || effects.general ? 1 : 0);
      if (effects.general) {
        expect(showToast).toHaveBeenCalledTimes(1);
        // Compared as a whole, so a duration passed along would fail. The row with a duration of
        // 8000 but no message depends on this: the general error does not take the duration over.
        expect(showToast).toHaveBeenCalledWith({
          type: 'error',
          textLine1: Strings.exceptions_general_error,
        });
      } else if (effects.toast) {
        expect(showToast).toHaveBeenCalledTimes(1);
        // Here the duration counts: 8000 is passed on, while 0, -5, `true` or none at all give
        // 4000.
        expect(showToast).toHaveBeenCalledWith(
          expect.objectContaining({
            type: 'error',
            textLine1: (answer.data as { message: string }).message,
            autoHideTime: effects.toast,
          }),
        );
      } else {
        expect(showToast).not.toHaveBeenCalled();
      }
    },
  );

  it('a transport failure toasts the general error and fails with it', async () => {
    const error = new Error('timeout of 60000ms exceeded');
    answerWith(error);
    // toBe asks for the very same Error object, so the client may not wrap or copy it.
    await expect(Api.post('auth/login')).rejects.toBe(error);
    expect(showToast).toHaveBeenCalledWith({ type: 'error', textLine1: Strings.exceptions_general_error });
  });
});

describe('requests', () => {
  it('sends the common headers, the token of the moment and the 60 s time-out', async () => {
    answerWith({ status: 200, data: { success: true, data: null } });
    await Api.get('app/initial_state');
    Api.API_TOKEN = 'tok-1';
    await Api.get('app/initial_state');

    // Without a token the header is still sent, with the word null in it. The second request shows
    // that the token is read for each request, not fixed when the client is created.
    expect(seen[0].headers.Authorization).toBe('Bearer null');
    expect(seen[1].headers.Authorization).toBe('Bearer tok-1');
    expect(seen[0].headers['App-Name']).toBe('RasmellePersonalCoach');
    expect(seen[0].headers['Marivo-Version-App']).toBeTruthy();
    expect(seen[0].timeout).toBe(API_TIMEOUT_MS);
    // Pins the number itself, since the check above would pass whatever the constant held.
    expect(API_TIMEOUT_MS).toBe(60000);
  });

  it('joins base URL and path with one slash and puts fields in the query', async () => {
    answerWith({ status: 200, data: { success: true, data: null } });
    await Api.post('auth/login', { email: 'a@b.c', player_id: null, mobile: true });
    // `player_id: null` is dropped rather than sent as text, and the closing `$` leaves no room
    // for a further field.
    expect(seen[0].url).toMatch(/\/api\/auth\/login\?email=a%40b.c&mobile=true$/);
    expect(seen[0].method).toBe('post');
    // The second argument goes into the URL even for a POST; a body has to come as the third.
    expect(seen[0].data).toBeUndefined();
  });

  // PUT and DELETE carry a `file` field and still go as JSON; the form-data rows further down are
  // all POSTs.
  it.each([
    ['PUT', () => Api.put('client/x', {}, { file: 'a', n: 1 }), { file: 'a', n: 1 }],
    ['DELETE', () => Api.delete('client/x', {}, { file: 'a' }), { file: 'a' }],
    [
      'POST without file keys',
      () => Api.post('client/x', {}, { note: 'a', nested: { b: [1] } }),
      { note: 'a', nested: { b: [1] } },
    ],
  ])('%s sends its body as JSON', async (_name, call, body) => {
    answerWith({ status: 200, data: { success: true, data: null } });
    await call();
    expect(seen[0].headers['Content-Type']).toBe('application/json');
    // The body is already text when it reaches the adapter. Parsing it keeps the check free of key
    // order and spacing.
    expect(JSON.parse(seen[0].data as string)).toEqual(body);
  });

  const image = { uri: 'file:///c/a.jpg', filename: 'a.jpg', name: 'a.jpg', type: 'image/jpeg' };
  const video = { uri: 'file:///c/b.mp4', filename: 'b.mp4', name: 'b.mp4', type: 'video/mp4' };

  // A row gives a body and the parts expected from it, in the order of the body's keys. A list of
  // two files becomes two parts of the same name, null becomes a text part so that the field is
  // still present, and a record becomes JSON text under its own key.
  it.each([
    [
      'photo null as an empty text part',
      { first_name: 'Ada', last_name: 'L', photo: null },
      [
        { name: 'first_name', text: 'Ada' },
        { name: 'last_name', text: 'L' },
        { name: 'photo', text: '' },
      ],
    ],
    [
      'a picked image as a file part',
      { first_name: 'Ada', photo: image },
      [
        { name: 'first_name', text: 'Ada' },
        { name: 'photo', file: image },
      ],
    ],
    [
      'media as repeated media[] parts in key order',
      { media: [image, video], text: 'hi' },
      [
        { name: 'media[]', file: image },
        { name: 'media[]', file: video },
        { name: 'text', text: 'hi' },
      ],
    ],
    [
      'a record as its JSON text',
      { file: image, weights: { '1_2_3': { sets: 3 } } },
      [
        { name: 'file', file: image },
        { name: 'weights', text: '{"1_2_3":{"sets":3}}' },
      ],
    ],
  ])('a POST body with %s goes as multipart form data', async (_name, body, parts) => {
    answerWith({ status: 200, data: { success: true, data: null } });
    // Only watched, not replaced: the real builder still runs, and the parts are checked as they
    // are handed to it.
    const build = jest.spyOn(platformForm, 'buildFormData');
    await Api.post('profile', {}, body);
    expect(build).toHaveBeenCalledWith(parts);
    // A multipart request needs a Content-Type naming the boundary between its parts, so the JSON
    // type must not be left on it.
    expect(seen[0].headers['Content-Type']).not.toBe('application/json');
  });

  it('a GET sends no body, and the query goes in the URL', async () => {
    answerWith({ status: 200, data: { success: true, data: null } });
    await Api.get('client/notifications', { page: 2, time: '2024-01-15 10:00:00', ids: [1, 2] });
    expect(seen[0].method).toBe('get');
    expect(seen[0].data).toBeUndefined();
    // An array repeats its name with `[]` for each element, so `ids: [1, 2]` gives two pairs. The
    // space is written as %20, not as a plus sign.
    expect(seen[0].url).toBe(
      `${BaseUrl}/client/notifications?page=2&time=2024-01-15%2010%3A00%3A00&ids%5B%5D=1&ids%5B%5D=2`,
    );
  });

  it('a request started before a sign-in keeps the header it started with', async () => {
    let release: () => void = () => undefined;
    const adapter: AxiosAdapter = async (config) => {
      seen.push(config);
      // Holds back just the first request: `seen` has length 1 right after its push and 2 after
      // the second one's, which is answered at once. `release` is set while the promise is being
      // created.
      if (seen.length === 1) await new Promise<void>((r) => (release = r));
      return { status: 200, statusText: '', headers: {}, config, data: { success: true, data: null } };
    };
    Api.client.defaults.adapter = adapter;
    const first = Api.get('app/initial_state');
    // One microtask turn, then the token changes. The first request must have taken its header by
    // then, however far it is on its way to the adapter.
    await Promise.resolve();
    Api.API_TOKEN = 'fresh';
    const second = Api.get('app/initial_state');
    await second;
    release();
    await first;
    expect(seen.map((c) => c.headers.Authorization)).toEqual(['Bearer null', 'Bearer fresh']);
  });

  it('a file that cannot be read fails like a request that never went out', async () => {
    answerWith({ status: 200, data: { success: true, data: null } });
    const formData = jest
      .spyOn(platformForm, 'buildFormData')
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(Api.post('client/progress', {}, { front_file: image })).rejects.toThrow('Failed to fetch');
    // The form is built before anything is sent, so a failure there never reaches the adapter, yet
    // it shows the same toast as a lost connection.
    expect(seen).toHaveLength(0);
    expect(showToast).toHaveBeenCalledWith({ type: 'error', textLine1: Strings.exceptions_general_error });
    formData.mockRestore();
  });
});

describe('time-out', () => {
  it('axios itself gives up after 60000 ms and the general error toast shows', async () => {
    jest.useFakeTimers();
    // Both defaults belong to the shared client and beforeEach does not restore them, so `finally`
    // puts them back even when an expectation fails.
    const adapter = Api.client.defaults.adapter;
    const env = Api.client.defaults.env;
    try {
      // A server that never answers: only the client's own time-out can end the request.
      const neverAnswers = (request: { signal?: AbortSignal }) =>
        new Promise<Response>((_resolve, reject) => {
          // A real fetch rejects when its signal aborts. The fake has to do the same, or `settled`
          // would stay pending after the time-out.
          request.signal?.addEventListener('abort', () => reject(request.signal?.reason));
        });
      // The recording adapter would bypass the time-out, which axios enforces in its own adapters.
      Api.client.defaults.adapter = 'fetch';
      Api.client.defaults.env = { ...env, fetch: neverAnswers as unknown as typeof fetch };
      // Caught at once, because the rejection comes while the timers advance, before anything
      // awaits it, and would count as unhandled. The error becomes the resolved value.
      const settled = Api.get('client/programs').catch((e: Error) => e);
      // Open at 59999 ms and ended one later, which fixes the limit at exactly 60000. The async
      // form also lets promise callbacks run, which axios needs to get as far as starting its
      // timer.
      await jest.advanceTimersByTimeAsync(59999);
      expect(showToast).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(((await settled) as Error).message).toMatch(/timeout of 60000ms exceeded/);
      expect(showToast).toHaveBeenCalledWith({ type: 'error', textLine1: Strings.exceptions_general_error });
    } finally {
      Api.client.defaults.adapter = adapter;
      Api.client.defaults.env = env;
      jest.useRealTimers();
    }
  });
});

describe('whether a failure left an error toast', () => {
  it.each([
    ['an empty-body 500', { status: 500, data: '' }, true],
    ['a text-body 413', { status: 413, data: '<html>Too large</html>' }, true],
    ['a 422 without a message', { status: 422, data: { success: false } }, true],
    ['a 402', { status: 402, data: { success: false, message: 'x' } }, false],
    ['an empty-body 409', { status: 409, data: '' }, false],
  ] as const)('%s: %s', async (_name, answer, shown) => {
    answerWith(answer);
    const error = await Api.get('client/programs').catch((e: unknown) => e);
    expect(errorToastShown(error)).toBe(shown);
    // Counts the real toasts too, so errorToastShown has to agree with what the user saw.
    expect(showToast).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('an empty body that got a toast after one that did not counts as toasted', async () => {
    // Both answers have an empty body, so the two rejections look alike and the value alone cannot
    // tell them apart. What was noted for the 409 must not stick to the 500 after it.
    answerWith({ status: 409, data: '' });
    await Api.get('client/programs').catch(() => undefined);
    answerWith({ status: 500, data: '' });
    const error = await Api.get('client/programs').catch((e: unknown) => e);
    expect(errorToastShown(error)).toBe(true);
  });
});

describe('the status a failure was answered with', () => {
  it.each([
    ['a 401 with a record', { status: 401, data: { success: false, message: 'Unauthenticated.' } }, 401],
    ['a 401 with an empty body', { status: 401, data: '' }, 401],
    ['a 403', { status: 403, data: { success: false } }, 403],
    ['a 200 whose success is false', { status: 200, data: { success: false } }, 200],
  ] as const)('%s', async (_name, answer, status) => {
    answerWith(answer);
    const error = await Api.get('app/initial_state').catch((e: unknown) => e);
    // The rejection is just the body, and none of these bodies holds a status, so it has to be
    // remembered separately. The 200 row shows that the HTTP status is given even when only the
    // body made the request fail.
    expect(failureStatus(error)).toBe(status);
  });

  it('a request without an answer has none', async () => {
    answerWith(new Error('Network Error'));
    const error = await Api.get('app/initial_state').catch((e: unknown) => e);
    // Null lets a caller tell a lost connection from a refusal by the server.
    expect(failureStatus(error)).toBeNull();
  });
});

import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { Keyboard } from 'react-native';

import { Strings } from '@/i18n';
import * as toast from '@/ui/toast';

import { Api, API_TIMEOUT_MS } from '../api';
import { getGlobal, GLOBAL_ACTIVE_USER, GLOBAL_FORCE_LOGOUT, resetGlobals } from '../globalState';
import * as nav from '../navigationRef';

type Answer = { status: number; data: unknown } | Error;

let seen: InternalAxiosRequestConfig[] = [];
const answerWith = (answer: Answer) => {
  const adapter: AxiosAdapter = async (config) => {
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
  Api.API_TOKEN = null;
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  navigate = jest.spyOn(nav, 'navigateTo').mockImplementation(() => true);
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('answers', () => {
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
    ['500 with an empty body shows nothing', { status: 500, data: '' }, 'fail', {}],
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
  ] as const)(
    '%s',
    async (
      _name,
      answer,
      outcome,
      effects: { nav?: boolean; active?: boolean; logout?: boolean; toast?: number },
    ) => {
      answerWith(answer);
      const result = Api.get('client/programs');
      if (outcome === 'ok') await expect(result).resolves.toEqual(answer.data);
      else await expect(result).rejects.toEqual(answer.data);

      expect(navigate).toHaveBeenCalledTimes(effects.nav ? 1 : 0);
      if (effects.nav) expect(navigate).toHaveBeenCalledWith('AppVersion');
      expect(getGlobal(GLOBAL_ACTIVE_USER)).toBe(effects.active ?? true);
      expect(getGlobal(GLOBAL_FORCE_LOGOUT)).toBe(effects.logout ?? false);
      if (effects.toast) {
        expect(showToast).toHaveBeenCalledTimes(1);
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

    expect(seen[0].headers.Authorization).toBe('Bearer null');
    expect(seen[1].headers.Authorization).toBe('Bearer tok-1');
    expect(seen[0].headers['App-Name']).toBe('RasmellePersonalCoach');
    expect(seen[0].headers['Marivo-Version-App']).toBeTruthy();
    expect(seen[0].timeout).toBe(API_TIMEOUT_MS);
    expect(API_TIMEOUT_MS).toBe(60000);
  });

  it('joins base URL and path with one slash and puts fields in the query', async () => {
    answerWith({ status: 200, data: { success: true, data: null } });
    await Api.post('auth/login', { email: 'a@b.c', player_id: null, mobile: true });
    expect(seen[0].url).toMatch(/\/api\/auth\/login\?email=a%40b.c&mobile=true$/);
    expect(seen[0].method).toBe('post');
    expect(seen[0].data).toBeUndefined();
  });

  it.each([
    ['PUT', () => Api.put('client/x', {}, { file: 'a' })],
    ['DELETE', () => Api.delete('client/x', {}, { file: 'a' })],
    ['POST without file keys', () => Api.post('client/x', {}, { note: 'a' })],
  ])('%s sends its body as JSON', async (_name, call) => {
    answerWith({ status: 200, data: { success: true, data: null } });
    await call();
    expect(seen[0].headers['Content-Type']).toBe('application/json');
    expect(JSON.parse(seen[0].data as string)).toEqual(expect.objectContaining({}));
  });

  it('sends a POST body with photo as multipart form data', async () => {
    answerWith({ status: 200, data: { success: true, data: null } });
    await Api.post('profile', {}, { first_name: 'Ada', photo: null });
    expect(seen[0].data).toBeInstanceOf(FormData);
  });
});

/*
 * Checks that a failed request can tell its caller whether the user has already seen an error
 * toast, so that the same failure need not be shown twice. Answers come from a fake axios adapter,
 * so the client's own handling runs without a network. Toasts, navigation and the keyboard are
 * stubbed, and the toast stub is counted against what errorToastShown says.
 */
import type { AxiosAdapter } from 'axios';
import { Keyboard } from 'react-native';

import * as toast from '@/ui/toast';

import { Api, errorToastShown } from '../api';
import { apiPath, InvalidPathIdError } from '../apiPath';
import * as nav from '../navigationRef';
import { reportUnsent } from '../unsentRequest';

const answerWith = (answer: { status: number; data: unknown } | Error) => {
  const adapter: AxiosAdapter = async (config) => {
    if (answer instanceof Error) throw answer;
    // Axios checks the status inside its built-in adapters, so this one resolves even for a 422.
    // The rejection the tests wait for comes from the handling around the client.
    return { status: answer.status, statusText: '', headers: {}, config, data: answer.data };
  };
  Api.client.defaults.adapter = adapter;
};

let showToast: jest.SpyInstance;

beforeEach(() => {
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(nav, 'navigateTo').mockImplementation(() => true);
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Turns a rejection into a plain value. Both handlers go to one then call, so the error thrown on
 * an unexpected success is not swallowed by the second and fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (failure: unknown) => failure,
  );

describe('whether a failed request left an error toast', () => {
  // A message in the answer does not decide it: 409, 402 and 403 carry one and still leave no
  // toast, while a 500 with an empty body does.
  it.each([
    ['no answer at all', new Error('Network Error'), true],
    ['an answer with a message', { status: 422, data: { success: false, message: 'Wrong' } }, true],
    ['an answer without a message (the general error)', { status: 500, data: { success: false } }, true],
    ['an empty answer (the general error)', { status: 500, data: '' }, true],
    ['a forced update', { status: 409, data: { success: false, message: 'old' } }, false],
    ['an inactive client', { status: 402, data: { success: false, message: 'x' } }, false],
    ['a forced sign-out', { status: 403, data: { success: false, message: 'x' } }, false],
  ] as const)('%s: %s', async (_name, answer, shown) => {
    answerWith(answer as never);
    const failure = await failureOf(Api.get('client/programs'));
    expect(errorToastShown(failure)).toBe(shown);
    expect(showToast).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('an error that never reached the client left none, whatever its kind', () => {
    expect(errorToastShown(new Error('thrown elsewhere'))).toBe(false);
    expect(errorToastShown(new InvalidPathIdError('x'))).toBe(false);
    expect(errorToastShown(null)).toBe(false);
    expect(errorToastShown('text')).toBe(false);
  });

  it('a request refused before sending is reported once, and says so', () => {
    // The path template throws while the argument is being built, before Api.get is entered, so a
    // plain try catches it without await.
    let refused: unknown;
    try {
      Api.get(apiPath`client/programs/workouts/${'7; drop'}`);
    } catch (error) {
      refused = error;
    }
    expect(refused).toBeInstanceOf(InvalidPathIdError);
    expect(reportUnsent(refused)).toBe(true);
    expect(reportUnsent(new Error('other'))).toBe(false);
    // One call in total: the refused path was reported, and the unrelated error got false and no
    // toast.
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { Api } from '@/core/api';

export type SeenRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: string | undefined;
  body: unknown;
};

export type FakeAnswer = { status?: number; body: unknown } | Error;
export type FakeHandler = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;

export const ok = (data: unknown, message = ''): FakeAnswer => ({ body: { success: true, data, message } });
export const fail = (status: number, message = '', data: unknown = {}): FakeAnswer => ({
  status,
  body: { success: false, data, message },
});

/** Answers every request of the REST client in-process and keeps what it saw. */
export const fakeApi = (handler: FakeHandler) => {
  const seen: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = new URL(config.url ?? '', 'http://x');
    const request: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: url.pathname.replace(/^.*?\/api\//, ''),
      query: Object.fromEntries(url.searchParams.entries()),
      authorization: config.headers?.Authorization as string | undefined,
      body: config.data,
    };
    seen.push(request);
    const answer = await handler(request);
    if (answer instanceof Error) throw answer;
    const response: AxiosResponse = {
      status: answer.status ?? 200,
      statusText: '',
      headers: {},
      config,
      data: answer.body,
    };
    return response;
  };
  Api.client.defaults.adapter = adapter;
  return {
    seen,
    requests: (path: string) => seen.filter((request) => request.path === path),
  };
};

/** Answers from a queue the test fills, in order; a request past its end fails with a 500. */
export const queuedApi = () => {
  const answers: FakeAnswer[] = [];
  return { ...fakeApi(() => answers.shift() ?? fail(500, 'unexpected')), answers };
};

/** A promise with its resolver, to let a test decide when and how an answer arrives. */
export const deferred = <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

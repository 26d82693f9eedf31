import axios, { AxiosInstance } from 'axios';
import { Keyboard } from 'react-native';

import { Strings } from '@/i18n';
import { showToast } from '@/ui/toast';

import { Body, buildQueryString, isMultipartBody, multipartParts, Query } from './apiForms';
import { AppName, BaseUrl } from './constants';
import { devWarn } from './devLog';
import { GLOBAL_ACTIVE_USER, GLOBAL_FORCE_LOGOUT, setGlobal } from './globalState';
import { isRecord } from './isRecord';
import { navigateTo } from './navigationRef';
import { appVersionName } from './platform/appVersion';
import { buildFormData, multipartHeaders } from './platform/formData';

export type ApiEnvelope<T = unknown> = {
  success: boolean;
  data: T;
  message?: string;
};

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export const API_TIMEOUT_MS = 60000;
export const DEFAULT_ERROR_TOAST_MS = 4000;

const toastDuration = (body: Record<string, unknown>): number => {
  const duration = isRecord(body.data) ? body.data.duration : undefined;
  // Only a real number counts: `true` would otherwise become a 1 ms toast.
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0
    ? duration
    : DEFAULT_ERROR_TOAST_MS;
};

// Failed answers that got an error toast, so a caller knows whether its own toast was replaced.
const toastedFailures = new WeakSet<object>();
// A body that is no object (an empty or a text body) cannot be marked: the latest outcome per value
// stands for it.
const toastedPrimitiveFailures = new Set<unknown>();

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/**
 * Whether a failed request left an error toast on screen: a request without an answer always does,
 * an answer unless it was one of the statuses handled app-wide (402, 403, 409).
 */
export const errorToastShown = (error: unknown): boolean =>
  isObject(error) ? toastedFailures.has(error) : toastedPrimitiveFailures.has(error);

// The HTTP status of each failed answer, kept beside the body the request fails with (which stays
// the body as it came); a body that is no object keeps the status of its latest failure.
const failedStatuses = new WeakMap<object, number>();
const primitiveFailedStatuses = new Map<unknown, number>();

/** The HTTP status a failed request was answered with; null for a request that got no answer. */
export const failureStatus = (error: unknown): number | null =>
  (isObject(error) ? failedStatuses.get(error) : primitiveFailedStatuses.get(error)) ?? null;

const createClient = (): AxiosInstance =>
  axios.create({
    timeout: API_TIMEOUT_MS,
    // Every status is an answer; the envelope decides.
    validateStatus: () => true,
    headers: {
      'Marivo-Version-App': appVersionName(),
      'App-Name': AppName,
      Accept: 'application/json',
    },
  });

/**
 * A failed answer that no app-wide rule handles: the server's message, or the general error when it
 * sent none, so a tap is never answered by silence.
 */
const reportFailedAnswer = (answer: unknown, message: string): void => {
  Keyboard.dismiss();
  if (isRecord(answer) && message.length > 0) {
    showToast({ type: 'error', textLine1: message, autoHideTime: toastDuration(answer) });
  } else {
    showToast({ type: 'error', textLine1: Strings.exceptions_general_error });
  }
  if (isObject(answer)) toastedFailures.add(answer);
  else toastedPrimitiveFailures.add(answer);
};

export class Api {
  static API_TOKEN: string | null = null;

  static client: AxiosInstance = createClient();

  static get<T = unknown>(path: string, query: Query = {}): Promise<ApiEnvelope<T>> {
    return Api.request<T>('GET', path, query, null);
  }

  static post<T = unknown>(
    path: string,
    query: Query = {},
    body: Body | null = null,
  ): Promise<ApiEnvelope<T>> {
    return Api.request<T>('POST', path, query, body);
  }

  static put<T = unknown>(
    path: string,
    query: Query = {},
    body: Body | null = null,
  ): Promise<ApiEnvelope<T>> {
    return Api.request<T>('PUT', path, query, body);
  }

  static delete<T = unknown>(
    path: string,
    query: Query = {},
    body: Body | null = null,
  ): Promise<ApiEnvelope<T>> {
    return Api.request<T>('DELETE', path, query, body);
  }

  static async request<T = unknown>(
    method: HttpMethod,
    path: string,
    query: Query = {},
    body: Body | null = null,
  ): Promise<ApiEnvelope<T>> {
    // The token is read when the request starts, so one started before a sign-in keeps the old header.
    const headers: Record<string, string> = { Authorization: `Bearer ${Api.API_TOKEN}` };
    let data: unknown = undefined;

    let response;
    try {
      const queryString = buildQueryString(query);
      const url = `${BaseUrl}/${path}${queryString ? `?${queryString}` : ''}`;
      if (body) {
        if (isMultipartBody(method, body)) {
          data = await buildFormData(multipartParts(body));
          Object.assign(headers, multipartHeaders);
        } else {
          data = body;
          headers['Content-Type'] = 'application/json';
        }
      }
      response = await Api.client.request({ method, url, data, headers });
    } catch (error) {
      devWarn('request failed without an answer', error instanceof Error ? error.message : undefined);
      showToast({ type: 'error', textLine1: Strings.exceptions_general_error });
      if (isObject(error)) toastedFailures.add(error);
      throw error;
    }

    const answer: unknown = response.data;
    if (isRecord(answer) && answer.success === true) return answer as ApiEnvelope<T>;

    const message = isRecord(answer) && typeof answer.message === 'string' ? answer.message : '';
    devWarn(`answer ${response.status}`, message);
    if (response.status === 409) {
      navigateTo('AppVersion');
    } else if (response.status === 402) {
      setGlobal(GLOBAL_ACTIVE_USER, false);
    } else if (response.status === 403) {
      setGlobal(GLOBAL_FORCE_LOGOUT, true);
    } else {
      reportFailedAnswer(answer, message);
    }
    if (isObject(answer)) failedStatuses.set(answer, response.status);
    else primitiveFailedStatuses.set(answer, response.status);
    const handledAppWide = [402, 403, 409].includes(response.status);
    if (handledAppWide && !isObject(answer)) toastedPrimitiveFailures.delete(answer);
    throw answer;
  }
}

/** The payload of an envelope, for services that complete with `data`. */
export const dataOf = <T>(envelope: ApiEnvelope<T>): T => envelope.data;

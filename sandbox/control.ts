/*
 * Lets a test queue canned answers for API paths and look back at the requests that were made. An
 * override is checked and queued by `add`, then used up by `take` as matching requests come in.
 * Both sides normalise the path, so "/api/client/x/" and "client/x" name the same route. Nothing
 * in the class appends to `log`: its owner does, and must store normalised paths and uppercase
 * methods for the filter in `requests` to match.
 */
import type { Part, Query } from './api';

/** A canned answer for the next request(s) to one API path. */
export interface Override {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  drop?: boolean;
  /** The request is handled as usual (the server stores it), then the connection drops unanswered. */
  dropAnswer?: boolean;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Query;
  headers: Record<string, string>;
  body: unknown;
  parts: Part[] | null;
  at: string;
}

/**
 * Leading slashes go first, otherwise the anchored "api/" would not match in "/api/client/x".
 */
const normalise = (p: string) =>
  p
    .replace(/^\/+/, '')
    .replace(/^api\//, '')
    .replace(/\/+$/, '');

export class Control {
  /**
   * `left` counts the uses still to come; an entry leaves the queue when it reaches zero.
   */
  private overrides: (Override & { left: number })[] = [];
  log: LoggedRequest[] = [];

  reset(): void {
    this.overrides = [];
    this.log = [];
  }

  /** Validates and queues an override; returns an error text when it is not usable. */
  add(o: unknown): string | null {
    if (typeof o !== 'object' || o === null || typeof (o as Override).path !== 'string')
      return 'path (string) is required';
    const v = o as Override;
    if (v.status !== undefined && (!Number.isInteger(v.status) || v.status < 100 || v.status > 599))
      return 'status must be an HTTP status';
    if (v.rawBody !== undefined && typeof v.rawBody !== 'string') return 'rawBody must be a string';
    const times = v.times === undefined ? 1 : v.times;
    if (!Number.isInteger(times) || times < 1) return 'times must be a positive integer';
    this.overrides.push({ ...v, path: normalise(v.path), method: v.method?.toUpperCase(), left: times });
    return null;
  }

  pending(): Override[] {
    // Reports the remaining uses as `times`: an override queued with 3 and taken once shows 2.
    return this.overrides.map(({ left, ...o }) => ({ ...o, times: left }));
  }

  clearOverrides(): void {
    this.overrides = [];
  }

  take(method: string, path: string): Override | undefined {
    // The oldest match wins, so two overrides for one path are answered in the order they were
    // queued. One without a method matches any method; otherwise the comparison is exact, and
    // `method` must arrive in uppercase.
    const i = this.overrides.findIndex(
      (o) => o.path === normalise(path) && (!o.method || o.method === method),
    );
    if (i < 0) return undefined;
    const o = this.overrides[i];
    if (--o.left <= 0) this.overrides.splice(i, 1);
    return o;
  }

  requests(filter: { path?: string | null; method?: string | null }): LoggedRequest[] {
    return this.log.filter(
      (r) =>
        (!filter.path || r.path === normalise(filter.path)) &&
        (!filter.method || r.method === filter.method.toUpperCase()),
    );
  }
}

export { normalise as normaliseApiPath };

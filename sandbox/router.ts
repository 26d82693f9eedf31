/*
 * Matches a method and path against a route table whose paths are split into segments once, when
 * the router is made. Routes are tried in table order, and fit either rejects one or yields its
 * numeric parameters. A path that fits only under other methods is told apart from one that fits
 * nothing.
 */
import type { Route } from './api';

export type Match =
  | { kind: 'found'; route: Route; params: Record<string, number> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

interface Compiled {
  route: Route;
  segments: string[];
}

function fit(segments: string[], parts: string[]): Record<string, number> | null {
  if (segments.length !== parts.length) return null;
  const params: Record<string, number> = {};
  for (let i = 0; i < segments.length; i++) {
    const s = segments[i];
    if (s.startsWith(':')) {
      // Parameters take digits only: client/notices/12 gives { id: 12 }, while client/notices/abc
      // does not fit.
      if (!/^\d+$/.test(parts[i])) return null;
      params[s.slice(1)] = Number(parts[i]);
    } else if (s !== parts[i]) {
      return null;
    }
  }
  return params;
}

export function makeRouter(routes: Route[]): (method: string, path: string) => Match {
  const compiled: Compiled[] = routes.map((route) => ({
    route,
    segments: route.path.split('/').filter(Boolean),
  }));
  return (method, path) => {
    const parts = path.split('/').filter(Boolean);
    const allowed: string[] = [];
    for (const c of compiled) {
      const params = fit(c.segments, parts);
      // A route without parameters yields an empty object, which is truthy and so still counts as
      // a fit.
      if (!params) continue;
      if (c.route.method === method) return { kind: 'found', route: c.route, params };
      allowed.push(c.route.method);
    }
    return allowed.length ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  };
}

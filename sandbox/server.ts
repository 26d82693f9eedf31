/*
 * Runs a local HTTP server that stands in for the app's backend and can also serve its web export.
 * The server callback picks a branch by path prefix: API routes, control endpoints, stored files,
 * then static files. Control requests and API requests meet in one `Control` object, which holds
 * the overrides an API call checks before routing and the log it writes. Feature data lives in
 * modules outside `startSandbox`, so sandboxes in the same process share it and starting one
 * resets it. Call `close()` when done, since it releases the timers, sockets and realtime
 * registration.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { fail, isRecord, type Ctx, type Envelope, type Reply } from './api';
import { handleChatControl } from './chatControl';
import { Control, type Override } from './control';
import * as auth from './data/auth';
import * as files from './data/files';
import * as initialState from './data/initialState';
import { parseBody, parseQuery, readRaw } from './parse';
import { attachRealtime, type Realtime } from './realtime';
import { registerRealtime } from './realtimeHub';
import { makeRouter } from './router';
import { routes } from './routes';
import { patchFeature, resetAll } from './state';
import { contentType, serveStatic } from './static';

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** The web export to serve at "/"; null serves none. */
  distDir?: string | null;
  quiet?: boolean;
}

export interface Sandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, App-Name, Marivo-Version-App, Content-Type',
  'Access-Control-Max-Age': '600',
};

function json(res: ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}): void {
  // The outer error handler may call this after an answer has begun, and a delayed reply may find
  // its client gone. A second `writeHead` would throw, so both cases end here quietly.
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...extra });
  res.end(JSON.stringify(body));
}

/**
 * Flattens headers to one string per name, which is the shape handlers and the request log get.
 * Repeated values held as an array are joined with ", ".
 */
function lowerHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers))
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const raw = await readRaw(req);
  // A POST without a body, such as a reset, counts as `{}`. Malformed JSON throws, and
  // `handleControl` turns that into a 400.
  if (raw.length === 0) return {};
  return JSON.parse(raw.toString('utf8'));
}

function serveFile(req: IncomingMessage, res: ServerResponse, rel: string): void {
  let key: string;
  try {
    // Throws on a broken escape such as "%zz", hence the 400 below.
    key = decodeURIComponent(rel);
  } catch {
    return json(res, 400, { error: 'bad path' });
  }
  const file = files.get(key);
  if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found\n');
    return;
  }
  const total = file.data.length;
  const headers: Record<string, string> = {
    'Content-Type': file.mimeType || contentType(key),
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  };
  // Media players ask for byte ranges.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  let body = file.data;
  let status = 200;
  // "bytes=-" leaves both groups empty and a list such as "bytes=0-1,5-6" does not match the
  // pattern, so both get the whole file with status 200.
  if (range && (range[1] || range[2])) {
    // For a 1000-byte file, "bytes=-200" gives 800-999, "bytes=900-" gives 900-999 and
    // "bytes=0-5000" is cut to 0-999.
    const start = range[1] ? Number(range[1]) : Math.max(0, total - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), total - 1) : total - 1;
    // Starting at 1000 in a 1000-byte file is out of range, and so is any range of an empty file.
    // The 416 reports the real size so the player can ask again.
    if (start >= total || start > end) {
      res.writeHead(416, { 'Content-Range': `bytes */${total}` });
      res.end();
      return;
    }
    // `end` is inclusive in the header but exclusive in `subarray`, hence the 1 added.
    body = file.data.subarray(start, end + 1);
    status = 206;
    headers['Content-Range'] = `bytes ${start}-${end}/${total}`;
  }
  headers['Content-Length'] = String(body.length);
  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const host = opts.host ?? '127.0.0.1';
  const distDir = opts.distDir === undefined ? null : opts.distDir;
  const say = (...a: unknown[]) => {
    if (!opts.quiet) console.log('[sandbox]', ...a);
  };
  const control = new Control();
  const route = makeRouter(routes);
  // Delays still running, kept so that `close()` can cancel them and not hold the process open.
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();
  resetAll();

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // "/api/auth/login/" becomes "auth/login" and a bare "/api" becomes an empty path. Overrides,
    // the log and the router all use this form.
    const path = url.pathname.replace(/^\/api\/?/, '').replace(/\/+$/, '');
    const headers = lowerHeaders(req);
    const query = parseQuery(url.searchParams);
    // The body is read before any override applies, so the log has it even for a request that is
    // then dropped. An uploaded file is stored at once, and the callback returns the "/files/"
    // path under which `serveFile` finds it.
    const parsed = await parseBody(
      req,
      await readRaw(req),
      (f, m, d) => `/files/${files.storeUpload(f, m, d)}`,
    );
    control.log.push({
      method,
      path,
      query,
      headers,
      body: parsed.body,
      parts: parsed.parts,
      at: new Date().toISOString(),
    });
    say(method, '/api/' + path);

    // Overrides come before the parse error, routing and sign-in checks, so they can answer a path
    // that has no route.
    const override = control.take(method, path);
    if (override) {
      if (override.delayMs) await wait(override.delayMs);
      // `drop` cuts the connection before the handler runs, so its work is not done. `dropAnswer`,
      // further down, cuts it after the handler has finished: the client sees a failure although
      // the change was made.
      if (override.drop) {
        req.socket.destroy();
        return;
      }
      if (answersItself(override)) return sendOverride(res, override);
    }

    if (parsed.error) return json(res, 400, fail(400, parsed.error).body);
    const match = route(method, path);
    if (match.kind === 'none') return json(res, 404, fail(404, 'Not found.').body);
    if (match.kind === 'wrong-method')
      return json(res, 405, fail(405, 'Method not allowed.').body, { Allow: match.allowed.join(', ') });

    // The user is looked up for open routes too, so their handlers may receive none.
    const user = auth.userForAuthorization(headers.authorization);
    if (match.route.auth && !user) return json(res, 401, fail(401, 'Unauthenticated.').body);
    const ctx: Ctx = {
      method,
      path,
      query,
      body: parsed.body,
      parts: parsed.parts,
      params: match.params,
      headers,
      user,
      origin: `http://${req.headers.host ?? `${host}:${port}`}`,
    };
    let reply: Reply;
    // Catching here puts the handler's own message in the 500 answer; the outer catch would only
    // say "Sandbox error."
    try {
      reply = await match.route.handle(ctx);
    } catch (e) {
      console.error('[sandbox] handler failed', method, path, e);
      reply = fail(500, `Sandbox handler failed: ${(e as Error).message}`);
    }
    if (override?.dropAnswer) {
      req.socket.destroy();
      return;
    }
    json(res, reply.status ?? 200, reply.body);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    const what = url.pathname.replace(/^\/__sandbox\/?/, '').replace(/\/+$/, '');
    let input: unknown;
    try {
      input = method === 'POST' ? await readJson(req) : null;
    } catch {
      return json(res, 400, { error: 'body must be JSON' });
    }
    const key = `${method} ${what}`;
    switch (key) {
      case 'POST next': {
        // Takes one override or a list. They are added in order, and the first invalid one ends
        // the request with a 400.
        for (const o of Array.isArray(input) ? input : [input]) {
          const error = control.add(o);
          if (error) return json(res, 400, { error });
        }
        return json(res, 200, { ok: true });
      }
      case 'GET next':
        return json(res, 200, control.pending());
      case 'DELETE next':
        control.clearOverrides();
        return json(res, 200, { ok: true });
      case 'GET requests':
        return json(
          res,
          200,
          control.requests({ path: url.searchParams.get('path'), method: url.searchParams.get('method') }),
        );
      case 'DELETE requests':
        control.log = [];
        return json(res, 200, { ok: true });
      case 'POST reset':
        resetAll();
        control.reset();
        return json(res, 200, { ok: true });
      case 'POST state': {
        // Input that is not an object leaves both names undefined, so the check below refuses it.
        const { feature, patch } = isRecord(input) ? input : ({} as Record<string, unknown>);
        if (typeof feature !== 'string' || !isRecord(patch))
          return json(res, 400, { error: 'feature (string) and patch (object) are required' });
        if (!patchFeature(feature, patch)) return json(res, 404, { error: `unknown feature ${feature}` });
        return json(res, 200, { ok: true });
      }
      case 'POST initial-state':
        if (!isRecord(input)) return json(res, 400, { error: 'patch must be an object' });
        initialState.patch(input);
        return json(res, 200, { ok: true });
      case 'POST token': {
        const user = auth.demoUser();
        return json(res, 200, auth.loggedUser(user, auth.issueToken(user)));
      }
      default: {
        // Keys not matched above go to the chat module, and only a key it does not answer either
        // becomes a 404.
        const chatReply = handleChatControl(
          key,
          input,
          realtime,
          `http://${req.headers.host ?? `${host}:${port}`}`,
        );
        if (chatReply) return json(res, chatReply.status, chatReply.body);
        return json(res, 404, { error: `no control endpoint ${key}` });
      }
    }
  }

  // Stays 0 until the server listens. Handlers read it only while serving a request, by which time
  // it has its real value.
  let port = 0;
  const server = createServer((req, res) => {
    // Set before dispatch so that `writeHead` in each branch merges these headers in, error
    // answers included.
    for (const [k, v] of Object.entries(CORS)) res.setHeader(k, v);
    const url = new URL(req.url ?? '/', 'http://sandbox.local');
    const p = url.pathname;
    // The async wrapper turns a synchronous throw, for instance in `serveFile`, into a rejection
    // that the catch below handles.
    const work = (async () => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
      } else if (p === '/api' || p.startsWith('/api/')) {
        await handleApi(req, res, url);
      } else if (p === '/__sandbox' || p.startsWith('/__sandbox/')) {
        await handleControl(req, res, url);
      } else if (p.startsWith('/files/')) {
        serveFile(req, res, p.slice('/files/'.length));
      } else {
        await serveStatic(req, res, distDir, p);
      }
    })();
    work.catch((e) => {
      console.error('[sandbox] request failed', req.method, req.url, e);
      json(res, 500, fail(500, 'Sandbox error.').body);
    });
  });
  // The chat's socket shares the port, as a build that points at the sandbox expects.
  const realtime: Realtime = attachRealtime(server);
  const unregisterRealtime = registerRealtime(realtime);
  // Tracks open connections because `server.close` waits for them, and a kept-alive one could hold
  // it up.
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise<void>((resolve, reject) => {
    // A failed bind, such as a port in use, rejects the start. The listener is removed on success,
    // as the promise is settled by then.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks a free port, so the number must be read back.
  port = (server.address() as AddressInfo).port;
  const url = `http://${host}:${port}`;
  say('listening on', url);

  return {
    url,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        unregisterRealtime();
        realtime.close();
        // Stops new connections first. The callback fires once the open ones end, which destroying
        // them brings about.
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      }),
  };
}

/** An override with only a delay (or nothing) lets the normal handler answer. */
function answersItself(o: Override): boolean {
  // Compares with undefined, so a null `body` or an empty `rawBody` still counts as an answer.
  return o.status !== undefined || o.body !== undefined || o.rawBody !== undefined;
}

function sendOverride(res: ServerResponse, o: Override): void {
  if (res.destroyed) return;
  const status = o.status ?? 200;
  // `rawBody` wins over `body` and is sent unencoded, which allows answers that are not valid
  // JSON. The override's headers are spread last and can replace the content type.
  if (o.rawBody !== undefined) {
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...o.headers });
    res.end(o.rawBody);
    return;
  }
  // With only a status, the envelope follows it: 503 gives `success: false`, 200 gives true.
  const body =
    o.body !== undefined ? o.body : ({ success: status < 400, data: {}, message: '' } satisfies Envelope);
  json(res, status, body, o.headers);
}

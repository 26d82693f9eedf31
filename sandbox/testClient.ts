import http from 'node:http';

import { DEMO_EMAIL, DEMO_PASSWORD } from './data/auth';
import { type Sandbox, startSandbox } from './server';

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  raw: Buffer;
  text: string;
  // Tests read into answers freely.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

/** Plain node:http, so tests see raw paths, statuses and dropped sockets (the Jest setup replaces fetch). */
export const rawRequest = (
  port: number,
  method: string,
  target: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
): Promise<RawAnswer> =>
  new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: target, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const text = raw.toString('utf8');
        let json: unknown = undefined;
        try {
          json = JSON.parse(text);
        } catch {
          // not JSON
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, raw, text, json });
      });
    });
    req.on('error', reject);
    req.end(body);
  });

/** A text field, or a file with its name and type, of a multipart body built by hand. */
export type TestPart =
  [name: string, value: string] | [name: string, data: string | Buffer, filename: string, type: string];

/** A multipart body with its parts in the order given, and the header that announces it. */
export const multipartBody = (parts: TestPart[], boundary = 'sandbox-test-boundary') => {
  const pieces = parts.map((part) => {
    const [name, value] = part;
    const head =
      part.length === 2
        ? `Content-Disposition: form-data; name="${name}"`
        : `Content-Disposition: form-data; name="${name}"; filename="${part[2]}"\r\nContent-Type: ${part[3]}`;
    return Buffer.concat([
      Buffer.from(`--${boundary}\r\n${head}\r\n\r\n`),
      Buffer.from(value),
      Buffer.from('\r\n'),
    ]);
  });
  return {
    body: Buffer.concat([...pieces, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
  };
};

/** A fresh token of the demo client, through the login route. */
export const demoToken = async (port: number): Promise<string> => {
  const query = `email=${encodeURIComponent(DEMO_EMAIL)}&password=${encodeURIComponent(DEMO_PASSWORD)}`;
  return (await rawRequest(port, 'POST', `/api/auth/login?${query}`)).json.data.access_token;
};

export type TestSandbox = {
  readonly port: number;
  /** Posts a JSON body to a control route ("chat/coach-message", "initial-state", ...). */
  control(route: string, body?: unknown): Promise<RawAnswer>;
};

/** A sandbox for one test file: started once, its data reset before each test. */
export const resetSandbox = (): TestSandbox => {
  let sandbox: Sandbox | undefined;
  const session = {
    get port() {
      if (!sandbox) throw new Error('the sandbox has not started');
      return sandbox.port;
    },
    control: (route: string, body: unknown = {}) =>
      rawRequest(
        session.port,
        'POST',
        `/__sandbox/${route}`,
        { 'Content-Type': 'application/json' },
        JSON.stringify(body),
      ),
  };
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, quiet: true });
  });
  afterAll(() => sandbox?.close());
  beforeEach(async () => {
    await rawRequest(session.port, 'POST', '/__sandbox/reset');
  });
  return session;
};

export type SignedInSandbox = TestSandbox & {
  /** The demo client's token of the running test. */
  readonly token: string;
  /** A request with the demo client's token; `headers` add to it. */
  authed(
    method: string,
    target: string,
    headers?: Record<string, string>,
    body?: string | Buffer,
  ): Promise<RawAnswer>;
};

/** As `resetSandbox`, with the demo client signed in afresh before each test. */
export const signedInSandbox = (): SignedInSandbox => {
  const started = resetSandbox();
  let token = '';
  beforeEach(async () => {
    token = await demoToken(started.port);
  });
  return {
    get port() {
      return started.port;
    },
    control: started.control,
    get token() {
      return token;
    },
    authed: (method, target, headers = {}, body) =>
      rawRequest(started.port, method, target, { Authorization: `Bearer ${token}`, ...headers }, body),
  };
};

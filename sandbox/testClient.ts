import http from 'node:http';

import { DEMO_EMAIL, DEMO_PASSWORD } from './data/auth';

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

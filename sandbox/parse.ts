/*
 * Turns a request into a query object, a raw body and a parsed body. `readRaw` has to run first,
 * because `parseBody` works on the finished buffer and takes just the headers from the request.
 * Multipart bodies become a list of parts, with file contents passed to the caller's `storeFile`;
 * other bodies become a single value.
 */
import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

import type { Part, Query } from './api';

const MAX_BODY = 200 * 1024 * 1024;

export function parseQuery(params: URLSearchParams): Query {
  const query: Query = {};
  for (const [key, value] of params) {
    // `a[]=1&a[]=2` gives `a: ['1', '2']`, and a single `a[]` still gives a list. For a plain key
    // sent twice the last value wins.
    if (key.endsWith('[]')) {
      const name = key.slice(0, -2);
      const list = query[name];
      query[name] = Array.isArray(list) ? [...list, value] : [value];
    } else {
      query[key] = value;
    }
  }
  return query;
}

export function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        // Reject before destroying the request, so that the caller gets this message; later
        // rejections have no effect.
        reject(new Error('Body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export interface ParsedBody {
  body: unknown;
  parts: Part[] | null;
  /** Set when a JSON body could not be read. */
  error?: string;
}

type StoreFile = (filename: string, mimeType: string, data: Buffer) => string;

export async function parseBody(
  req: IncomingMessage,
  raw: Buffer,
  storeFile: StoreFile,
): Promise<ParsedBody> {
  // Lowercased for the comparisons alone; busboy gets the original headers, since a multipart
  // boundary is case-sensitive.
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    return { body: null, parts: await parseMultipart(req, raw, storeFile) };
  }
  if (raw.length === 0) return { body: null, parts: null };
  const text = raw.toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { body: parseQuery(new URLSearchParams(text)), parts: null };
  }
  // JSON is tried whatever the content type says, but a failure is reported as an error only if
  // the type mentions json. An empty body has already returned null without an error.
  try {
    return { body: JSON.parse(text), parts: null };
  } catch {
    return type.includes('json')
      ? { body: null, parts: null, error: 'Malformed JSON body.' }
      : { body: null, parts: null };
  }
}

/** Parts in the order they were sent; files are kept through `storeFile`. */
function parseMultipart(req: IncomingMessage, raw: Buffer, storeFile: StoreFile): Promise<Part[]> {
  return new Promise((resolve, reject) => {
    const parts: Part[] = [];
    let pending = 0;
    let closed = false;
    const settle = () => {
      // Resolves once busboy has closed and the last file has been stored, whichever comes later.
      if (closed && pending === 0) resolve(parts);
    };
    let bb: busboy.Busboy;
    // busboy throws at once on unusable headers, such as a missing boundary.
    try {
      bb = busboy({ headers: req.headers, defParamCharset: 'utf8' });
    } catch (e) {
      reject(e);
      return;
    }
    bb.on('field', (name, value) => parts.push({ name, value }));
    bb.on('file', (name, stream, info) => {
      const part = { name, filename: info.filename ?? '', mimeType: info.mimeType, size: 0, url: '' };
      // Added before its content is read, to keep the sent order; size and address are filled in
      // at the end of the stream.
      parts.push(part);
      pending++;
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => {
        const data = Buffer.concat(chunks);
        part.size = data.length;
        part.url = storeFile(part.filename, part.mimeType, data);
        pending--;
        settle();
      });
    });
    bb.on('close', () => {
      closed = true;
      settle();
    });
    bb.on('error', reject);
    bb.end(raw);
  });
}

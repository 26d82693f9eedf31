import type { DemoUser } from './data/auth';

/** The envelope every platform answer carries. */
export interface Envelope {
  success: boolean;
  data: unknown;
  message: string;
}

/** Query values; repeated `name[]` keys arrive as a list under `name`. */
export type Query = Record<string, string | string[]>;

export type FieldPart = { name: string; value: string };
/** `url` is the sandbox path the upload is served back at ("/files/uploads/..."). */
export type FilePart = { name: string; filename: string; mimeType: string; size: number; url: string };
export type Part = FieldPart | FilePart;

export interface Ctx {
  method: string;
  /** Path below "/api/", without leading slash. */
  path: string;
  query: Query;
  /** Parsed JSON (or url-encoded) body, null when there is none or it is multipart. */
  body: unknown;
  /** Multipart parts in the order they were sent, null for other bodies. */
  parts: Part[] | null;
  /** Numeric `:name` segments of the route path. */
  params: Record<string, number>;
  /** Lowercased request headers. */
  headers: Record<string, string>;
  /** The signed-in demo user when the request carries a token issued by login. */
  user: DemoUser | null;
  /** "http://host:port" as the client addressed the sandbox, for absolute file URLs. */
  origin: string;
}

export interface Reply {
  status?: number;
  body: unknown;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Route {
  method: Method;
  /** e.g. "client/workout-packages/:id"; `:name` segments match digits only. */
  path: string;
  auth?: boolean;
  handle(ctx: Ctx): Reply | Promise<Reply>;
}

export function ok(data: unknown = {}, message = ''): Reply {
  return { status: 200, body: { success: true, data, message } satisfies Envelope };
}

export function fail(status: number, message: string, data: unknown = {}): Reply {
  return { status, body: { success: false, data, message } satisfies Envelope };
}

/** Absolute URL of a file served under "/files/"; an address that is already absolute is kept. */
export function fileUrl(ctx: { origin: string }, rel: string): string {
  if (/^https?:\/\//.test(rel)) return rel;
  return `${ctx.origin}/files/${rel.replace(/^\/+/, '').replace(/^files\//, '')}`;
}

/** The uploaded file part called `name`, if the body is multipart and has one. */
export function filePart(ctx: Pick<Ctx, 'parts'>, name: string): FilePart | undefined {
  return ctx.parts?.find((p): p is FilePart => p.name === name && 'filename' in p);
}

/** First value of a query field as text, or undefined. */
export function queryText(query: Query, name: string): string | undefined {
  const v = query[name];
  return Array.isArray(v) ? v[0] : v;
}

/** Text field of a multipart body or of a JSON/url-encoded record. */
export function field(ctx: Pick<Ctx, 'body' | 'parts'>, name: string): string | undefined {
  if (ctx.parts) {
    const p = ctx.parts.find((x): x is FieldPart => x.name === name && 'value' in x);
    return p?.value;
  }
  if (isRecord(ctx.body)) {
    const v = ctx.body[name];
    return v == null ? undefined : typeof v === 'string' ? v : JSON.stringify(v);
  }
  return undefined;
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Applies a test patch: top-level keys replace, except that plain records
 * on both sides are merged one level deep (so `{ coach: { lastName } }` keeps the photo).
 */
export function mergePatch<T extends object>(target: T, patch: unknown): T {
  if (!isRecord(patch)) return target;
  const t = target as Record<string, unknown>;
  for (const [k, v] of Object.entries(patch)) {
    t[k] = isRecord(v) && isRecord(t[k]) ? { ...(t[k] as Record<string, unknown>), ...v } : v;
  }
  return target;
}

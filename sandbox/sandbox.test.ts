/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startSandbox, type Sandbox } from './server';
import { demoToken, multipartBody, rawRequest, type RawAnswer } from './testClient';

/**
 * One server is shared by the tests in this file and reset before each of them. Only the test
 * without a web build starts its own.
 */
let sandbox: Sandbox;
let tmp: string;

/**
 * Sends one request to the shared sandbox. A json option replaces body and sets the content type;
 * a body given directly is sent with just the headers passed in.
 */
function call(
  method: string,
  target: string,
  opts: { headers?: Record<string, string>; body?: string | Buffer; json?: unknown } = {},
): Promise<RawAnswer> {
  // The headers are copied because the content type may be added below, and some tests pass the
  // same headers object to several calls.
  const headers: Record<string, string> = { ...opts.headers };
  let body = opts.body;
  if (opts.json !== undefined) {
    body = JSON.stringify(opts.json);
    headers['Content-Type'] = 'application/json';
  }
  return rawRequest(sandbox.port, method, target, headers, body);
}

/**
 * Without a payload no body is sent at all, which is what reset and token use.
 */
const control = (what: string, json?: unknown) =>
  call('POST', `/__sandbox/${what}`, json === undefined ? {} : { json });
/**
 * Reads the request log through the control API, narrowed to one API path when p is given. Paths
 * are written without the leading /api/.
 */
const requests = async (p?: string) =>
  (await call('GET', `/__sandbox/requests${p ? `?path=${p}` : ''}`)).json;

const login = () => demoToken(sandbox.port);

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

// Builds a tiny web export in a temporary folder, so the static tests need no real build.
beforeAll(async () => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'sandbox-test-'));
  mkdirSync(path.join(tmp, 'dist', 'assets'), { recursive: true });
  writeFileSync(path.join(tmp, 'dist', 'index.html'), '<!doctype html><title>app shell</title>');
  writeFileSync(path.join(tmp, 'dist', 'app.js'), 'console.log("app")');
  // The static test only looks for the text PNG in this file, so it does not have to be a complete
  // image.
  writeFileSync(path.join(tmp, 'dist', 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // This file lies next to dist, not inside it. The tests on escaping the web build check that its
  // text never comes back.
  writeFileSync(path.join(tmp, 'secret.txt'), 'TOP-SECRET');
  // Port 0 lets the system choose a free port, which the helpers then read from sandbox.port.
  sandbox = await startSandbox({ port: 0, distDir: path.join(tmp, 'dist'), quiet: true });
});

afterAll(async () => {
  // The server is closed before the folder it serves from is deleted.
  await sandbox.close();
  rmSync(tmp, { recursive: true, force: true });
});

// A reset restores the seed state, empties the request log and ends issued tokens, so a test that
// needs a token has to sign in after it.
beforeEach(async () => {
  await control('reset');
});

describe('sign-in', () => {
  it('answers the demo login with a fresh token each time and logs the query fields', async () => {
    const q =
      'email=demo%40rasmelle.app&password=demo1234&mobile=true&player_id=p-1' +
      '&os_app_id=00000000-0000-4000-8000-000000000000&coach_id=10001';
    // Only the first call sends the App-Name header. The log assertion below reads the oldest
    // entry, so this call has to come first.
    const first = await call('POST', `/api/auth/login?${q}`, {
      headers: { 'App-Name': 'RasmellePersonalCoach' },
    });
    const second = await call('POST', `/api/auth/login?${q}`);

    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({
      success: true,
      data: { userId: 101, first_name: 'Demo', last_name: 'Client', email: 'demo@rasmelle.app' },
    });
    expect(typeof first.json.data.access_token).toBe('string');
    // The two calls carry the same query, so differing tokens show that one is issued per login
    // and not per user.
    expect(first.json.data.access_token).not.toBe(second.json.data.access_token);

    const [logged] = await requests('auth/login');
    // The log holds decoded query values, so %40 appears as @, and header names in lower case.
    // With no payload, both body and parts are null.
    expect(logged).toMatchObject({
      method: 'POST',
      path: 'auth/login',
      query: {
        email: 'demo@rasmelle.app',
        password: 'demo1234',
        mobile: 'true',
        player_id: 'p-1',
        os_app_id: '00000000-0000-4000-8000-000000000000',
        coach_id: '10001',
      },
      headers: { 'app-name': 'RasmellePersonalCoach' },
      body: null,
      parts: null,
    });
  });

  // The last row sends correct credentials in the wrong place. It must fail too, because login
  // reads them from the query only.
  it.each([
    ['a wrong password', '/api/auth/login?email=demo%40rasmelle.app&password=nope', undefined],
    ['an unknown e-mail', '/api/auth/login?email=other%40rasmelle.app&password=demo1234', undefined],
    ['no fields', '/api/auth/login?mobile=true', undefined],
    [
      'the fields in a JSON body instead of the query',
      '/api/auth/login',
      { email: 'demo@rasmelle.app', password: 'demo1234' },
    ],
  ])('refuses %s with 422 "Invalid credentials"', async (_label, target, json) => {
    const res = await call('POST', target, json ? { json } : {});
    expect(res.status).toBe(422);
    expect(res.json).toEqual({ success: false, data: {}, message: 'Invalid credentials' });
  });

  // A blank email and a missing one are separate cases: the null row leaves the parameter out of
  // the query altogether.
  it.each([
    ['demo%40rasmelle.app', 200, { success: true, message: 'We have emailed your password reset link' }],
    ['', 422, { success: false }],
    [null, 422, { success: false }],
  ])('password reset with email %p answers %p', async (email, status, body) => {
    const q = email === null ? 'user_locale=it' : `email=${email}&user_locale=en`;
    const res = await call('POST', `/api/password/reset/email?${q}`);
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject(body);
    expect(res.json.message).toEqual(expect.any(String));
    expect(res.json.message.length).toBeGreaterThan(0);
  });
});

describe('bearer-protected routes', () => {
  // "Bearer null" is what results when a missing token is put into the header as text. It must
  // count as signed out, not as a token.
  it.each([
    ['no header', {}],
    ['the tokenless header', { Authorization: 'Bearer null' }],
    ['a token never issued', { Authorization: 'Bearer 0123456789abcdef' }],
  ])('answer 401 "Unauthenticated." with %s', async (_label, headers) => {
    const res = await call('GET', '/api/client/subscriptions', { headers });
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ success: false, data: {}, message: 'Unauthenticated.' });
  });

  // The same token is used before and after the reset, so the 401 at the end can only come from
  // the reset.
  it('answer with a token from login, and refuse it after a reset', async () => {
    const token = await login();
    const res = await call('GET', '/api/client/subscriptions', { headers: bearer(token) });
    expect(res.status).toBe(200);
    expect(res.json.success).toBe(true);
    expect(res.json.data.subscriptions.length).toBeGreaterThan(0);

    await control('reset');
    expect((await call('GET', '/api/client/subscriptions', { headers: bearer(token) })).status).toBe(401);
  });

  // The control API hands out a token without a login call. Its answer is the bare object, not
  // wrapped in success and data.
  it('accept a token from the control API', async () => {
    const seeded = (await control('token')).json;
    expect(seeded).toMatchObject({ userId: 101, access_token: expect.any(String) });
    const res = await call('GET', '/api/client/one-time-purchases', { headers: bearer(seeded.access_token) });
    expect(res.status).toBe(200);
  });
});

describe('initial state', () => {
  // This route is open: the tokenless header that earns a 401 on protected routes gets a normal
  // answer here, with locale as null.
  it('answers without a token with locale null, and with the user locale when signed in', async () => {
    const anonymous = await call('GET', '/api/app/initial_state', {
      headers: { Authorization: 'Bearer null' },
    });
    expect(anonymous.status).toBe(200);
    expect(anonymous.json).toMatchObject({
      success: true,
      data: {
        locale: null,
        isActive: true,
        showSurvey: false,
        hasUnreadMessages: false,
        hideWorkoutDate: false,
        isTest: false,
        coach: {
          firstName: 'Rasmelle',
          lastName: expect.any(String),
          photo: expect.stringMatching(/^http:\/\/.+\/files\//),
        },
        androidUrl: expect.stringMatching(/^https:\/\//),
        iosUrl: expect.stringMatching(/^https:\/\//),
      },
    });

    const signedIn = await call('GET', '/api/app/initial_state', { headers: bearer(await login()) });
    expect(signedIn.json.data.locale).toBe('en');

    // The photo is a full URL, while call() takes a path on the sandbox port, so only the pathname
    // is requested.
    const photo = await call('GET', new URL(anonymous.json.data.coach.photo).pathname);
    expect(photo.status).toBe(200);
    expect(photo.headers['content-type']).toBe('image/png');
  });

  // Both endpoints reach the same state. The first takes the patch directly, the second names the
  // feature it belongs to.
  it.each([
    ['initial-state', { isActive: false, showSurvey: true }],
    ['state', { feature: 'initialState', patch: { isActive: false, showSurvey: true } }],
  ])('takes a patch through /__sandbox/%s until the next reset', async (endpoint, payload) => {
    expect((await control(endpoint, payload)).status).toBe(200);
    const patched = (await call('GET', '/api/app/initial_state')).json.data;
    // The coach is not part of the patch, so finding it here shows that the patch is merged and
    // does not replace the state.
    expect(patched).toMatchObject({ isActive: false, showSurvey: true, coach: { firstName: 'Rasmelle' } });

    await control('reset');
    expect((await call('GET', '/api/app/initial_state')).json.data).toMatchObject({
      isActive: true,
      showSurvey: false,
    });
  });

  // The merge also works one level down: changing lastName leaves the coach's firstName and photo
  // as they were.
  it('merges a coach patch and refuses unknown features', async () => {
    await control('state', { feature: 'initialState', patch: { coach: { lastName: 'Other' } } });
    const { coach } = (await call('GET', '/api/app/initial_state')).json.data;
    expect(coach).toMatchObject({
      firstName: 'Rasmelle',
      lastName: 'Other',
      photo: expect.stringContaining('/files/'),
    });
    expect((await control('state', { feature: 'nope', patch: {} })).status).toBe(404);
  });
});

describe('purchases', () => {
  let auth: Record<string, string>;
  // Jest runs the outer beforeEach first, so this login follows the reset. In the other order the
  // token would already be invalid.
  beforeEach(async () => {
    auth = bearer(await login());
  });

  it('lists one-time packages and subscriptions with the package fields', async () => {
    const once = (await call('GET', '/api/client/one-time-purchases', { headers: auth })).json.data
      .oneTimePurchases;
    const subs = (await call('GET', '/api/client/subscriptions', { headers: auth })).json.data.subscriptions;
    // At least two items are required in each list, so a screen can be tried with more than one
    // package.
    expect(once.length).toBeGreaterThan(1);
    expect(subs.length).toBeGreaterThan(1);
    for (const p of once)
      expect(p).toMatchObject({
        is_billing_model_one_time_payment: true,
        is_billing_model_subscription: false,
      });
    for (const p of subs)
      expect(p).toMatchObject({
        is_billing_model_one_time_payment: false,
        is_billing_model_subscription: true,
      });
    expect(once[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        name: expect.any(String),
        image_url: expect.stringContaining('/files/'),
        formatted_price: expect.any(String),
        is_unavailable: expect.any(Boolean),
      }),
    );
    // At least one package must never have been bought, so that the null case of latest_purchase
    // is covered by the seed.
    expect(once.some((p: any) => p.latest_purchase === null)).toBe(true);
  });

  // An unknown number and an id that is not a number both give a 404 envelope.
  it.each([
    ['/api/client/workout-packages/11', 200],
    ['/api/client/workout-packages/999', 404],
    ['/api/client/workout-packages/abc', 404],
  ])('GET %s answers %p', async (target, status) => {
    const res = await call('GET', target, { headers: auth });
    expect(res.status).toBe(status);
    expect(res.json.success).toBe(status === 200);
    if (status === 200) {
      expect(res.json.data).toMatchObject({
        paymentUrl: null,
        manageSubscriptionUrl: expect.stringMatching(/^https:\/\//),
        workoutPackage: { id: 11, description: expect.any(String), purchases: expect.any(Array) },
      });
    }
  });

  it('cancels an active subscription by its purchase id, once', async () => {
    const subs = (await call('GET', '/api/client/subscriptions', { headers: auth })).json.data.subscriptions;
    // latest_purchase can be null, hence the optional chaining.
    const active = subs.find((p: any) => p.latest_purchase?.is_active);
    // The route expects the id of the purchase, not the id of the package that holds it.
    const target = `/api/client/subscriptions/${active.latest_purchase.id}`;

    const first = await call('DELETE', target, { headers: auth });
    expect(first.status).toBe(200);
    expect(first.json.data.message).toEqual(expect.any(String));
    // Repeating the same call shows that the cancellation was stored: the purchase is no longer
    // active, so the second answer is 422.
    const again = await call('DELETE', target, { headers: auth });
    expect(again.status).toBe(422);
    expect(again.json.success).toBe(false);
  });

  // An unknown code and a blank one are refused alike with 422, and a refusal must carry a
  // message.
  it.each([
    ['WELCOME10', 200, true],
    ['NOT-A-CODE', 422, false],
    ['', 422, false],
  ])('redeem code %p answers %p', async (code, status, success) => {
    const res = await call(
      'POST',
      `/api/client/workout-packages/redeem-code?code=${encodeURIComponent(code)}`,
      { headers: auth },
    );
    expect(res.status).toBe(status);
    expect(res.json.success).toBe(success);
    if (!success) expect(res.json.message.length).toBeGreaterThan(0);
  });
});

describe('overrides', () => {
  // The last row pairs a 403 with success true. Status and body are sent exactly as given, even
  // when they contradict each other.
  it.each([
    [409, { success: false, data: {}, message: 'Update required' }],
    [402, { success: false, data: {}, message: 'Inactive' }],
    [403, { success: false, data: {}, message: 'Forbidden' }],
    [422, { success: false, data: { duration: 8000 }, message: 'Too long' }],
    [403, { success: true, data: { fine: 1 }, message: '' }],
  ])('answer the next request with status %p and the given body', async (status, body) => {
    await control('next', { path: 'app/initial_state', status, body });
    const res = await call('GET', '/api/app/initial_state');
    expect(res.status).toBe(status);
    expect(res.json).toEqual(body);
    // Only once by default.
    expect((await call('GET', '/api/app/initial_state')).json.data.isActive).toBe(true);
  });

  // The path may also be written with its /api/ prefix. The call has no token, yet it gets the 500
  // and not a 401, so overrides are applied before the sign-in check.
  it('sends a raw body as-is, e.g. an empty 500', async () => {
    await control('next', { path: '/api/client/subscriptions', status: 500, rawBody: '' });
    const res = await call('GET', '/api/client/subscriptions');
    expect(res.status).toBe(500);
    expect(res.raw.length).toBe(0);
  });

  it('applies `times` and `method`', async () => {
    // This override is registered first but applies to POST only, so the GET calls below have to
    // pass over it.
    await control('next', { path: 'app/initial_state', method: 'post', status: 418, times: 2 });
    await control('next', { path: 'app/initial_state', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call('GET', '/api/app/initial_state')).status);
    // The 503 override covers two calls and is then used up, which leaves the normal answer for
    // the third.
    expect(statuses).toEqual([503, 503, 200]);
    // Only the POST override is left, with both of its uses. Its method was given in lower case
    // and is listed in upper case.
    expect((await call('GET', '/__sandbox/next')).json).toEqual([
      expect.objectContaining({ method: 'POST', times: 2 }),
    ]);
  });

  // A delay can be combined with a canned answer or stand alone. In the second row the request
  // still reaches the real route and gets its 200.
  it.each([
    ['the canned answer', { status: 422, body: { success: false, data: {}, message: 'late' } }, 422],
    ['the normal answer when nothing else is given', {}, 200],
  ])('delays %s', async (_label, extra, status) => {
    await control('next', { path: 'app/initial_state', delayMs: 300, ...extra });
    const started = Date.now();
    const res = await call('GET', '/api/app/initial_state');
    // The limit is 20 ms below the requested 300 to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(res.status).toBe(status);
  });

  it('drops the connection without an answer and still logs the request', async () => {
    await control('next', { path: 'client/subscriptions', drop: true });
    // The client sees a broken connection, so the promise rejects instead of giving a status.
    await expect(call('GET', '/api/client/subscriptions?page=2')).rejects.toThrow();
    expect(await requests('client/subscriptions')).toEqual([
      expect.objectContaining({ method: 'GET', query: { page: '2' } }),
    ]);
    // The drop is used up by now. The 401 is the ordinary answer to a call without a token.
    expect((await call('GET', '/api/client/subscriptions')).status).toBe(401);
  });

  // With dropAnswer the route runs before the connection is cut, unlike the plain drop. This
  // imitates a client that loses the network just after its request was carried out.
  it('handles a request, then drops its answer: the server has stored it', async () => {
    const token = await login();
    const path = 'client/programs/workouts/302/skipped';
    await control('next', { path, dropAnswer: true });
    await expect(call('POST', `/api/${path}`, { headers: bearer(token) })).rejects.toThrow();
    // The repeated call is refused because the first one already set the workout to SKIPPED. That
    // 422 is the proof that the lost request took effect.
    const again = await call('POST', `/api/${path}`, { headers: bearer(token) });
    expect(again.status).toBe(422);
    expect(again.json).toMatchObject({ message: 'This workout is no longer pending.' });
  });

  // The rows stand for a missing path, a status outside the HTTP range and a count that would
  // never apply.
  it.each([[{}], [{ path: 'x', status: 42 }], [{ path: 'x', times: 0 }]])(
    'refuses the unusable override %j',
    async (o) => {
      expect((await control('next', o)).status).toBe(400);
    },
  );
});

describe('request log', () => {
  it('keeps requests in order with lists, JSON bodies and multipart parts in order', async () => {
    // Text and file parts are mixed on purpose, with a repeated name and a blank value, to show
    // that parts are neither grouped nor dropped.
    const multipart = multipartBody([
      ['media[]', 'AAAA', 'a.jpg', 'image/jpeg'],
      ['message', 'hello coach'],
      ['media[]', 'BBBBBB', 'b.mp4', 'video/mp4'],
      ['photo', ''],
    ]);

    await call('GET', '/api/client/notifications?page=1&ids[]=3&ids[]=4', {
      headers: { 'Marivo-Version-App': '1.2.3' },
    });
    await call('PUT', '/api/profile', { json: { first_name: 'A', file: null } });
    await call('POST', '/api/conversation', multipart);

    const log = await requests();
    // The exact list also shows that control calls are left out: the reset before this test and
    // the log request itself do not appear.
    expect(log.map((r: any) => `${r.method} ${r.path}`)).toEqual([
      'GET client/notifications',
      'PUT profile',
      'POST conversation',
    ]);
    expect(log[0]).toMatchObject({
      query: { page: '1', ids: ['3', '4'] },
      headers: { 'marivo-version-app': '1.2.3' },
    });
    expect(Date.parse(log[0].at)).not.toBeNaN();
    expect(log[1]).toMatchObject({ body: { first_name: 'A', file: null }, parts: null });
    // A multipart request fills parts and leaves body null, while the JSON request above does the
    // opposite.
    expect(log[2].body).toBeNull();
    // A file part is logged with its size and a URL in place of its content: AAAA gives size 4 and
    // BBBBBB gives 6. Text parts keep their value.
    expect(log[2].parts).toEqual([
      {
        name: 'media[]',
        filename: 'a.jpg',
        mimeType: 'image/jpeg',
        size: 4,
        url: expect.stringMatching(/^\/files\/uploads\//),
      },
      { name: 'message', value: 'hello coach' },
      {
        name: 'media[]',
        filename: 'b.mp4',
        mimeType: 'video/mp4',
        size: 6,
        url: expect.stringMatching(/^\/files\/uploads\//),
      },
      { name: 'photo', value: '' },
    ]);

    // Index 2 is the second upload, after the first file and the message. Fetching it shows that
    // the bytes and MIME type were kept.
    const served = await call('GET', log[2].parts[2].url);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('video/mp4');
    expect(served.text).toBe('BBBBBB');

    expect(await requests('profile')).toHaveLength(1);
    // DELETE empties the log without resetting the other state.
    await call('DELETE', '/__sandbox/requests');
    expect(await requests()).toEqual([]);
  });

  // A path that exists under another method gives 405, while an unknown one gives 404. Both keep
  // the JSON envelope, so a client can parse them like other failures.
  it('answers unknown API paths and wrong methods with an envelope', async () => {
    const unknown = await call('GET', '/api/no/such/path');
    expect(unknown.status).toBe(404);
    expect(unknown.json).toMatchObject({ success: false, message: expect.any(String) });
    const wrong = await call('GET', '/api/auth/login');
    expect(wrong.status).toBe(405);
    expect(wrong.json.success).toBe(false);
  });

  it('answers CORS preflights and marks answers for any origin', async () => {
    const pre = await call('OPTIONS', '/api/auth/login', {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('*');
    // Header names are not case-sensitive, so the list is put in lower case before searching it.
    const allowed = String(pre.headers['access-control-allow-headers']).toLowerCase();
    for (const h of ['authorization', 'app-name', 'marivo-version-app', 'content-type'])
      expect(allowed).toContain(h);
    expect((await call('GET', '/api/app/initial_state')).headers['access-control-allow-origin']).toBe('*');
    // Two API requests were sent, but only the GET is logged. Preflights stay out of the log.
    expect(await requests()).toHaveLength(1);
  });
});

describe('files and static serving', () => {
  // The last column is the offset where the expected bytes begin. An MP4 file starts with a
  // four-byte box size, so ftyp is found at 4.
  it.each([
    ['demo/coach.png', 'image/png', [0x89, 0x50, 0x4e, 0x47], 0],
    ['demo/image.png', 'image/png', [0x89, 0x50, 0x4e, 0x47], 0],
    ['demo/document.pdf', 'application/pdf', [...Buffer.from('%PDF')], 0],
    ['demo/video.mp4', 'video/mp4', [...Buffer.from('ftyp')], 4],
  ])('serves /files/%s as %s', async (rel, type, magic, at) => {
    const res = await call('GET', `/files/${rel}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect([...res.raw.subarray(at, at + magic.length)]).toEqual(magic);
  });

  // /workouts/12 matches no file and has no extension, so it gets index.html and the app's own
  // router can handle the path.
  it.each([
    ['/', 'text/html; charset=utf-8', 'app shell'],
    ['/app.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/assets/logo.png', 'image/png', 'PNG'],
    ['/workouts/12', 'text/html; charset=utf-8', 'app shell'],
  ])('serves %s from the web build', async (target, type, content) => {
    const res = await call('GET', target);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.text).toContain(content);
  });

  // A missing script must not fall back to the app shell, or the browser would receive HTML where
  // it expects code.
  it('answers 404 for a missing file with an extension', async () => {
    expect((await call('GET', '/missing.js')).status).toBe(404);
  });

  // The targets climb out of dist with plain dots, encoded dots, encoded slashes and encoded
  // backslashes. The last form matters on Windows, where a backslash separates folders.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e%5c..%5csecret.txt',
  ])('never serves outside the web build: %s', async (target) => {
    const res = await call('GET', target);
    expect(res.text).not.toContain('TOP-SECRET');
    // Either status will do, since a target may be refused outright or simply not be found. What
    // counts is that the outside file is not sent.
    expect([403, 404]).toContain(res.status);
  });

  it('tells to run the web export when there is no build', async () => {
    const bare = await startSandbox({ port: 0, distDir: null, quiet: true });
    try {
      // call() is tied to the port of the shared sandbox, so this second server is asked directly
      // through its own URL.
      const res = await new Promise<string>((resolve, reject) => {
        http
          .get(`${bare.url}/`, (r) => {
            let s = '';
            r.on('data', (c) => (s += c));
            r.on('end', () => resolve(s));
          })
          .on('error', reject);
      });
      expect(res).toMatch(/export/i);
    } finally {
      // Closing in finally stops the extra server even when the assertion fails, so it cannot keep
      // the test process alive.
      await bare.close();
    }
  });
});

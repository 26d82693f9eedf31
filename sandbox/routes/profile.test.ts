/** @jest-environment node */
import { demoToken, multipartBody, rawRequest, resetSandbox, type TestPart } from '../testClient';

/**
 * The later cases expect the name Demo and the language en again after a test that saves others,
 * so each test must start from fresh data.
 */
const session = resetSandbox();

/** The answer with its content type, for the file checks. */
const call = async (method: string, target: string, headers: Record<string, string> = {}, body?: Buffer) => {
  const answer = await rawRequest(session.port, method, target, headers, body);
  return { ...answer, type: answer.headers['content-type'] };
};

const login = () => demoToken(session.port);

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

const me = (token: string) => call('GET', '/api/auth/me', bearer(token));

/**
 * The headers from multipartBody go along with the token, since the server needs the boundary they
 * name to split the body.
 */
const save = (token: string, fields: TestPart[]) => {
  const { body, headers } = multipartBody(fields);
  return call('POST', '/api/profile', { ...bearer(token), ...headers }, body);
};

describe('profile', () => {
  it('answers the signed-in client on auth/me and refuses without a token', async () => {
    // A token that was never issued must be refused.
    expect((await me('nope')).status).toBe(401);
    const { status, json } = await me(await login());
    expect(status).toBe(200);
    expect(json.data.user).toMatchObject({
      firstName: 'Demo',
      lastName: 'Client',
      email: 'demo@rasmelle.app',
      locale: 'en',
      notifications_enabled: 1,
      emails_enabled: 0,
      photo: null,
    });
  });

  it('keeps a multipart save for the next load, photo and language included', async () => {
    const token = await login();
    const res = await save(token, [
      ['first_name', 'Anna'],
      ['last_name', 'Rossi'],
      ['photo', Buffer.from('png-bytes'), 'me.png', 'image/png'],
      ['locale', 'it'],
      ['notifications_enabled', '0'],
      ['emails_enabled', '1'],
    ]);
    expect(res.status).toBe(200);
    // Loaded again with a separate request, so this proves that the save was stored and not merely
    // echoed.
    const { user } = (await me(token)).json.data;
    expect(user).toMatchObject({
      firstName: 'Anna',
      lastName: 'Rossi',
      locale: 'it',
      notifications_enabled: 0,
      emails_enabled: 1,
    });
    // The photo is a full address, but call takes a path on the session's port, so only the path
    // is kept.
    const photo = await call('GET', new URL(String(user.photo)).pathname);
    expect([photo.type, photo.raw.toString()]).toEqual(['image/png', 'png-bytes']);
    // The start-up state must follow the saved language too, as it falls back to the user's own
    // locale.
    const initial = await call('GET', '/api/app/initial_state', bearer(token));
    expect(initial.json.data.locale).toBe('it');
  });

  // Both rows send the same form apart from the language and the first name; the expected status
  // also selects the name.
  it.each([
    ['an empty photo part keeps the photo and an unknown language keeps the language', 'fr', 200],
    ['a missing first name is refused', 'it', 422],
  ])('%s', async (_name, locale, status) => {
    const token = await login();
    // A single space stands for the missing name, so the refusal shows that blank text counts as
    // empty.
    const firstName = status === 422 ? ' ' : 'Anna';
    const res = await save(token, [
      ['first_name', firstName],
      ['last_name', 'Rossi'],
      ['photo', ''],
      ['locale', locale],
      ['notifications_enabled', '1'],
      ['emails_enabled', '0'],
    ]);
    expect(res.status).toBe(status);
    const { user } = (await me(token)).json.data;
    // Language and photo end unchanged in both rows, for different reasons. In the first, 'fr' and
    // the empty photo are ignored while the name is saved; in the second, the refused save must
    // store nothing, not even the known language 'it'.
    expect(user).toMatchObject({ locale: 'en', photo: null, firstName: status === 422 ? 'Demo' : 'Anna' });
  });

  it('serves demo media of every kind', async () => {
    // One file for each content type, fetched without a token.
    for (const [rel, type] of [
      ['demo/media/photo-1.png', 'image/png'],
      ['demo/media/video-1.mp4', 'video/mp4'],
      ['demo/media/clip.webm', 'video/webm'],
      ['demo/media/training-plan.pdf', 'application/pdf'],
    ]) {
      const res = await call('GET', `/files/${rel}`);
      expect([res.status, res.type]).toEqual([200, type]);
    }
  });
});

/*
 * Opens the web build on a fresh sandbox and checks its start-up: the login screen shows, the
 * first logged request for the initial state carries the common headers, and the console stays
 * free of errors.
 */
import { AppSession, eventually, openApp } from './harness';

describe('the web app', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(() => app?.close());

  it('loads without console errors and reaches the server with the common headers', async () => {
    await app.page.getByText('Log In').first().waitFor();
    const [first] = await eventually(async () => {
      const seen = await app.control.requests('app/initial_state');
      return seen.length > 0 ? seen : null;
    });
    expect(first.method).toBe('GET');
    expect(first.headers['app-name']).toBe('RasmellePersonalCoach');
    expect(first.headers['marivo-version-app']).toBe('1.0.0');
    // No token exists before sign-in.
    expect(first.headers.authorization).toBe('Bearer null');
    expect(app.consoleErrors).toEqual([]);
  });
});

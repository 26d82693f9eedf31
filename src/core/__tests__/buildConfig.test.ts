/*
 * Checks the rule that decides from the environment and the command line whether a build must be
 * given a server address, and then that the app config enforces it. The two tables call
 * needsServerAddress with made-up values. The last group goes through appConfig, which depends on
 * the real process.argv and process.env, so those are changed per test and put back afterwards.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig, { needsServerAddress } from '../../../app.config';

/**
 * The first two entries stand for the node binary and the script, as in a real process.argv, so
 * the command itself is the third.
 */
const cli = (...args: string[]) => ['node', '/app/node_modules/@expo/cli/build/bin/cli', ...args];

describe('which builds must name their server', () => {
  it.each([
    ['the web export', {}, cli('export', '--platform', 'web', '--output-dir', 'dist')],
    [
      'the web export for production pushes',
      { EXPO_PUBLIC_OS_MODE: 'production' },
      cli('export', '-p', 'web'),
    ],
    ['the web export, in its other form', { EXPO_PUBLIC_OS_MODE: 'production' }, cli('export:web')],
    ['the development server', {}, cli('start', '--web', '--localhost')],
    ["Gradle's debug bundle", {}, cli('export:embed', '--platform', 'android', '--dev', 'true')],
    ['a development run on a phone', {}, cli('run:ios')],
    ['a debug run on Android', {}, cli('run:android', '--variant', 'debug')],
    ['the unit tests', {}, ['node', '/app/node_modules/.bin/jest', '--ci']],
  ])('%s may go without it', (_name, env, argv) => {
    expect(needsServerAddress(env, argv)).toBe(false);
  });

  // An export that names no platform counts as one for phones too. For export:embed the --dev
  // value decides: 'true' is exempt above, 'false' is not. Options are accepted both as two words
  // and joined, as in --variant=release.
  it.each([
    ['a build with production pushes', { EXPO_PUBLIC_OS_MODE: 'production' }, cli('prebuild')],
    ["Xcode's release bundle", {}, cli('export:embed', '--platform', 'ios', '--dev', 'false')],
    ["Xcode's Release configuration", { CONFIGURATION: 'Release' }, cli('config', '--json')],
    ['an export for phones', {}, cli('export', '--platform', 'android')],
    ['an export for every platform', {}, cli('export')],
    ['a release run on iOS', {}, cli('run:ios', '--configuration', 'Release')],
    ['a release run on Android', {}, cli('run:android', '--variant=release')],
  ])('%s needs it', (_name, env, argv) => {
    expect(needsServerAddress(env, argv)).toBe(true);
  });
});

describe('the app config', () => {
  const saved = { argv: process.argv, baseUrl: process.env.EXPO_PUBLIC_BASE_URL };
  afterEach(() => {
    process.argv = saved.argv;
    // The same environment object: the build tools read the EXPO_PUBLIC_* values through it.
    if (saved.baseUrl === undefined) delete process.env.EXPO_PUBLIC_BASE_URL;
    else process.env.EXPO_PUBLIC_BASE_URL = saved.baseUrl;
  });
  const load = (): ExpoConfig => appConfig({ config: {} } as never);

  it('stops a release build for phones without a server address, saying what to set', () => {
    delete process.env.EXPO_PUBLIC_BASE_URL;
    process.argv = cli('export:embed', '--platform', 'ios', '--dev', 'false');
    // The function itself is passed, not its result, so that expect can call it and catch the
    // error.
    expect(load).toThrow(/EXPO_PUBLIC_BASE_URL is not set.*https:\/\/api\.example\.com\/api/);
  });

  it('lets it through with one, and keeps the demo defaults for a plain run', () => {
    process.argv = cli('export:embed', '--platform', 'ios', '--dev', 'false');
    process.env.EXPO_PUBLIC_BASE_URL = 'https://coach.example.com/api';
    expect(load().extra?.baseUrl).toBe('https://coach.example.com/api');
    delete process.env.EXPO_PUBLIC_BASE_URL;
    // A web export is exempt, so the missing address gives an empty baseUrl here instead of an
    // error, with the demo address beside it.
    process.argv = cli('export', '--platform', 'web');
    expect(load().extra).toMatchObject({ baseUrl: '', demoBaseUrl: 'http://127.0.0.1:8080/api' });
  });
});

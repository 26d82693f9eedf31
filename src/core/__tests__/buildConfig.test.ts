/*
 * Checks the rules the app config applies to environment variables and the command line: when a
 * server address is compulsory, when it must be https, which push environment is meant, and when
 * the test hooks may stay in a bundle. Most tests hand the helper functions an environment and an
 * argument list of their own, so no build runs. The last group calls the config function itself,
 * which reads the real `process.argv` and `process.env` and can change the latter, so both are
 * saved and put back.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig, {
  checkServerAddress,
  keepsE2EHooks,
  needsServerAddress,
  osModeOf,
} from '../../../app.config';

/**
 * An argument list as Node lays it out: the executable, the script, then the subcommand with its
 * flags.
 */
const cli = (...args: string[]) => ['node', '/app/node_modules/@expo/cli/build/bin/cli', ...args];

describe('which builds must name their server', () => {
  // These are browser builds, development runs, or no build at all. The web export stays free even
  // with production pushes, and `--dev true` frees the same `export:embed` command that needs an
  // address with `--dev false`.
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

  // Production pushes are recognised in any case and with spaces around the word, and then even
  // `start` needs an address. Otherwise a release is told from its flags, joined with `=` or not,
  // or from `CONFIGURATION`, since `config --json` alone says nothing about it. An export without
  // a platform includes the phones, so it counts too.
  it.each([
    ['a build with production pushes', { EXPO_PUBLIC_OS_MODE: 'production' }, cli('prebuild')],
    ['a build with production pushes, capitalised', { EXPO_PUBLIC_OS_MODE: 'Production' }, cli('prebuild')],
    ['a build with production pushes, in capitals', { EXPO_PUBLIC_OS_MODE: ' PRODUCTION ' }, cli('start')],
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

describe('the push environment', () => {
  it.each([
    [undefined, 'development'],
    ['', 'development'],
    ['Development', 'development'],
    ['production', 'production'],
    ['Production', 'production'],
  ])('%j is %s', (mode, expected) => {
    expect(osModeOf({ EXPO_PUBLIC_OS_MODE: mode })).toBe(expected);
  });

  it('stops at a value it does not know, naming the two it takes', () => {
    // An unknown value must not fall back to development, or a mistyped `prod` would quietly build
    // for the wrong push environment.
    expect(() => osModeOf({ EXPO_PUBLIC_OS_MODE: 'prod' })).toThrow(
      'EXPO_PUBLIC_OS_MODE is "prod": set it to development or production.',
    );
  });
});

describe('the server address of a release build', () => {
  const release = cli('export:embed', '--platform', 'ios', '--dev', 'false');
  const webExport = cli('export', '--platform', 'web');
  // The web export may go without an address, but one that is given together with production
  // pushes falls under the same rule as a phone release.
  it.each([
    ['a release build for phones', {}, release],
    ['a web export with production pushes', { EXPO_PUBLIC_OS_MODE: 'Production' }, webExport],
  ])('%s takes https only', (_name, env, argv) => {
    // Returns a function, because toThrow has to make the call itself to catch the error.
    const check = (address: string) => () =>
      checkServerAddress({ ...env, EXPO_PUBLIC_BASE_URL: address }, argv);
    expect(check('https://api.example.com/api')).not.toThrow();
    expect(check('HTTPS://API.example.com/api')).not.toThrow();
    // Refused in turn for plain http, a missing scheme, a missing host and another scheme. toThrow
    // with a string looks for a part of the message, so the wording after this beginning is free.
    for (const address of ['http://api.example.com/api', 'api.example.com/api', 'https://', 'ftp://x/api'])
      expect(check(address)).toThrow(`EXPO_PUBLIC_BASE_URL is ${JSON.stringify(address)}. A release build`);
  });

  it.each([
    ['the web export', webExport],
    ['a development build for phones', cli('run:android')],
  ])('%s may point at the sandbox over http', (_name, argv) => {
    expect(() =>
      checkServerAddress({ EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8080/api' }, argv),
    ).not.toThrow();
  });
});

describe("the journeys' test hooks", () => {
  const journeys = { EXPO_PUBLIC_E2E_HOOKS: '1', MARIVO_JOURNEYS_BUILD: '1' };
  const webExport = cli('export', '--platform', 'web', '--output-dir', 'dist-journeys');
  it("go into the journeys' export", () => {
    expect(keepsE2EHooks(journeys, webExport)).toBe(true);
  });

  // A row breaks at least one condition of the passing case above: the journeys' own variable is
  // missing, the pushes are for production, the build is for phones, or the switch is not exactly
  // `1`.
  it.each([
    ['an export whose shell exports the switch', { EXPO_PUBLIC_E2E_HOOKS: '1' }, webExport],
    ['the development server with it', { EXPO_PUBLIC_E2E_HOOKS: '1' }, cli('start', '--web')],
    ['a web export with production pushes', { ...journeys, EXPO_PUBLIC_OS_MODE: 'production' }, webExport],
    ['a release build for phones', journeys, cli('export:embed', '--platform', 'ios', '--dev', 'false')],
    ['a switch of another value', { ...journeys, EXPO_PUBLIC_E2E_HOOKS: 'true' }, webExport],
  ])('stay out of %s', (_name, env, argv) => {
    expect(keepsE2EHooks(env, argv)).toBe(false);
  });
});

describe('the app config', () => {
  const names = [
    'EXPO_PUBLIC_BASE_URL',
    'EXPO_PUBLIC_OS_MODE',
    'EXPO_PUBLIC_E2E_HOOKS',
    'MARIVO_JOURNEYS_BUILD',
  ];
  // Taken while the tests are collected, before any of them runs. A variable that was not set is
  // kept as undefined and deleted afterwards, because assigning undefined to process.env would
  // store the text "undefined".
  const saved = { argv: process.argv, env: names.map((name) => [name, process.env[name]] as const) };
  afterEach(() => {
    process.argv = saved.argv;
    // The same environment object: the build tools read the EXPO_PUBLIC_* values through it.
    for (const [name, value] of saved.env)
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    jest.restoreAllMocks();
  });
  // Computes the config anew on each call, so a test sets its arguments and environment first and
  // then loads.
  const load = (): ExpoConfig => appConfig({ config: {} } as never);

  it('stops a release build for phones without a server address, saying what to set', () => {
    delete process.env.EXPO_PUBLIC_BASE_URL;
    process.argv = cli('export:embed', '--platform', 'ios', '--dev', 'false');
    expect(load).toThrow(/EXPO_PUBLIC_BASE_URL is not set.*https:\/\/api\.example\.com\/api/);
  });

  it('lets it through with one, and keeps the demo defaults for a plain run', () => {
    process.argv = cli('export:embed', '--platform', 'ios', '--dev', 'false');
    process.env.EXPO_PUBLIC_BASE_URL = 'https://coach.example.com/api';
    expect(load().extra?.baseUrl).toBe('https://coach.example.com/api');
    delete process.env.EXPO_PUBLIC_BASE_URL;
    process.argv = cli('export', '--platform', 'web');
    // The demo address does not take the place of the missing one: the two are kept under separate
    // keys.
    expect(load().extra).toMatchObject({ baseUrl: '', demoBaseUrl: 'http://127.0.0.1:8080/api' });
  });

  it('gives the push plugin its environment in lower case', () => {
    process.argv = cli('prebuild');
    // Without an address load would throw here, since production pushes make it compulsory for
    // `prebuild`.
    process.env.EXPO_PUBLIC_BASE_URL = 'https://coach.example.com/api';
    process.env.EXPO_PUBLIC_OS_MODE = 'Production';
    expect(load().plugins).toContainEqual(['onesignal-expo-plugin', { mode: 'production' }]);
  });

  it("leaves the hooks' switch out of the environment the bundler reads, and says so", () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    process.argv = cli('export', '--platform', 'web');
    process.env.EXPO_PUBLIC_E2E_HOOKS = '1';
    delete process.env.MARIVO_JOURNEYS_BUILD;
    // Called for its effect on process.env; the returned config is not needed.
    load();
    expect(process.env.EXPO_PUBLIC_E2E_HOOKS).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('EXPO_PUBLIC_E2E_HOOKS is ignored'));

    // The first load deleted the switch, so it is set again, this time with the journeys' variable
    // that lets it stay.
    process.env.EXPO_PUBLIC_E2E_HOOKS = '1';
    process.env.MARIVO_JOURNEYS_BUILD = '1';
    load();
    expect(process.env.EXPO_PUBLIC_E2E_HOOKS).toBe('1');
  });
});

/**
 * Checks the build constants with and without their environment variables, and the global flag
 * that follows from the platform name. Since the values are fixed when the modules load, a helper
 * sets the variables, loads fresh copies of both modules and then restores the environment. These
 * type aliases are erased on compilation, so they do not load the modules early.
 */
type Constants = typeof import('../constants');
type Globals = typeof import('../globalState');

const VARIABLES = [
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_APP_NAME',
  'EXPO_PUBLIC_PLATFORM_NAME',
  'EXPO_PUBLIC_COACH_ID',
  'EXPO_PUBLIC_OS_APP_ID',
] as const;

const load = (env: Partial<Record<(typeof VARIABLES)[number], string>>) => {
  const saved = VARIABLES.map((name) => [name, process.env[name]] as const);
  Object.assign(process.env, env);
  try {
    let loaded: { constants: Constants; globals: Globals } | undefined;
    // A separate module registry makes both files run again under the changed environment.
    // Requiring them in the same callback lets them share one copy of whatever they both import.
    jest.isolateModules(() => {
      loaded = {
        constants: require('../constants') as Constants,
        globals: require('../globalState') as Globals,
      };
    });
    // The callback has already run by now, as isolateModules is synchronous, but the type checker
    // cannot see the assignment, hence the assertion.
    return loaded!;
  } finally {
    for (const [name, value] of saved) {
      // Node would store an assigned undefined as the text 'undefined', so a variable that was
      // unset has to be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
};

describe('build constants', () => {
  it('a plain build carries the demo values that fit the sandbox', () => {
    const { constants, globals } = load({});
    expect(constants.AppName).toBe('RasmellePersonalCoach');
    expect(constants.PlatformName).toBe('marivo');
    expect(constants.CoachId).toMatch(/^\d{5}$/);
    expect(constants.OSAppId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(constants.BaseUrl).toMatch(/^https?:\/\/[^/]+\/api$/);
    expect(constants.AppRegistryName).toBe('Marivo');
    expect(globals.isLumora()).toBe(false);
  });

  it('each one is overridden by its variable', () => {
    const { constants, globals } = load({
      EXPO_PUBLIC_BASE_URL: 'https://coach.example.com/api/',
      EXPO_PUBLIC_APP_NAME: 'OtherCoach',
      EXPO_PUBLIC_PLATFORM_NAME: 'lumora',
      EXPO_PUBLIC_COACH_ID: '54321',
      EXPO_PUBLIC_OS_APP_ID: '11111111-2222-4333-8444-555555555555',
    });
    // One slash joins base and path, so a trailing one is dropped.
    expect(constants.BaseUrl).toBe('https://coach.example.com/api');
    expect(constants.AppName).toBe('OtherCoach');
    expect(constants.PlatformName).toBe('lumora');
    expect(constants.CoachId).toBe('54321');
    expect(constants.OSAppId).toBe('11111111-2222-4333-8444-555555555555');
    expect(globals.isLumora()).toBe(true);
    expect(globals.getGlobal(globals.GLOBAL_IS_LUMORA)).toBe(true);
  });
});

/*
 * Tests the browser's push service, which receives no pushes but can put a hook on the page for
 * end-to-end journeys. The hook appears only when the environment switch is exactly '1', and it
 * feeds the same handlers that the setters replace.
 */
import { PushService } from './pushService.web';

/**
 * Runs `run` with the switch set to `value` and puts the old value back even when an expectation
 * throws. Unset needs `delete`, because assigning undefined to process.env stores the text
 * 'undefined'.
 */
const withHooksSwitch = (value: string | undefined, run: () => void) => {
  const saved = process.env.EXPO_PUBLIC_E2E_HOOKS;
  if (value === undefined) delete process.env.EXPO_PUBLIC_E2E_HOOKS;
  else process.env.EXPO_PUBLIC_E2E_HOOKS = value;
  try {
    run();
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_E2E_HOOKS;
    else process.env.EXPO_PUBLIC_E2E_HOOKS = saved;
  }
};

afterEach(() => {
  // The window outlives a test, so a hook left on it would fail the tests that expect none.
  delete window.__marivoPush;
});

describe('the push service in a browser', () => {
  it.each([
    ['a build without the switch', undefined],
    ['a build with it off', '0'],
    ['a build with another value', 'true'],
  ])('%s puts no test hook on the page', (_name, value) => {
    withHooksSwitch(value, () => PushService.initialize({ appId: 'a', verboseLogs: false }));
    expect(window.__marivoPush).toBeUndefined();
  });

  it('a build for the journeys lets the page deliver opened and foreground notifications to the current handlers', () => {
    withHooksSwitch('1', () => PushService.initialize({ appId: 'a', verboseLogs: false }));
    const opened = jest.fn();
    PushService.setOpenedHandler(jest.fn());
    PushService.setOpenedHandler(opened);
    window.__marivoPush?.open({ data: { routeName: 'WorkoutsList' } });
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith({ data: { routeName: 'WorkoutsList' } });

    // No foreground handler is set yet, and the answer is then true: show it.
    expect(window.__marivoPush?.foreground({})).toBe(true);
    PushService.setForegroundHandler(() => false);
    expect(window.__marivoPush?.foreground({ data: { routeName: 'Chat' } })).toBe(false);
  });

  it('has no device id', async () => {
    await expect(PushService.getDeviceId()).resolves.toBeNull();
  });
});

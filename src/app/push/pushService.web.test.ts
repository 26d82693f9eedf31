import { PushService } from './pushService.web';

describe('the push service in a browser', () => {
  it('lets the page deliver opened and foreground notifications to the current handlers', () => {
    PushService.initialize({ appId: 'a', verboseLogs: false });
    const opened = jest.fn();
    PushService.setOpenedHandler(jest.fn());
    PushService.setOpenedHandler(opened);
    window.__marivoPush?.open({ data: { routeName: 'WorkoutsList' } });
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith({ data: { routeName: 'WorkoutsList' } });

    expect(window.__marivoPush?.foreground({})).toBe(true);
    PushService.setForegroundHandler(() => false);
    expect(window.__marivoPush?.foreground({ data: { routeName: 'Chat' } })).toBe(false);
  });

  it('has no device id', async () => {
    await expect(PushService.getDeviceId()).resolves.toBeNull();
  });
});

import * as Localization from 'expo-localization';

/**
 * The device reads as in the zone `tz` (an IANA name) until the spy is restored. The device zone
 * comes from the localisation module; the process zone of the test run stays as it is.
 */
export const mockDeviceZone = (tz: string) =>
  jest.spyOn(Localization, 'getCalendars').mockReturnValue([{ timeZone: tz } as Localization.Calendar]);

/** Runs `run` with the device in the zone `tz`, and gives the device its zone back after. */
export const inZone = (tz: string, run: () => void) => {
  const spy = mockDeviceZone(tz);
  try {
    run();
  } finally {
    spy.mockRestore();
  }
};

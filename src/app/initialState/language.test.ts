/**
 * Checks which language a load ends up with and what a switch changes. The mocked device reads
 * mockDeviceLocale only when called, so a row can set it just before resolving.
 */
let mockDeviceLocale: string | null = 'en-GB';
jest.mock('expo-localization', () => ({
  getLocales: () => (mockDeviceLocale ? [{ languageTag: mockDeviceLocale }] : []),
  getCalendars: () => [{ timeZone: 'Europe/Rome' }],
}));

import dayjs from 'dayjs';

// The date functions, loaded as in the signed-in app: they follow the language chosen.
import '@/core/dates';
import { getGlobal, GLOBAL_LOGGED_USER, resetGlobals, setGlobal } from '@/core/globalState';
import { Strings } from '@/i18n';

import { applyLanguage, resolveLocale } from './language';

beforeEach(() => {
  // The store and Strings are shared by the whole module, so a user or language left by one test
  // would reach the next.
  resetGlobals();
  Strings.setLanguage('en');
});

describe('the language of a load', () => {
  // Matching is exact: 'IT' on an en-GB device is not taken as 'it', falls back to the device and
  // gives 'en'.
  it.each([
    ['it', 'en-US', 'it'],
    ['en', 'it-IT', 'en'],
    [null, 'it-IT', 'it'],
    [undefined, 'en-US', 'en'],
    ['fr', 'it-CH', 'it'],
    ['IT', 'en-GB', 'en'],
    ['', null, 'en'],
    [42, 'it-IT', 'it'],
  ])('locale %j on a device in %s gives %s', (locale, device, expected) => {
    // Null makes getLocales return an empty list.
    mockDeviceLocale = device;
    expect(resolveLocale(locale)).toBe(expected);
  });

  it('switches texts and dates and notes the locale on the user in memory only', () => {
    setGlobal(GLOBAL_LOGGED_USER, { userId: 1, access_token: 't' });
    applyLanguage('it');
    expect(Strings.label_profile).toBe('Profilo');
    expect(dayjs.locale()).toBe('it');
    expect(getGlobal(GLOBAL_LOGGED_USER)).toEqual({ userId: 1, access_token: 't', locale: 'it' });
    applyLanguage('en');
    expect(dayjs.locale()).toBe('en');
  });
});

import type dayjsType from 'dayjs';

describe('the language of dates', () => {
  it('is applied when the date functions load after it was chosen, and follows each change', () => {
    // Fresh modules: the language alone first (as at start-up, before any date is shown), then the dates.
    jest.isolateModules(() => {
      const dayjs = jest.requireActual<typeof dayjsType>('dayjs');
      const { setDateLocale } = jest.requireActual<typeof import('./dateLocale')>('./dateLocale');
      setDateLocale('it');
      expect(dayjs.locale()).toBe('en');
      jest.requireActual('./dates');
      expect(dayjs.locale()).toBe('it');
      setDateLocale('en');
      expect(dayjs.locale()).toBe('en');
      setDateLocale('it');
      setDateLocale('fr');
      expect(dayjs.locale()).toBe('en');
    });
  });
});

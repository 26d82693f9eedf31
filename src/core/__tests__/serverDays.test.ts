/*
 * Checks how server days are shown as text and how names become path segments. inZone runs a
 * callback under a chosen device zone, so one server value can be compared across zones in a
 * single run. The date language is module state that one test switches to Italian, so it is set
 * back to English after each test.
 */
import { apiPath, InvalidPathIdError, pathText } from '../apiPath';
import { formatDateHuman, formatMetriGraphDate, setDateLocale } from '../dates';
import { inZone } from '../testing/deviceZone';

afterEach(() => setDateLocale('en'));

describe('a plain day is that calendar day in every zone; a date-time moves from Rome to the device', () => {
  // In mid-March 2025 Rome is at UTC+1 and New York already at UTC-4, so 00:30 in Rome is 19:30 on
  // the 14th in New York. Kiritimati is at UTC+14, so 20:00 in Rome is 09:00 on the 16th there.
  it.each`
    zone                     | server                   | shown
    ${'America/Los_Angeles'} | ${'2025-03-15'}          | ${'15 Mar'}
    ${'America/New_York'}    | ${'2025-03-15'}          | ${'15 Mar'}
    ${'Pacific/Kiritimati'}  | ${'2025-03-15'}          | ${'15 Mar'}
    ${'Europe/Rome'}         | ${'2025-03-15'}          | ${'15 Mar'}
    ${'America/New_York'}    | ${' 2025-3-5 '}          | ${'5 Mar'}
    ${'America/New_York'}    | ${'2025-03-15 00:30:00'} | ${'14 Mar'}
    ${'America/Los_Angeles'} | ${'2025-03-15T07:00:00'} | ${'14 Mar'}
    ${'Europe/Rome'}         | ${'2025-03-15 00:30:00'} | ${'15 Mar'}
    ${'Pacific/Kiritimati'}  | ${'2025-03-15 20:00:00'} | ${'16 Mar'}
    ${'America/New_York'}    | ${'2025-03-15 12:00:00'} | ${'15 Mar'}
  `('$zone: $server -> $shown', ({ zone, server, shown }) => {
    inZone(zone, () => expect(formatMetriGraphDate(server)).toBe(shown));
  });

  it('a plain day keeps its weekday and speaks the app language', () => {
    inZone('America/Los_Angeles', () => {
      expect(formatDateHuman('2025-03-15')).toBe('Sat 15 Mar');
      setDateLocale('it');
      expect(formatMetriGraphDate('2025-03-15')).toBe('15 mar');
    });
  });

  // JavaScript's Date can roll 30 February over into March. Such a day must give an empty text,
  // not a neighbouring date.
  it.each(['2025-02-30', '2025-13-01', 'soon'])('an impossible day %s shows nothing', (text) => {
    expect(formatMetriGraphDate(text)).toBe('');
  });
});

describe('names as path segments', () => {
  // An escaped slash, question mark or hash keeps the name inside one segment. Accented letters
  // are escaped per UTF-8 byte, so è becomes %C3%A8.
  it.each`
    name               | path
    ${'body_fat'}      | ${'client/visits/body_fat'}
    ${'waist size'}    | ${'client/visits/waist%20size'}
    ${'../profile'}    | ${'client/visits/..%2Fprofile'}
    ${'a?b=1#c'}       | ${'client/visits/a%3Fb%3D1%23c'}
    ${'fianchi è/più'} | ${'client/visits/fianchi%20%C3%A8%2Fpi%C3%B9'}
  `('$name -> $path', ({ name, path }) => {
    expect(apiPath`client/visits/${pathText(name)}`).toBe(path);
  });

  // Escaping leaves dots as they are, and a URL parser treats . and .. as steps between folders,
  // so both must be refused outright. The number 42 is refused because only text is accepted.
  it.each([[''], ['.'], ['..'], [null], [42]])('%p cannot stand as a segment', (name) => {
    expect(() => pathText(name)).toThrow(InvalidPathIdError);
  });
});

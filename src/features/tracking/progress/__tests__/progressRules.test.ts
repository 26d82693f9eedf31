/*
 * Checks the rules behind the progress screens as plain functions: selecting photos, listing an
 * entry's photos, building an upload and placing the slider. The last group goes through
 * ProgressService with a fake API and checks how raw answers become entries. Nothing is rendered,
 * so each case is just input and expected result.
 */
import { fakeApi, ok } from '@/app/testing/fakeApi';

import { buildStoreRequest, canUpload, emptySlotFiles, photosOf, toggleSelection } from '../progressRules';
import { ProgressService } from '../ProgressService';
import { cropWidth, grabs, startPosition } from '../sliderRules';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));

const file = (name: string) => ({ uri: `file:///c/${name}`, name, filename: name, type: 'image/jpeg' });

describe('choosing photos to compare', () => {
  // The order matters as much as the content, since it decides the numbers and the order of
  // comparison. Only the slider has a limit, two photos, and at that limit a selected photo can
  // still be let go.
  it.each`
    case                                    | mode                | before             | tap    | after
    ${'a new photo joins at the end'}       | ${'compare'}        | ${['a', 'b']}      | ${'c'} | ${['a', 'b', 'c']}
    ${'side by side has no upper limit'}    | ${'compare'}        | ${['a', 'b', 'c']} | ${'d'} | ${['a', 'b', 'c', 'd']}
    ${'a selected photo leaves, others up'} | ${'compare'}        | ${['a', 'b', 'c']} | ${'a'} | ${['b', 'c']}
    ${'the slider takes a second photo'}    | ${'compare_slider'} | ${['a']}           | ${'b'} | ${['a', 'b']}
    ${'the slider refuses a third'}         | ${'compare_slider'} | ${['a', 'b']}      | ${'c'} | ${['a', 'b']}
    ${'the slider lets one go'}             | ${'compare_slider'} | ${['a', 'b']}      | ${'a'} | ${['b']}
  `('$case', ({ mode, before, tap, after }) => {
    expect(toggleSelection(before, tap, mode)).toEqual(after);
  });
});

describe('an entry photos', () => {
  it('come front, side, back, and an empty slot takes no place', () => {
    const entry = {
      id: 1,
      takenOn: '01/03/2025',
      frontImage: null,
      sideImage: null,
      backImage: { file_url: 'https://x.test/back.png' },
    };
    // One filled slot gives a list of length one, with no null left for the front or side.
    expect(photosOf(entry)).toEqual([{ type: 'backImage', url: 'https://x.test/back.png' }]);
  });
});

describe('the upload', () => {
  // An invalid Date is still an object and therefore truthy, so the last row fails if the rule
  // only checks that a date is present.
  it.each`
    case                      | date                     | side             | ok
    ${'a date and one photo'} | ${new Date(2025, 2, 15)} | ${file('s.jpg')} | ${true}
    ${'no photo'}             | ${new Date(2025, 2, 15)} | ${null}          | ${false}
    ${'no date'}              | ${null}                  | ${file('s.jpg')} | ${false}
    ${'an unreadable date'}   | ${new Date('x')}         | ${file('s.jpg')} | ${false}
  `('$case: sent $ok', ({ date, side, ok }) => {
    const request = buildStoreRequest(date, { ...emptySlotFiles(), sideImage: side });
    expect(canUpload(request)).toBe(ok);
  });

  it('sends the device calendar day, late in the evening too, and leaves empty slots empty', () => {
    // One minute before midnight on 15 March, as months count from zero. In any zone behind UTC
    // the UTC date is already the 16th, so the expected day must come from local time.
    const request = buildStoreRequest(new Date(2025, 2, 15, 23, 59), {
      ...emptySlotFiles(),
      sideImage: file('s.jpg'),
    });
    expect(request).toEqual({
      taken_on: '2025-03-15',
      front_file: null,
      side_file: file('s.jpg'),
      back_file: null,
    });
  });
});

describe('the slider', () => {
  // The initial value is a percentage, so 25 becomes 0.25. Zero is treated like a missing value
  // and starts in the middle, not at the left edge.
  it.each`
    initial      | position
    ${undefined} | ${0.5}
    ${0}         | ${0.5}
    ${50}        | ${0.5}
    ${25}        | ${0.25}
  `('starts at $position for $initial', ({ initial, position }) => {
    expect(startPosition(initial)).toBe(position);
  });

  it('shows the left photo up to the middle of the thumb, grabbed within 99 points', () => {
    // Half of 400 is 200, and the crop reaches 1.5 further, to 201.5.
    expect(cropWidth(0.5, 400)).toBe(201.5);
    // The slider stands at 200, so a touch at 299 is 99 away and grabs it, while one at 300 is 100
    // away and does not.
    expect(grabs(299, 0.5, 400)).toBe(true);
    expect(grabs(300, 0.5, 400)).toBe(false);
  });
});

describe('the list answer', () => {
  it('skips elements that are no record, so no empty card is shown', async () => {
    // Null and the bare number 4 are dropped before entries are built, so only the record with id
    // 5 remains.
    fakeApi(() =>
      ok({
        progress: [
          null,
          4,
          { id: 5, takenOn: '01/03/2025', frontImage: { file_url: 'https://x.test/f.png' } },
        ],
      }),
    );
    const { progress } = await ProgressService.progress();
    expect(progress.map((entry) => entry.id)).toEqual([5]);
  });

  // An address that is not accepted empties only its own slot: the entry itself stays in the list,
  // with null in place of the photo.
  it.each([
    ['https://x.test/f.png', { file_url: 'https://x.test/f.png' }],
    ['file:///etc/hosts', null],
    ['//evil.example/f.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,iVBORw0KGgo=', null],
    ['', null],
  ])('a photo at %j becomes %j', async (url, photo) => {
    fakeApi(() => ok({ progress: [{ id: 5, takenOn: '01/03/2025', frontImage: { file_url: url } }] }));
    const { progress } = await ProgressService.progress();
    expect(progress[0].frontImage).toEqual(photo);
  });
});

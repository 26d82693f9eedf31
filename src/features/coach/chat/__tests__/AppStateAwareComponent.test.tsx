/*
 * Checks how raw platform states become the two words a screen hears, "background" and
 * "foreground". AppState.addEventListener is replaced by a fake that keeps the handler, so each
 * test plays states into it by hand and compares the calls in order.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AppStateAwareComponent, useAppStateAware } from '../AppStateAwareComponent';

let listener: ((state: AppStateStatus) => void) | null = null;
const remove = jest.fn();

beforeEach(() => {
  listener = null;
  remove.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as (state: AppStateStatus) => void;
    return { remove };
  });
});
afterEach(() => jest.restoreAllMocks());

function Screen({ onAppStateChanged }: { onAppStateChanged: (state: string) => void }) {
  useAppStateAware(onAppStateChanged);
  return null;
}

// The screen starts as foreground, so a first "active" is silent. Every state other than "active"
// counts as background, and a repeat calls nothing: "inactive" then "background" gives one call.
it.each`
  sequence                                        | calls
  ${['active']}                                   | ${[]}
  ${['inactive']}                                 | ${['background']}
  ${['inactive', 'background']}                   | ${['background']}
  ${['inactive', 'background', 'active']}         | ${['background', 'foreground']}
  ${['unknown', 'active', 'active', 'extension']} | ${['background', 'foreground', 'background']}
`('after mount, $sequence calls $calls', ({ sequence, calls }) => {
  const onAppStateChanged = jest.fn();
  const view = render(<Screen onAppStateChanged={onAppStateChanged} />);
  for (const state of sequence) act(() => listener?.(state));
  expect(onAppStateChanged.mock.calls.map(([state]) => state)).toEqual(calls);
  view.unmount();
  // One removal per mount, so no handler outlives its screen.
  expect(remove).toHaveBeenCalledTimes(1);
});

it('is never drawn by itself', () => {
  // React logs errors thrown while drawing; this keeps the expected one out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<AppStateAwareComponent />)).toThrow(
    'Cannot render a AppStateAwareComponent by itself',
  );
});

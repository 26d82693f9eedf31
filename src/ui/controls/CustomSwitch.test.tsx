/*
 * Finds the switch by its accessibility label and checks how the first `value` becomes on or off,
 * what a move reports, and that a later prop is ignored.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { CustomSwitch, type CustomSwitchProps } from './CustomSwitch';

/**
 * Queried anew on each call, so a check after an event reads the latest render.
 */
const toggle = () => screen.getByLabelText('Notifications');

describe('CustomSwitch', () => {
  it.each<[CustomSwitchProps['value'], boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('value %j starts %s', (value, on) => {
    renderWithProviders(<CustomSwitch label="Notifications" value={value} />);
    expect(toggle().props.value).toBe(on);
  });

  it('moves and hands back true or false', () => {
    const handleValue = jest.fn();
    renderWithProviders(<CustomSwitch label="Notifications" value={1} handleValue={handleValue} />);
    // The switch started from the number 1, yet the callback must receive a real boolean.
    fireEvent(toggle(), 'valueChange', false);
    expect(handleValue).toHaveBeenLastCalledWith(false);
    expect(toggle().props.value).toBe(false);
    fireEvent(toggle(), 'valueChange', true);
    expect(handleValue).toHaveBeenLastCalledWith(true);
    expect(toggle().props.value).toBe(true);
  });

  it('does not follow a later value', () => {
    const { rerender } = renderWithProviders(<CustomSwitch label="Notifications" value={false} />);
    // A bare `value` means true; the switch stays off because the prop only seeds its state.
    rerender(<CustomSwitch label="Notifications" value />);
    expect(toggle().props.value).toBe(false);
  });
});

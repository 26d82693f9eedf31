/*
 * Renders the two choice groups and presses their buttons by role and label, the way a user or
 * screen reader finds them. The groups are not rendered again with new props, so the checked state
 * after a press comes from the component itself, starting from defaultSelected. The two differ in
 * what they report: a radio press hands over the chosen option, a checkbox press the full list of
 * checked positions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomCheckboxGroups } from '../CustomCheckboxGroups';
import { CustomRadioGroups } from '../CustomRadioGroups';

const options = [
  { label: 'Red', value: 'r' },
  { label: 'Green', value: 'g' },
];

describe('CustomRadioGroups', () => {
  it('selects the pressed button and hands over its option', () => {
    const handlePress = jest.fn();
    render(<CustomRadioGroups options={options} handlePress={handlePress} defaultSelected={0} />);
    expect(screen.getByRole('radio', { name: 'Red' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Green' }));
    // The whole option is handed over, not its position or its value alone.
    expect(handlePress).toHaveBeenCalledWith({ label: 'Green', value: 'g' });
    expect(screen.getByRole('radio', { name: 'Green' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Red' })).not.toBeChecked();
  });

  it('does nothing while disabled', () => {
    const handlePress = jest.fn();
    // Green starts selected, so an ignored press shows twice: no call, and the selection stays
    // where it was.
    render(<CustomRadioGroups options={options} handlePress={handlePress} defaultSelected={1} disabled />);
    fireEvent.press(screen.getByRole('radio', { name: 'Red' }));
    expect(handlePress).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'Green' })).toBeChecked();
  });
});

describe('CustomCheckboxGroups', () => {
  const boxes = [{ label: 'A' }, { label: 'B' }, { label: 'C' }];

  it('hands over the positions in the order they were checked; one checked again goes last', () => {
    const handlePress = jest.fn();
    // Starts with C checked. Pressing B appends 1, C is then removed and later appended again, so
    // the lists run [2, 1], [1], [1, 2]. The last two presses clear both boxes and must report an
    // empty list.
    render(<CustomCheckboxGroups options={boxes} handlePress={handlePress} defaultSelected={[2]} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'B' }));
    expect(handlePress).toHaveBeenLastCalledWith([2, 1]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'C' }));
    expect(handlePress).toHaveBeenLastCalledWith([1]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'C' }));
    expect(handlePress).toHaveBeenLastCalledWith([1, 2]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'B' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'C' }));
    expect(handlePress).toHaveBeenLastCalledWith([]);
  });

  it('does nothing while disabled', () => {
    const handlePress = jest.fn();
    render(<CustomCheckboxGroups options={boxes} handlePress={handlePress} disabled />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'A' }));
    expect(handlePress).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: 'A' })).not.toBeChecked();
  });
});

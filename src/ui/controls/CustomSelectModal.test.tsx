/*
 * Checks a select field that opens a list: its placeholder, the value it reports and closing
 * without a choice. The field keeps its own selection, so the tests read the text it shows as well
 * as the `onSelect` calls. The list is animated and the timers are fake, so `settle` runs before a
 * test looks for an item in the opened list or checks that it is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { CustomSelectModal, type SelectItem } from './CustomSelectModal';

const LANGUAGES: SelectItem<string>[] = [
  { label: 'Italiano', value: 'it' },
  { label: 'English', value: 'en' },
];

const field = () => screen.getByRole('button', { name: 'Language' });
/**
 * The placeholder stays a prop of the input even when a value is shown, so this finds the field
 * before and after a choice.
 */
const shownText = () => screen.getByPlaceholderText('Choose').props.value;

// Lets the list's open/close animation and its follow-up promise finish.
const settle = async () => {
  // Three rounds of 500 ms make 1.5 seconds of fake time. A promise that resolves after one round
  // may start a timer, which a later round then runs.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  }
};

describe('CustomSelectModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the placeholder until the first choice, then the chosen label', async () => {
    const onSelect = jest.fn();
    renderWithProviders(
      <CustomSelectModal items={LANGUAGES} label="Language" placeholder="Choose" onSelect={onSelect} />,
    );
    // With nothing chosen the value is an empty string, which lets the input show its placeholder.
    expect(shownText()).toBe('');
    expect(screen.queryByText('English')).toBeNull();
    fireEvent.press(field());
    await settle();
    fireEvent.press(screen.getByText('English'));
    // Checked before `settle`, so the choice is reported on the tap itself and does not wait for
    // the closing animation.
    expect(onSelect).toHaveBeenCalledWith('en');
    await settle();
    expect(screen.queryByText('Italiano')).toBeNull();
    expect(shownText()).toBe('English');
  });

  it('starts from defaultSelected and does not follow a later one', () => {
    const languageSelect = (defaultSelected: SelectItem<string>) => (
      <CustomSelectModal
        items={LANGUAGES}
        label="Language"
        placeholder="Choose"
        defaultSelected={defaultSelected}
      />
    );
    const { rerender } = renderWithProviders(languageSelect(LANGUAGES[0]));
    expect(shownText()).toBe('Italiano');
    // Passes English to the select that is already mounted; the default counts only at the first
    // render, so the text stays "Italiano".
    rerender(languageSelect(LANGUAGES[1]));
    expect(shownText()).toBe('Italiano');
  });

  it('closes without a change on a backdrop tap', async () => {
    const onSelect = jest.fn();
    renderWithProviders(
      <CustomSelectModal
        items={LANGUAGES}
        label="Language"
        placeholder="Choose"
        defaultSelected={LANGUAGES[0]}
        onSelect={onSelect}
      />,
    );
    fireEvent.press(field());
    await settle();
    expect(screen.getByText('English')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    await settle();
    expect(screen.queryByText('English')).toBeNull();
    // Closing is not a choice: nothing is reported and the earlier selection stays.
    expect(onSelect).not.toHaveBeenCalled();
    expect(shownText()).toBe('Italiano');
  });

  it('hands back whole record values unchanged', async () => {
    const metric = { id: 4, name: 'Waist' };
    const onSelect = jest.fn();
    renderWithProviders(
      <CustomSelectModal items={[{ label: 'Waist', value: metric }]} label="Language" onSelect={onSelect} />,
    );
    fireEvent.press(field());
    await settle();
    fireEvent.press(screen.getByText('Waist'));
    // The caller gets the whole record, not its label or id; the comparison is by content.
    expect(onSelect).toHaveBeenCalledWith(metric);
  });
});

/*
 * Checks that the filter row shows the selection it is given and reports taps without changing it.
 * Rendered with a fixed `currentKey`, the row is tested alone; `Screen` adds the round trip from a
 * tap to the new selection.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { Colors } from '@/ui/colors';

import { CustomFilters, type FilterTab } from './CustomFilters';

const FILTERS: FilterTab[] = [
  { key: 0, title: 'To do' },
  { key: 1, title: 'Completed' },
];

function Screen() {
  // The setter itself is the tap handler, so a tapped key comes back as `currentKey` on the next
  // render.
  const [key, setKey] = useState(0);
  return <CustomFilters filters={FILTERS} currentKey={key} onPress={setKey} />;
}

describe('CustomFilters', () => {
  it('draws the tabs in order and fills the current one', () => {
    renderWithProviders(<CustomFilters filters={FILTERS} currentKey={1} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([false, true]);
    // The style is an array in which later entries win; flattening it gives the colour that
    // counts, here the selected fill over the tab's white.
    expect(StyleSheet.flatten(tabs[1].props.style).backgroundColor).toBe(Colors.mainColor);
    expect(StyleSheet.flatten(tabs[0].props.style).backgroundColor).toBe(Colors.white);
    expect(StyleSheet.flatten(screen.getByText('Completed').props.style).color).toBe(Colors.white);
    expect(StyleSheet.flatten(screen.getByText('To do').props.style).color).toBe(Colors.mainColor);
  });

  it('keeps no selection itself: a tap only reports the key', () => {
    const onPress = jest.fn();
    renderWithProviders(<CustomFilters filters={FILTERS} currentKey={0} onPress={onPress} />);
    fireEvent.press(screen.getByText('Completed'));
    expect(onPress).toHaveBeenCalledWith(1);
    // `currentKey` is still 0, so "To do" stays selected although "Completed" was tapped.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('To do');
  });

  it('moves the selection when the screen stores the key', () => {
    renderWithProviders(<Screen />);
    fireEvent.press(screen.getByText('Completed'));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Completed');
  });

  it('marks no tab when currentKey matches none', () => {
    // No tab has key 7, and the row does not fall back to the first one.
    renderWithProviders(<CustomFilters filters={FILTERS} currentKey={7} />);
    expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(0);
  });
});

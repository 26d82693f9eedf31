/*
 * Drives the browser dialog from outside React: the host is rendered first, alerts are queued by
 * plain calls, and button presses close them in the order they were queued.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showSystemAlert, SystemAlertHost } from './systemAlert.web';

describe('the dialog in a browser', () => {
  it('shows what the call asks, and closes only through a button, which then runs', () => {
    render(<SystemAlertHost />);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    const contact = jest.fn();
    // The call changes a store outside React; `act` lets the host render again before the checks.
    act(() =>
      showSystemAlert({
        title: 'You have been deactivated',
        buttons: [{ text: 'Contact', onPress: contact }],
      }),
    );
    expect(screen.getByText('You have been deactivated')).toBeTruthy();
    fireEvent.press(screen.getByText('Contact'));
    expect(contact).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('You have been deactivated')).toBeNull();
  });

  it('shows dialogs one after the other', () => {
    render(<SystemAlertHost />);
    // Both alerts are queued before any press, and only the head is drawn. A single 'OK' is
    // therefore on screen at a time, and `getByText` finds exactly one.
    act(() => {
      showSystemAlert({ title: 'first', buttons: [{ text: 'OK' }] });
      showSystemAlert({ title: 'second', message: 'more', buttons: [{ text: 'OK' }] });
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.getByText('more')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('second')).toBeNull();
  });
});

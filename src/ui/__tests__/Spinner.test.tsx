/*
 * Renders the real Spinner twice, once with its defaults and once with its own values, and reads
 * the props that reach the native indicator.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Colors } from '../colors';
import { Spinner } from '../Spinner';

describe('Spinner', () => {
  it('is a large indicator in the main colour, without text by default', () => {
    render(<Spinner />);
    const indicator = screen.UNSAFE_getByType(ActivityIndicator);
    expect(indicator.props.size).toBe('large');
    expect(indicator.props.color).toBe(Colors.mainColor);
    // The pattern matches a single character, so null means that no text was drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('shows its text under the indicator in the caller colour and size', () => {
    render(<Spinner size="small" colorSpin={Colors.white} text="Loading..." textStyle={{ color: 'red' }} />);
    const indicator = screen.UNSAFE_getByType(ActivityIndicator);
    expect(indicator.props.size).toBe('small');
    expect(indicator.props.color).toBe(Colors.white);
    // Red wins because `textStyle` comes last in the style array.
    expect(screen.getByText('Loading...')).toHaveStyle({ fontFamily: 'Poppins-Regular', color: 'red' });
  });
});

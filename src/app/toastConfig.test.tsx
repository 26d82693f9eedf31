import { render, screen } from '@testing-library/react-native';

import { toastConfig } from './toastConfig';

type KitParams = Parameters<NonNullable<(typeof toastConfig)['error']>>[0];

// As long as a server's validation answer with a few rules broken.
const LONG_MESSAGE =
  'The email field must be a valid email address. The password field must be at least 8 characters. ' +
  'Your account is locked for 5 minutes.';

describe('the kit toasts', () => {
  it.each(['success', 'error', 'info'] as const)('show the whole first line of the %s toast', (type) => {
    const Renderer = toastConfig[type]!;
    render(<>{Renderer({ text1: LONG_MESSAGE, text2: 'Second line' } as unknown as KitParams)}</>);
    const line = screen.getByText(LONG_MESSAGE);
    // 0 (or none) is no limit on both phones and browsers; 1 and more cut the text with "...".
    expect(line.props.numberOfLines ?? 0).toBe(0);
    expect(screen.getByText('Second line')).toBeTruthy();
  });
});

/*
 * Checks the progress toast at three levels: the number it derives, what the component draws from
 * it, and its entry in the toast configuration. The drawn width and the accessible value are read
 * separately, as both come from the same percentage.
 */
import { render, screen } from '@testing-library/react-native';

import { CustomProgressToast, progressPercent } from './CustomProgressToast';
import { toastConfig } from './toastConfig';

describe('the progress toast', () => {
  // 140 and -3 are clamped to the nearest end, while undefined and 'half' become NaN and fall back
  // to 0.
  it.each([
    [40, 40],
    ['55', 55],
    [140, 100],
    [-3, 0],
    [undefined, 0],
    ['half', 0],
  ])('fills %j as %s %%', (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
  });

  it('draws its line over a bar of the given width', () => {
    render(<CustomProgressToast text1="Loading..." props={{ progress: 40 }} />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(40);
    expect(screen.getByTestId('progress-bar')).toHaveStyle({ width: '40%' });
  });

  it('is the renderer of "progressToast"', () => {
    const Renderer = toastConfig.progressToast!;
    // The cast lets the test pass just the fields the renderer reads.
    const params = { text1: 'Uploading', props: { progress: 70 } } as unknown as Parameters<
      typeof Renderer
    >[0];
    render(<>{Renderer(params)}</>);
    expect(screen.getByText('Uploading')).toBeTruthy();
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(70);
  });
});

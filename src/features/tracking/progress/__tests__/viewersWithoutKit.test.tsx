/*
 * Renders the two media viewers while the import of their gesture kit is made to fail, and checks
 * that each still offers a retry and a close button. A queue of one-time results on a shared mock
 * decides how each import attempt ends. The real lazy loader runs on top of it, so its failure and
 * retry handling is exercised too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppScreenProps } from '@/app/navigation/types';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';
import { MediaFullScreen } from '@/ui/media/MediaFullScreen';

import { CompareImagesModal } from '../CompareImagesModal';

// In a browser the viewers' gesture kit is a chunk of its own, which a lost connection can fail.
const mockImport = jest.fn();
jest.mock('@/ui/media/gestureKitModule', () => {
  const { lazyModule } = jest.requireActual('@/core/lazyModule');
  // The arrow delays reading `mockImport` until a load starts; jest hoists this mock above the
  // constant, so passing it directly could read it before it is set.
  return { gestureKit: lazyModule(() => mockImport()) };
});

const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
  useRoute: () => ({ params: { url: 'https://x.test/a.png', type: 'image' } }),
}));

type Props = AppScreenProps<'CompareImagesModal'>;

beforeEach(() => {
  // A reset also drops unused one-time results and call counts, which the exact count of two below
  // relies on.
  mockImport.mockReset();
  mockGoBack.mockReset();
});

describe('a viewer whose code cannot be fetched', () => {
  // The kit is shared once loaded: the viewer's case, which never loads it, goes first.
  it('the full-screen viewer offers a retry under its close button', async () => {
    mockImport.mockRejectedValueOnce(new Error('offline'));
    renderWithProviders(<MediaFullScreen />);
    // An empty async act lets the rejected import settle and the retry view render.
    await act(async () => undefined);
    expect(screen.getByText(Strings.label_retry)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: Strings.label_close }));
    expect(mockGoBack).toHaveBeenCalled();
  });

  it('the comparison offers a retry that loads it, and a way back', async () => {
    mockImport.mockRejectedValueOnce(new Error('offline'));
    mockImport.mockResolvedValueOnce(jest.requireActual('@/ui/media/gestureKit'));
    const navigation = mockNavigation<Props['navigation']>();
    const route = {
      key: 'compare',
      name: 'CompareImagesModal',
      params: { images: ['https://x.test/a.png', 'https://x.test/b.png'], type: 'compare' },
    } as Props['route'];
    renderWithProviders(<CompareImagesModal navigation={navigation} route={route} />);
    await act(async () => undefined);
    // `goBack` is a mock, so the modal stays mounted and retry can still be pressed.
    fireEvent.press(screen.getByRole('button', { name: Strings.label_close }));
    expect(navigation.goBack).toHaveBeenCalled();
    fireEvent.press(screen.getByText(Strings.label_retry));
    await act(async () => undefined);
    expect(mockImport).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('compare-side-by-side')).toBeTruthy();
  });
});

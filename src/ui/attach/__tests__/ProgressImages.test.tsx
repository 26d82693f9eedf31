/*
 * Renders the slots with the real menu and upload button, and mocks just the image picker and
 * manipulator, so a pick travels the whole way from the tap to `handleChange`. The cases cover
 * editing with filled, empty and blank slots, picking into one slot, and the read-only row with
 * its full-screen viewer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { layOutMenuHost, WithMenuHost } from '../__mocks__/menuHost';
import { ProgressImages, type ProgressImagesProps } from '../ProgressImages';

jest.mock('expo-image-picker', () => require('../__mocks__/pickerMocks').imagePickerMock);
jest.mock('expo-image-manipulator', () =>
  require('../__mocks__/pickerMocks').imageManipulatorMock({
    uri: 'file:///c/ImageManipulator/r.jpg',
    width: 600,
    height: 400,
  }),
);

/**
 * Takes the place of the viewer screen and prints the address it was opened with.
 */
const FullScreenProbe = ({ route }: { route: { params: { url: string } } }) => (
  <Text>{`viewer ${route.params.url}`}</Text>
);

const renderSlots = (props: ProgressImagesProps) => {
  renderWithProviders(
    <WithMenuHost>
      <ProgressImages {...props} />
    </WithMenuHost>,
    { screens: [{ name: 'MediaFullScreen', component: FullScreenProbe as never }] },
  );
  // Must follow the render, because it looks up the mounted host.
  layOutMenuHost();
};

/**
 * Returns null for a slot that isn't drawn, which the read-only test relies on.
 */
const slot = (name: string) => screen.queryByTestId(`progress-slot-${name}`);

describe('ProgressImages', () => {
  it('edit mode: attach buttons with captions in empty slots, photos with a delete button, blanks', () => {
    const handleDelete = jest.fn();
    // One slot for each case: null gives the attach button, an address gives the photo, and a
    // record without `file_url` gives a blank cell.
    renderSlots({
      progressImages: {
        frontImage: null,
        sideImage: { file_url: 'https://x.test/side.png' },
        backImage: { id: 4 },
      },
      handleDelete,
    });
    expect(within(slot('frontImage')!).getByText('Front photo')).toBeOnTheScreen();
    expect(within(slot('frontImage')!).getByRole('button', { name: 'Upload attachment' })).toBeOnTheScreen();
    expect(within(slot('sideImage')!).getByRole('button', { name: 'Side photo' })).toBeOnTheScreen();
    expect(within(slot('backImage')!).queryByRole('button')).toBeNull();
    expect(within(slot('backImage')!).queryByText('Back photo')).toBeNull();

    // The delete button is found by its icon prop.
    fireEvent.press(within(slot('sideImage')!).UNSAFE_getByProps({ icon: 'trash-outline' }));
    expect(handleDelete).toHaveBeenCalledWith('sideImage');
  });

  it('an empty slot offers photos only and hands the pick over with its slot name', async () => {
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///c/back.jpg', mimeType: 'image/jpeg', fileName: 'back.jpg', width: 10, height: 10 },
      ],
    });
    const handleChange = jest.fn();
    // No `progressImages` are passed, so the default record makes all three slots empty.
    renderSlots({ handleChange });
    // The three triggers share one accessible name, so the search is limited to the back slot.
    fireEvent.press(within(slot('backImage')!).getByRole('button', { name: 'Upload attachment' }));
    // The options are searched on the whole screen, as the host draws them outside the slot.
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.props.accessibilityLabel)).toEqual(['Camera', 'Photos and videos']);
    // The async `act` lets the mocked pick and the image preparation finish before the checks.
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Photos and videos' })));
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'] }),
    );
    expect(handleChange).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'image', filename: 'back.jpg', progressType: 'backImage' }),
    );
  });

  it('detail mode shows only the filled slots, closed up to the left, without delete buttons', async () => {
    renderSlots({
      progressImages: { backImage: { file_url: 'https://x.test/back.png' } },
      isDetail: () => true,
    });
    expect(slot('frontImage')).toBeNull();
    expect(slot('sideImage')).toBeNull();
    // The remaining photo keeps its third of the row instead of stretching.
    expect(slot('backImage')).toHaveStyle({ width: '33.333%' });
    expect(screen.UNSAFE_queryByProps({ icon: 'trash-outline' })).toBeNull();
    // The photo is a button named after its slot, and pressing it navigates to the probe.
    fireEvent.press(screen.getByRole('button', { name: 'Back photo' }));
    expect(await screen.findByText('viewer https://x.test/back.png')).toBeOnTheScreen();
  });
});

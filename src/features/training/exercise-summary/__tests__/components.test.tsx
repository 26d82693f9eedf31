/*
 * Renders the three summary components and checks what a client would find on screen. The
 * attachment cases go through `withMenu`, while the other two components render with the shared
 * providers alone. Texts are compared through `Strings`, so a change of wording does not break
 * them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { Strings } from '@/i18n';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { MediaItem } from '@/ui/media';

import { ExerciseCardIconsBlock } from '../ExerciseCardIconsBlock';
import { WeightAttachments } from '../WeightAttachments';
import { WorkoutMedia } from '../WorkoutMedia';

/**
 * The ids are 1 and 2 while the positions are 0 and 1, so a handler given an id instead of a
 * position would be noticed.
 */
const files: MediaItem[] = [
  {
    id: 1,
    type: 'image',
    file_url: 'https://cdn.example.com/a.png',
    thumb_url: 'https://cdn.example.com/a.png',
    filename: 'a.png',
    title: 'Front',
  },
  { id: 2, type: 'other', file_url: 'https://cdn.example.com/plan.pdf', filename: 'plan.pdf', title: 'Plan' },
];

/**
 * Menus from `react-native-popup-menu` need a `MenuProvider` above them, which the attach button's
 * tree gets here.
 */
const withMenu = (ui: React.ReactElement) => renderWithProviders(<MenuProvider>{ui}</MenuProvider>);

describe('ExerciseCardIconsBlock', () => {
  it('a ramp of 8 with 90 s rest: no sets, 8 ramp, 90 sec rest', () => {
    renderWithProviders(
      <ExerciseCardIconsBlock
        exercise={{ sets: 5, final_type: 'ramp', final_value: 8, restType: 'seconds', restValue: 90 }}
      />,
    );
    // The record does carry `sets: 5`; the ramp type alone removes the block. A `query` is used
    // because `get` would throw on a missing element.
    expect(screen.queryByTestId('summary-sets')).toBeNull();
    // Narrowing to one block keeps a match in a neighbouring block from satisfying the check.
    const reps = within(screen.getByTestId('summary-reps'));
    expect(reps.getByText('8')).toBeTruthy();
    expect(reps.getByText(Strings.label_ramp)).toBeTruthy();
    const rest = within(screen.getByTestId('summary-rest'));
    // The unit is a nested text with its own leading space, so value and unit are matched together
    // as one string.
    expect(rest.getByText(`90 ${Strings.label_sec}`, { exact: false })).toBeTruthy();
    expect(rest.getByText(Strings.label_rest)).toBeTruthy();
  });
});

describe('WeightAttachments', () => {
  it('an empty list shows only the heading and the attach button', () => {
    withMenu(<WeightAttachments files={[]} exerciseName="Squat" handleMedia={jest.fn()} />);
    expect(screen.getByText(`${Strings.label_attachments} Squat`)).toBeTruthy();
    expect(screen.getByRole('button', { name: Strings.label_upload_attachment })).toBeTruthy();
    // No files means no media list at all, hence no delete button either.
    expect(screen.queryAllByRole('button', { name: 'trash-outline' })).toHaveLength(0);
  });

  it('each tile deletes by its position', () => {
    const handlePressIcon = jest.fn();
    withMenu(
      <WeightAttachments
        files={files}
        exerciseName="Squat"
        handleMedia={jest.fn()}
        handlePressIcon={handlePressIcon}
      />,
    );
    const trash = screen.getAllByRole('button', { name: 'trash-outline' });
    expect(trash).toHaveLength(2);
    // Pressing the second tile must report 1, its index in `files`, and not the file's id 2.
    fireEvent.press(trash[1]);
    expect(handlePressIcon).toHaveBeenCalledWith(1);
  });

  it('hiddenBtn leaves the tiles without delete buttons', () => {
    withMenu(<WeightAttachments files={files} exerciseName="Squat" handleMedia={jest.fn()} hiddenBtn />);
    expect(screen.queryAllByRole('button', { name: 'trash-outline' })).toHaveLength(0);
  });
});

describe('WorkoutMedia', () => {
  it('shows the library media and the description', () => {
    renderWithProviders(
      <WorkoutMedia exercise={{ description: '<p>Brace first</p>' }} linkedExercises={{ assets: files }} />,
    );
    // The description is HTML; finding the bare sentence shows that the paragraph tags were not
    // printed as text.
    expect(screen.getByText('Brace first')).toBeTruthy();
    // One tile per library file.
    expect(screen.getByLabelText('Front')).toBeTruthy();
    expect(screen.getByLabelText('Plan')).toBeTruthy();
  });
});

import { View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { HtmlCustom } from '@/ui/controls/HtmlCustom';
// Straight from its module: the media index also loads the full-screen player.
import { MediasList } from '@/ui/media/MediasList';

import type { LibraryExercise } from '../services/types';

export type WorkoutMediaProps = {
  /** The exercise whose execution description is shown. */
  exercise: { description?: string | null };
  /** The library exercise, whose media show the execution. */
  linkedExercises?: Pick<LibraryExercise, 'assets'> | null;
};

/** The execution panel: the library exercise's media, then the description. */
export function WorkoutMedia({ exercise, linkedExercises }: WorkoutMediaProps) {
  return (
    <View style={styles.box}>
      {linkedExercises ? <MediasList medias={linkedExercises.assets ?? []} /> : null}
      <View style={styles.description}>
        <HtmlCustom html={exercise.description ?? ''} />
      </View>
    </View>
  );
}

const styles = ScaledSheet.create({
  box: { marginTop: '10@s' },
  description: { marginTop: '8@s' },
});

/*
 * Draws one entry and reports presses to its parent, holding no state itself. The parent passes
 * the whole selection to every card, and each photo works out its own number from it. While
 * comparing, photos act as checkboxes with a frame, and a chosen one gets a thicker frame and a
 * tinted cover with its number; otherwise they are plain image buttons.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { CompareMode } from '@/app/navigation/types';
import { Strings } from '@/i18n';
import { progressCaption, ProgressCaption } from '@/ui/attach/ProgressImages';
import { applyOpacity, Colors } from '@/ui/colors';
import { CustomButton } from '@/ui/controls/CustomButton';
import { CommonStyles, Surfaces } from '@/ui/styles';

import { photosOf } from './progressRules';
import type { ProgressEntry } from './types';

/**
 * The card is memoised, so the callbacks should keep their identity between renders; a new
 * function each time would redraw every card.
 */
export type ProgressCardProps = {
  entry: ProgressEntry;
  comparing: CompareMode;
  /**
   * Order matters here: a URL's position determines the number shown on its photo.
   */
  selection: readonly string[];
  onPhoto: (url: string) => void;
  onDelete: (entry: ProgressEntry) => void;
};

/** One entry: its date, its delete button (not while comparing) and its photos. */
export const ProgressCard = memo(function ProgressCard({
  entry,
  comparing,
  selection,
  onPhoto,
  onDelete,
}: ProgressCardProps) {
  // The test ID contains the entry's id as text, so an entry without one is found as
  // 'progress-entry-null'.
  return (
    <View style={[Surfaces.card, styles.card]} testID={`progress-entry-${String(entry.id)}`}>
      <View style={styles.head}>
        <Text style={[CommonStyles.text18, CommonStyles.textBold, CommonStyles.textWrap]}>
          {entry.takenOn}
        </Text>
        {comparing ? null : (
          <CustomButton smallButton text={Strings.label_delete} onPress={() => onDelete(entry)} />
        )}
      </View>
      <View style={styles.row}>
        {photosOf(entry).map(({ type, url }) => {
          // indexOf gives -1 for a photo that is not chosen, so number becomes 0 and stands for
          // "not selected"; the third chosen URL has index 2 and shows 3. Photos are matched by
          // URL alone, so two slots with the same URL would carry the same number.
          const number = selection.indexOf(url) + 1;
          return (
            <View key={type} style={styles.slot}>
              <Pressable
                onPress={() => onPhoto(url)}
                accessibilityRole={comparing ? 'checkbox' : 'imagebutton'}
                accessibilityState={comparing ? { checked: number > 0 } : undefined}
                accessibilityLabel={`${entry.takenOn} ${progressCaption(type)}`}
                style={[styles.photo, comparing ? (number > 0 ? styles.selected : styles.framed) : null]}
              >
                <Image source={{ uri: url }} style={styles.image} contentFit="cover" />
                {number > 0 ? (
                  <View style={styles.cover}>
                    <Text style={[CommonStyles.text30, CommonStyles.textBold, CommonStyles.whiteText]}>
                      {number}
                    </Text>
                  </View>
                ) : null}
              </Pressable>
              <ProgressCaption type={type} />
            </View>
          );
        })}
      </View>
    </View>
  );
});

/**
 * A slot takes a third of the row, so three photos fill it and fewer line up from the left at the
 * same size. The clipped overflow keeps image and cover inside the rounded corners.
 */
const styles = ScaledSheet.create({
  card: { marginTop: '15@s', padding: '10@s' },
  head: { flexDirection: 'row', alignItems: 'center', gap: '10@s', marginBottom: '10@s' },
  row: { flexDirection: 'row' },
  slot: { width: '33.333%', padding: '4@s' },
  photo: { aspectRatio: 1, borderRadius: '8@s', overflow: 'hidden' },
  framed: { borderWidth: 1, borderColor: Colors.mainColor },
  selected: { borderWidth: 3, borderColor: Colors.mainColor },
  image: { width: '100%', height: '100%' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: applyOpacity(Colors.mainColor, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Lays out the progress photo slots in a row and lets the user fill or clear them. The component
 * keeps no state: a pick or a delete is reported with the slot's type, and the row changes when
 * the parent passes new `progressImages`. What a slot shows depends on its value and on whether
 * the row is read-only.
 */
import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Strings } from '@/i18n';
import { MediasList } from '@/ui/media/MediasList';
import { CommonStyles } from '@/ui/styles';

import {
  emptyProgressSlots,
  type PickedMedia,
  PROGRESS_TYPES,
  type ProgressSlot,
  type ProgressSlots,
  type ProgressType,
} from './types';
import { UploadMedias } from './UploadMedias';

export type ProgressImagesProps = {
  progressImages?: ProgressSlots;
  /**
   * The picked media carries the slot's type, so one handler can serve the whole row.
   */
  handleChange?: (media: PickedMedia & { progressType: ProgressType }) => void;
  handleDelete?: (progressType: ProgressType) => void;
  /** While it answers true the slots are read-only. */
  isDetail?: () => boolean;
};

/**
 * Whatever is neither front nor side gets the back caption, so a new progress type needs its own
 * branch here.
 */
export const progressCaption = (type: ProgressType): string =>
  type === 'frontImage'
    ? Strings.label_front_photo
    : type === 'sideImage'
      ? Strings.label_side_photo
      : Strings.label_back_photo;

/** The slot's name under its photo ("Front" ...). */
export function ProgressCaption({ type }: { type: ProgressType }) {
  return (
    <Text style={[CommonStyles.text11, CommonStyles.darkGrayText, CommonStyles.textCenter, styles.caption]}>
      {progressCaption(type)}
    </Text>
  );
}

/**
 * A null slot, a missing or non-string `file_url` and an empty string all give undefined.
 */
const photoOf = (slot: ProgressSlot): string | undefined =>
  slot && typeof slot.file_url === 'string' && slot.file_url.length > 0 ? slot.file_url : undefined;

const notDetail = () => false;
// Only read, so one shared record serves every list without slots.
const NO_SLOTS = emptyProgressSlots();

/** The front, side and back photo slots, in this order. */
export function ProgressImages({
  progressImages = NO_SLOTS,
  handleChange,
  handleDelete,
  isDetail = notDetail,
}: ProgressImagesProps) {
  // Asked again on each render, so a changed answer shows up with the next one.
  const detail = isDetail();
  // Read-only rows close up to the left over the empty slots.
  const shown = detail ? PROGRESS_TYPES.filter((type) => photoOf(progressImages[type])) : PROGRESS_TYPES;

  return (
    <View style={styles.row}>
      {shown.map((type) => {
        // A slot has three cases: with a photo it shows the photo, without a value it shows the
        // attach button, and a record without a usable photo, such as `{ id: 4 }`, leaves a blank
        // cell that keeps its place.
        const slot = progressImages[type];
        const photo = photoOf(slot);
        return (
          <View key={type} style={styles.slot} testID={`progress-slot-${type}`}>
            {photo ? (
              <MediasList
                medias={{ type: 'image', file_url: photo, title: progressCaption(type) }}
                showIcon={!detail}
                handlePressIcon={() => handleDelete?.(type)}
              />
            ) : slot ? null : (
              <View style={styles.empty}>
                <UploadMedias
                  showLabel={false}
                  hideUploadingMessage
                  hideDocument
                  mediaType="photo"
                  handleFileChange={(media) => handleChange?.({ ...media, progressType: type })}
                />
                <ProgressCaption type={type} />
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Three slots of 33.333% fill one row.
 */
const styles = ScaledSheet.create({
  row: { flexDirection: 'row' },
  slot: { width: '33.333%', padding: '4@s' },
  empty: { aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: '8@s' },
});

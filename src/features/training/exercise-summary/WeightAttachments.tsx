import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Strings } from '@/i18n';
import type { PickedMedia } from '@/ui/attach/types';
import { UploadMedias } from '@/ui/attach/UploadMedias';
// Straight from its module: the media index also loads the full-screen player.
import { MediasList } from '@/ui/media/MediasList';
import type { MediaItem } from '@/ui/media/types';
import { CommonStyles } from '@/ui/styles';

export type WeightAttachmentsProps = {
  files: MediaItem[];
  exerciseName?: string | null;
  handleMedia: (media: PickedMedia) => void;
  /** The position in `files` of the tile whose delete button was pressed. */
  handlePressIcon?: (index: number) => void;
  /** No delete buttons on the tiles. */
  hiddenBtn?: boolean;
};

/** The attachments of an exercise or a weight entry, with the attach button. */
export function WeightAttachments({
  files,
  exerciseName,
  handleMedia,
  handlePressIcon,
  hiddenBtn = false,
}: WeightAttachmentsProps) {
  return (
    <View style={styles.box}>
      <Text style={[CommonStyles.text14, CommonStyles.textBold, CommonStyles.blackText]}>
        {`${Strings.label_attachments} ${exerciseName ?? ''}`.trim()}
      </Text>
      {files.length > 0 ? (
        <View style={styles.files}>
          <MediasList medias={files} showIcon={!hiddenBtn} handlePressIcon={handlePressIcon} />
        </View>
      ) : null}
      <View style={styles.attach}>
        {/* The caller's upload carries a video's bar from 90 % to the end. */}
        <UploadMedias handleFileChange={handleMedia} autoHideTrimProgressToast={false} />
      </View>
    </View>
  );
}

const styles = ScaledSheet.create({
  box: { marginTop: '12@s' },
  files: { marginTop: '8@s' },
  attach: { marginTop: '8@s', alignItems: 'flex-start' },
});

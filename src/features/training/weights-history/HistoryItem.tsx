/*
 * Draws one logged entry as a card, and lets the client send a comment, attach media and delete a
 * file. Each of these actions awaits WeightService, then writes the result into the very object
 * received as `item`; React does not notice such a change, so a redraw has to follow. Refs lock
 * sending and deleting against a second start, while matching state values drive what the buttons
 * and the dialog show. What appears on the card is decided by the helpers in historyRules, and
 * editing or deleting the whole entry is left to the parent's callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useReducer, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { isAndroid } from '@/core/device';
import type { WeightExerciseParam } from '@/core/exercises';
import { safeFileAddress } from '@/core/fileAddress';
import { deleteCache } from '@/core/files';
import { reportUnsent } from '@/core/unsentRequest';
import { Strings } from '@/i18n';
import type { PickedMedia } from '@/ui/attach/types';
import { uploadWithProgress } from '@/ui/attach/uploadProgress';
import { Colors } from '@/ui/colors';
import { ConfirmModal } from '@/ui/controls/ConfirmModal';
import { CustomButtonIcon } from '@/ui/controls/CustomButtonIcon';
import { CommonStyles, scale, Surfaces } from '@/ui/styles';
import { showToast } from '@/ui/toast';

import { ExerciseCardIconsBlock } from '../exercise-summary/ExerciseCardIconsBlock';
import { WeightAttachments } from '../exercise-summary/WeightAttachments';
import { WeightService } from '../services';
import type { WeightHistoryEntry } from '../services/types';
import {
  COMMENT_RESET_HEIGHT,
  commentInputHeight,
  commentMinHeight,
  entrySummary,
  entrySummaryOptions,
  fileIdOf,
  hasEntrySummary,
  setRowValue,
  setRowWeight,
  showsSetsTable,
  valueColumnKey,
  withoutFile,
} from './historyRules';

/**
 * `item` is not read-only here: its `messages` and `files` are replaced in place, so the parent
 * must pass its own record, not a frozen object or a throwaway copy.
 */
export type HistoryItemProps = {
  item: WeightHistoryEntry;
  exercise: WeightExerciseParam;
  /**
   * The pencil is drawn whether or not this is given; `hideDelete` governs only the bin beside it.
   */
  handleEdit?: () => void;
  handleConfirmDeleteModal?: () => void;
  hideDelete?: boolean;
  /**
   * Even when this is false, the summary is left out if it would have no blocks to show.
   */
  hideExerciseIconBlock?: boolean;
  /** In the specific history: the summary leaves out sets and repetitions or time. */
  isSpecific?: boolean;
};

/** One logged entry: its prescription, sets, note, files and the comment thread with the coach. */
export function HistoryItem({
  item,
  exercise,
  handleEdit,
  handleConfirmDeleteModal,
  hideDelete = false,
  hideExerciseIconBlock = false,
  isSpecific = false,
}: HistoryItemProps) {
  // Changes land on the parent's own record, so they survive the card being drawn again from it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [comment, setComment] = useState('');
  // In scaled units, like the styles.
  const [inputHeight, setInputHeight] = useState(() => commentMinHeight(isAndroid));
  // For display only: greys the button and marks it busy. The lock itself is `sendingRef`.
  const [sending, setSending] = useState(false);
  // Also opens the dialog: null means closed, any id means open. The test is against null, so an
  // id of 0 would still count.
  const [fileToDelete, setFileToDelete] = useState<number | string | null>(null);
  const [deletingFile, setDeletingFile] = useState(false);
  // A ref changes at once, whereas `sending` keeps its old value until the next render; two quick
  // taps would both see false there and send the comment twice.
  const sendingRef = useRef(false);
  // The same kind of lock for deletion; `closeFileModal` reads it too.
  const deletingFileRef = useRef(false);

  // Cards are keyed by position: when a reload puts another entry here, what was typed or chosen for
  // the one before must not go to this one.
  const [shownId, setShownId] = useState(item.id);
  // Setting state during render makes React start this component again before drawing its
  // children, so the old draft never shows under the new entry. The comparison with `shownId` is
  // what stops this from looping.
  if (item.id !== shownId) {
    setShownId(item.id);
    setComment('');
    setInputHeight(commentMinHeight(isAndroid));
    // A deletion under way keeps its dialog open; `deleteFile` closes it when the request settles.
    if (!deletingFile) setFileToDelete(null);
  }

  const sendComment = async () => {
    const text = comment;
    if (sendingRef.current || text === '') return;
    sendingRef.current = true;
    setSending(true);
    // The function belongs to the render in which it was tapped, so the answer goes to that entry
    // even if the card has since been given another.
    const entry = item;
    try {
      const { message } = await WeightService.storeWeightMessage(entry.id, text);
      // Builds a new array instead of pushing, so anything comparing the old list with the new
      // sees a change. An answer without a message adds nothing, yet the input is still cleared.
      if (message) entry.messages = [...entry.messages, message];
      setComment('');
      setInputHeight(COMMENT_RESET_HEIGHT);
      redraw();
    } catch (error) {
      // The typed text stays for another try.
      reportUnsent(error);
    } finally {
      // Released after failure as well, otherwise no further comment could be sent from this card.
      sendingRef.current = false;
      setSending(false);
    }
  };

  const handleMedia = async (media: PickedMedia) => {
    const entry = item;
    // After a failure the entry keeps its files; the toasts have told the client.
    const answer = await uploadWithProgress(media.type === 'video', () =>
      WeightService.storeWeightFile(entry.id, media.file),
    ).catch(() => null);
    // Leaves before the clean-up below, so the picked file stays in the cache when the upload
    // failed.
    if (!answer) return;
    if (answer.file) entry.files = [...entry.files, answer.file];
    redraw();
    // Comes only after the upload has answered, because `media.file` is what the request was
    // given. Nothing waits for the removal.
    void deleteCache(media.file.uri);
  };

  // Turns the tile's position into an id at once, so a list that changes while the dialog is open
  // cannot redirect the deletion to a neighbour.
  const askDeleteFile = (index: number) => {
    const id = fileIdOf(item.files[index]);
    // No file at that position, or one without an id, opens no dialog.
    if (id === undefined) return;
    setFileToDelete(id);
  };

  // Dismissing is ignored while the request runs, so the dialog and its loading state stay until
  // the outcome is known.
  const closeFileModal = () => {
    if (!deletingFileRef.current) setFileToDelete(null);
  };

  const deleteFile = async () => {
    const id = fileToDelete;
    if (deletingFileRef.current || id === null) return;
    deletingFileRef.current = true;
    setDeletingFile(true);
    const entry = item;
    try {
      await WeightService.deleteWeightFile(entry.id, id);
      // Reached only once the service has accepted the deletion. Ids are compared as text, so 12
      // also removes a file whose id is "12".
      entry.files = withoutFile(entry.files, id);
      showToast({ textLine1: Strings.label_file_deleted });
    } catch {
      showToast({ type: 'error', textLine1: Strings.label_file_delete_error });
    } finally {
      deletingFileRef.current = false;
      setDeletingFile(false);
      // The dialog closes after a failure too; another try starts again from the tile.
      setFileToDelete(null);
      redraw();
    }
  };

  const entry = item;
  const messages = entry.messages;
  const cannotSend = comment === '' || sending;

  // The comment input sits inside the thread block, so it is drawn only when the entry already has
  // a message. Its reported height is divided by `scale(1)` before it is stored and scaled again
  // in the style: with a factor of 1.2, a content height of 60 is stored as 50 and drawn at about
  // 60. Without the division it would be scaled twice.
  return (
    <View style={[Surfaces.card, styles.card]} testID={`history-item-${entry.id}`}>
      <View style={styles.header}>
        <Text style={[CommonStyles.text14, CommonStyles.textBold, CommonStyles.blackText, styles.date]}>
          {entry.date ?? ''}
        </Text>
        <CustomButtonIcon icon="pencil-outline" onPress={handleEdit} />
        {hideDelete ? null : (
          <View style={styles.gap}>
            <CustomButtonIcon icon="trash-outline" bgColor={Colors.red} onPress={handleConfirmDeleteModal} />
          </View>
        )}
      </View>

      {hideExerciseIconBlock || !hasEntrySummary(entry, isSpecific) ? null : (
        <View style={styles.summary}>
          <ExerciseCardIconsBlock exercise={entrySummary(entry)} small {...entrySummaryOptions(isSpecific)} />
        </View>
      )}

      {showsSetsTable(exercise, entry) ? (
        <View style={styles.table}>
          <View style={styles.tableRow}>
            <Text style={[headCell, styles.setCell]}>{Strings.label_set}</Text>
            <Text style={headCell}>{Strings.label_weight_kg}</Text>
            <Text style={headCell}>{Strings[valueColumnKey(exercise.final_type)]}</Text>
          </View>
          {entry.data.map((row, index) => (
            <View key={index} style={[styles.tableRow, styles.bodyRow]}>
              <Text style={[bodyCell, styles.setCell]}>{index + 1}</Text>
              <Text style={bodyCell}>{setRowWeight(row.weight)}</Text>
              <Text style={bodyCell}>{setRowValue(row.value)}</Text>
            </View>
          ))}
        </View>
      ) : null}

      {entry.note ? (
        <View style={styles.block}>
          <Text style={[CommonStyles.text14, CommonStyles.textBold, CommonStyles.blackText]}>
            {Strings.label_notes}
          </Text>
          <Text style={[CommonStyles.text12, CommonStyles.darkGrayText, styles.note]}>{entry.note}</Text>
        </View>
      ) : null}

      <WeightAttachments
        files={entry.files}
        handleMedia={(media) => void handleMedia(media)}
        handlePressIcon={askDeleteFile}
      />

      {messages.length > 0 ? (
        <View style={styles.block}>
          <Text style={[CommonStyles.text14, CommonStyles.textBold, CommonStyles.blackText]}>
            {`${Strings.label_comments} (${messages.length})`}
          </Text>
          {messages.map((message, index) => (
            <View key={index} style={styles.message}>
              {safeFileAddress(message.user?.photo) ? (
                <Image
                  source={{ uri: safeFileAddress(message.user?.photo) }}
                  style={styles.avatar}
                  contentFit="cover"
                />
              ) : (
                <View style={[styles.avatar, styles.avatarEmpty]} />
              )}
              <View style={styles.messageBody}>
                <Text style={[CommonStyles.text12, CommonStyles.textBold, CommonStyles.blackText]}>
                  {message.user?.name ?? ''}
                </Text>
                <Text style={[CommonStyles.text12, CommonStyles.blackText]}>{message.text}</Text>
                <Text style={[CommonStyles.text10, CommonStyles.grayText]}>{message.created_at ?? ''}</Text>
              </View>
            </View>
          ))}
          <View style={styles.commentBar}>
            <TextInput
              value={comment}
              onChangeText={setComment}
              placeholder={Strings.label_write_a_comment}
              placeholderTextColor={Colors.gray}
              accessibilityLabel={Strings.label_write_a_comment}
              multiline
              onContentSizeChange={(event) =>
                setInputHeight(commentInputHeight(event.nativeEvent.contentSize.height / scale(1), isAndroid))
              }
              style={[
                CommonStyles.text12,
                CommonStyles.blackText,
                styles.commentInput,
                { height: scale(inputHeight) },
              ]}
            />
            <Pressable
              onPress={() => void sendComment()}
              disabled={cannotSend}
              hitSlop={scale(10)}
              accessibilityRole="button"
              accessibilityLabel={Strings.label_send}
              accessibilityState={{ disabled: cannotSend, busy: sending }}
              style={styles.send}
            >
              <Ionicons
                name="paper-plane-outline"
                size={scale(20)}
                color={cannotSend ? Colors.gray3 : Colors.mainColor}
              />
            </Pressable>
          </View>
        </View>
      ) : null}

      <ConfirmModal
        isModalVisible={fileToDelete !== null}
        toggleModal={closeFileModal}
        text={Strings.strings_confirm_delete_file}
        action={() => void deleteFile()}
        isLoading={deletingFile}
      />
    </View>
  );
}

const styles = ScaledSheet.create({
  card: { marginTop: '12@s', padding: '12@s' },
  header: { flexDirection: 'row', alignItems: 'center' },
  date: { flex: 1 },
  gap: { marginLeft: '8@s' },
  summary: { marginTop: '10@s' },
  table: { marginTop: '10@s' },
  tableRow: { flexDirection: 'row', paddingVertical: '4@s' },
  bodyRow: { borderTopWidth: 1, borderTopColor: Colors.gray2 },
  column: { flex: 1 },
  setCell: { flex: 0.6 },
  block: { marginTop: '12@s' },
  note: { marginTop: '4@s' },
  message: { flexDirection: 'row', marginTop: '8@s' },
  avatar: { width: '30@s', height: '30@s', borderRadius: '15@s' },
  avatarEmpty: { backgroundColor: Colors.gray2 },
  messageBody: { flex: 1, marginLeft: '8@s' },
  commentBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: '10@s',
    borderWidth: 1,
    borderColor: Colors.gray2,
    borderRadius: '8@s',
    paddingHorizontal: '8@s',
    paddingVertical: '6@s',
  },
  commentInput: { flex: 1, paddingVertical: 0, textAlignVertical: 'top' },
  send: { marginLeft: '8@s', paddingBottom: '2@s' },
});

/**
 * Placed below `styles` because it reads `styles.column` as the module loads. The set column
 * appends `styles.setCell` after it, and the later flex wins.
 */
const headCell = [CommonStyles.text12, CommonStyles.textBold, CommonStyles.darkGrayText, styles.column];
const bodyCell = [CommonStyles.text12, CommonStyles.blackText, styles.column];

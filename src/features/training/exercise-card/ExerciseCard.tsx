/*
 * Draws one exercise item of a workout and, while the workout is pending, lets the client log
 * sets, notes and files for it. A recorder made once per mounted card holds what is logged: it is
 * filled from storage first, then told of each edit, and the component's state mirrors it for
 * drawing. Attachments take a second path, through upload and delete requests whose results go to
 * the exercise record and to state. A superset is drawn from the same pieces, repeated for its
 * members.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment, memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeStackParamList } from '@/app/navigation/types';
import { formatYMDDateNoTZ } from '@/core/dates';
import { newWeightParamValue } from '@/core/exercises';
import {
  getWorkoutWeightsDataAsync,
  setRawWorkoutWeightsDataAsync,
  setWorkoutWeightsDataAsync,
} from '@/core/workoutStorage';
import { Strings } from '@/i18n';
import type { PickedMedia } from '@/ui/attach/types';
import { ConfirmModal } from '@/ui/controls/ConfirmModal';
import { CustomButton } from '@/ui/controls/CustomButton';
import { HtmlCustom } from '@/ui/controls/HtmlCustom';
import { InputBorder } from '@/ui/controls/InputBorder';
import { LinkedText } from '@/ui/LinkedText';
import { CommonStyles, Surfaces } from '@/ui/styles';

import { ExerciseCardIconsBlock } from '../exercise-summary/ExerciseCardIconsBlock';
import { WeightAttachments } from '../exercise-summary/WeightAttachments';
import { WorkoutMedia } from '../exercise-summary/WorkoutMedia';
import { isBlankHtml } from '../htmlText';
import type { ExerciseItem, MediaItem, SetRow, WorkoutExercise, WorkoutStatus } from '../services/types';
import { AddWeightsComponentOnlyWeights, type ShowTimer } from '../set-editor/AddWeightsComponentOnlyWeights';
import type { RowExercise } from '../set-editor/setRows';
import { deleteAttachment, uploadAttachment } from './attachments';
import { createCardRecorder, type CardRecorder } from './cardRecorder';
import {
  hasSupersetPosition,
  isCircuit,
  isGroup,
  membersOf,
  type NoteMap,
  parseWorkoutWeightsData,
} from './records';

export type ExerciseCardWorkout = { id: number; program_user_id: number; status: WorkoutStatus };

/**
 * The card is memoised with a shallow comparison, so a parent that builds a new object or callback
 * on each render makes every card redraw.
 */
export type ExerciseCardProps = {
  exercise: ExerciseItem;
  workout: ExerciseCardWorkout;
  showTimer: ShowTimer;
};

/**
 * Keyed by the exercise id as text, the same form the notes use, so lookups must go through
 * String(id).
 */
type FilesById = Record<string, MediaItem[]>;
type FileDeletion = { index: number; exercise: WorkoutExercise };

const storeRecords = {
  setCard: setWorkoutWeightsDataAsync,
  setRaw: setRawWorkoutWeightsDataAsync,
};

/**
 * Members without files get an empty list, so each member of the item has an entry from the start.
 */
const filesOf = (item: ExerciseItem): FilesById =>
  Object.fromEntries(membersOf(item).map((member) => [String(member.id), member.files ?? []]));

/** One exercise item of a workout: a plain exercise or a superset, with its set rows, notes and files. */
function ExerciseCardView({ exercise: item, workout, showTimer }: ExerciseCardProps) {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const recorderRef = useRef<CardRecorder | null>(null);
  // Created on the first render and then kept in the ref. A new recorder on a later render would
  // lose the rows and notes it holds and would also start the restore effect again.
  if (!recorderRef.current) {
    recorderRef.current = createCardRecorder({
      item,
      workout,
      store: storeRecords,
      // Passed as a function, so the recorder gets the day at the moment it asks; a card left open
      // past midnight does not stay on the day it was mounted.
      today: () => formatYMDDateNoTZ(new Date()),
    });
  }
  const recorder = recorderRef.current;
  // Null until the stored record has been read; the set editor is not drawn before that.
  const [weights, setWeights] = useState<SetRow[] | null>(null);
  const [note, setNote] = useState<NoteMap>({});
  const [files, setFiles] = useState<FilesById>(() => filesOf(item));
  // Keeps the inputs hidden until the restore is done. Without it, text typed early would be
  // replaced when the stored notes arrive.
  const [loadingData, setLoadingData] = useState(true);
  // One flag for the whole card: in a superset, the button of one member opens or closes the media
  // of them all.
  const [showExecutions, setShowExecutions] = useState(false);
  const [fileDeletionInfo, setFileDeletionInfo] = useState<FileDeletion | null>(null);

  // The recorder was built with the first props, so later ones have to be handed over here.
  // Effects run in the order they are declared, so on mount this comes before the restore.
  useEffect(() => {
    recorder.setItem(item, workout);
  }, [recorder, item, workout]);

  // Depends on the recorder alone, so storage is read once per mount; a new exercise or workout
  // prop does not read it again and overwrite what the client has entered since. A failed read
  // becomes null and goes through the same parser, so the card still opens.
  useEffect(() => {
    let alive = true;
    const restore = async () => {
      const stored = parseWorkoutWeightsData(
        await getWorkoutWeightsDataAsync(recorder.cardKey).catch(() => null),
      );
      // The card may have been unmounted while storage was being read; the late result is then
      // dropped.
      if (!alive) return;
      // The recorder takes the stored data first, because the rows and notes set below are read
      // back from it.
      recorder.restore(stored);
      setWeights(recorder.rows());
      setNote(recorder.notes());
      setLoadingData(false);
    };
    void restore();
    return () => {
      alive = false;
    };
  }, [recorder]);

  const isPending = workout.status === 'PENDING';
  const members = membersOf(item);

  const handleWeights = (rows: SetRow[], changed: RowExercise | null) => {
    setWeights(rows);
    void recorder.rowsChanged(rows, changed);
  };

  // The notes are read back without waiting for the call, so noteChanged has to take in the text
  // before its first await; otherwise the field would be redrawn with the old text.
  const onChangeNote = (exercise: WorkoutExercise, text: string) => {
    void recorder.noteChanged(exercise, text);
    setNote(recorder.notes());
  };

  // The update starts from the exercise record, not from the state this render saw. When two
  // uploads overlap, the first answer makes the list [a] and the second [a, b], so neither is
  // lost.
  const setFilesOf = (exercise: WorkoutExercise, update: (list: MediaItem[]) => MediaItem[]) => {
    // The list recycles cards scrolled far away: the workout's own exercise record takes the change
    // at once, also when this card is gone by the time the answer comes, so a rebuilt card shows it.
    const list = update(exercise.files ?? []);
    exercise.files = list;
    // Changing the record leaves the props' references as they were, which redraws nothing by
    // itself; this state change does.
    setFiles((current) => ({ ...current, [String(exercise.id)]: list }));
  };

  // Holds the file objects themselves, compared by identity. A ref is enough because nothing drawn
  // depends on it, and it is up to date at once, without waiting for a render.
  const removing = useRef(new Set<MediaItem>());

  /** An attachment chosen (uploaded at once) or one whose deletion was confirmed. */
  const onChangeFile = async (
    exercise: WorkoutExercise,
    change: { add: PickedMedia } | { remove: MediaItem },
  ) => {
    // The logged record is rebuilt before the request answers.
    void recorder.filesChanged(exercise);
    if ('add' in change) {
      try {
        // An empty result adds no tile, the same as a failed upload.
        const file = await uploadAttachment(workout, exercise, change.add);
        if (file) setFilesOf(exercise, (list) => [...list, file]);
      } catch {
        // The REST client has shown why.
      }
      return;
    }
    // Marked before the request starts and cleared when it settles either way, so a deletion that
    // failed can be tried again.
    removing.current.add(change.remove);
    const removed = await deleteAttachment(change.remove).finally(() =>
      removing.current.delete(change.remove),
    );
    // Filtered by identity rather than by index, since other files may have come or gone while the
    // request ran. If the list was [a, b] and a has left in the meantime, b is still the one
    // removed.
    if (removed) setFilesOf(exercise, (list) => list.filter((file) => file !== change.remove));
  };

  const handleMedia = (media: PickedMedia, exercise: WorkoutExercise) =>
    void onChangeFile(exercise, { add: media });

  // A tile whose deletion is on its way can't be deleted again.
  const deleteFile = (index: number, exercise: WorkoutExercise) => {
    const target = files[String(exercise.id)]?.[index];
    if (target && !removing.current.has(target)) setFileDeletionInfo({ index, exercise });
  };

  const doDeleteFile = () => {
    const info = fileDeletionInfo;
    setFileDeletionInfo(null);
    if (!info) return;
    const target = files[String(info.exercise.id)]?.[info.index];
    if (target) void onChangeFile(info.exercise, { remove: target });
  };

  const goToWeightsHistory = (exercise: WorkoutExercise) =>
    navigation.navigate('WeightsHistory', {
      fromWorkoutDetail: true,
      exercise: newWeightParamValue(exercise),
    });

  // The linked exercise and its assets may both be missing; that counts as no media.
  const hasExecutionMedia = (exercise: WorkoutExercise) => (exercise.exercise?.assets?.length ?? 0) > 0;

  // With media there are two buttons, pushed to the two ends of the row; without it the history
  // button stands alone in the centre.
  const renderButtons = (exercise: WorkoutExercise) => {
    const execution = hasExecutionMedia(exercise);
    return (
      <View style={[styles.buttons, execution ? styles.buttonsSpread : styles.buttonsCentred]}>
        {execution ? (
          <CustomButton
            text={Strings.label_execution}
            icon={showExecutions ? 'close-circle-outline' : 'play-circle-outline'}
            smallButton
            onPress={() => setShowExecutions(!showExecutions)}
          />
        ) : null}
        <CustomButton
          text={Strings.label_weights_history}
          icon="analytics-outline"
          smallButton
          secondaryButton
          onPress={() => goToWeightsHistory(exercise)}
        />
      </View>
    );
  };

  const renderTextBlock = (heading: string, body: ReactNode) => (
    <View style={styles.textBlock}>
      <Text style={[CommonStyles.text13, CommonStyles.textBold, CommonStyles.blackText]}>{heading}</Text>
      {body}
    </View>
  );

  // The coach's note, with its addresses as links.
  const renderInfo = (heading: string, info: string | null | undefined) =>
    info
      ? renderTextBlock(
          heading,
          <LinkedText text={info} style={[CommonStyles.text11, CommonStyles.darkGrayText]} />,
        )
      : null;

  // A circuit's instructions come as HTML in its description, and its info becomes an additional
  // note below them. For other exercises info is the one text shown. Blank texts leave out their
  // heading too.
  const renderTexts = (exercise: WorkoutExercise) => {
    if (!isCircuit(exercise)) return renderInfo(Strings.label_notes, exercise.info);
    return (
      <>
        {isBlankHtml(exercise.description)
          ? null
          : renderTextBlock(
              Strings.label_execution,
              <HtmlCustom html={exercise.description} baseFontStyle={CommonStyles.text11} />,
            )}
        {renderInfo(Strings.label_additional_note, exercise.info)}
      </>
    );
  };

  // The label joins key and position: key "A" at position 2 reads "A.2", and without a superset
  // position "A.". The superset heading is tied to position 1, so it appears above the first
  // member and not again, while later positions get extra space above. A missing position counts
  // as 0 and gets none.
  const renderExercise = (exercise: WorkoutExercise) => {
    const position = hasSupersetPosition(exercise) ? String(exercise.supersetPosition) : '';
    const spaced = (exercise.supersetPosition ?? 0) > 1;
    return (
      <Fragment key={exercise.id}>
        {isGroup(item) && exercise.supersetPosition === 1 ? (
          <Text
            style={[
              CommonStyles.text20,
              CommonStyles.textBold,
              CommonStyles.mainText,
              CommonStyles.textCenter,
            ]}
          >
            {Strings.label_superset}
          </Text>
        ) : null}
        <Text style={[CommonStyles.text14, CommonStyles.blackText, spaced && styles.spaced]}>
          <Text style={[CommonStyles.text18, CommonStyles.textBold, CommonStyles.mainText]}>
            {`${exercise.key ?? ''}.${position}  `}
          </Text>
          <Text style={CommonStyles.textBold}>{exercise.name}</Text>
        </Text>
        {isCircuit(exercise) ? null : <ExerciseCardIconsBlock exercise={exercise} />}
        {renderButtons(exercise)}
        {showExecutions ? <WorkoutMedia exercise={exercise} linkedExercises={exercise.exercise} /> : null}
        {renderTexts(exercise)}
      </Fragment>
    );
  };

  // Notes and attachments belong to a single exercise, so a superset draws this block for each
  // member, whereas the set editor gets the whole item once.
  const renderInputs = (exercise: WorkoutExercise) => (
    <View key={exercise.id} style={styles.inputs}>
      <InputBorder
        label={`${Strings.label_notes} ${exercise.name}`}
        labelStyle={[CommonStyles.textBold, CommonStyles.blackText]}
        placeholder={Strings.label_insert_general_note}
        text={note[String(exercise.id)] ?? ''}
        handleValue={(text) => onChangeNote(exercise, text)}
        multiline
        autoCapitalize="sentences"
      />
      <WeightAttachments
        files={files[String(exercise.id)] ?? []}
        exerciseName={exercise.name}
        handleMedia={(media) => handleMedia(media, exercise)}
        handlePressIcon={(index) => deleteFile(index, exercise)}
      />
    </View>
  );

  // The exercise texts and buttons show at once and for any status. The editor, notes and
  // attachments wait for the restore and are left out unless the workout is pending.
  return (
    <View style={[Surfaces.card, styles.card]} testID={`exercise-card-${recorder.cardKey}`}>
      {members.map(renderExercise)}
      {!loadingData && isPending ? (
        <>
          <AddWeightsComponentOnlyWeights
            weights={weights}
            exercise={item}
            fromWorkoutDetail
            handleWeights={handleWeights}
            showTimer={showTimer}
          />
          {members.map(renderInputs)}
        </>
      ) : null}
      <ConfirmModal
        isModalVisible={fileDeletionInfo !== null}
        toggleModal={() => setFileDeletionInfo(null)}
        text={Strings.strings_confirm_delete_file}
        action={doDeleteFile}
      />
    </View>
  );
}

// A change the workout screen holds (the timer, the finish form) redraws no card; a card redraws
// when its own exercise, the workout or the timer callback changes.
export const ExerciseCard = memo(ExerciseCardView);

const styles = ScaledSheet.create({
  card: { padding: '15@s', marginTop: '15@s' },
  spaced: { marginTop: '20@s' },
  buttons: { flexDirection: 'row', marginTop: '12@s', gap: '8@s' },
  buttonsSpread: { justifyContent: 'space-between' },
  buttonsCentred: { justifyContent: 'center' },
  textBlock: { marginTop: '12@s' },
  inputs: { marginTop: '15@s' },
});

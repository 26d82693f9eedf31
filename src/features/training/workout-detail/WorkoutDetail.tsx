/*
 * Shows one workout while the client performs it, and sends it off as completed or skipped. Each
 * answer of the service is grouped into supersets and then held twice: as state for drawing, and
 * in `workoutRef` for callbacks that must see the newest workout without being rebuilt. Cards
 * start the timer, which runs as a chain of periods, each one opened when the last ends.
 * Completion and skip share one sending guard, and their success clears the stored records, flags
 * the workouts list for a reload and goes back. Requests may outlive the screen, so navigation and
 * most state changes after them check `mounted` first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import type { ApiEnvelope } from '@/core/api';
import { toWholeId } from '@/core/apiPath';
import { GLOBAL_ACTIVE_KEEP_AWAKE, GLOBAL_REFRESH_WORKOUTS_LIST, setGlobal } from '@/core/globalState';
import { removeLastWorkoutId, setLastWorkoutId } from '@/core/storage';
import { useScreenLoad } from '@/core/useScreenLoad';
import { getRawWorkoutWeightsDataAsync } from '@/core/workoutStorage';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { ConfirmModal } from '@/ui/controls/ConfirmModal';
import { CustomButton } from '@/ui/controls/CustomButton';
import { CustomLabel } from '@/ui/controls/CustomLabel';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { Spinner } from '@/ui/Spinner';
import { scale } from '@/ui/styles';
import { showToast } from '@/ui/toast';

import { ExerciseCard } from '../exercise-card/ExerciseCard';
import { findMember, getKey } from '../exercise-card/records';
import type { WorkoutFeedback } from '../finish/feedback';
import { WorkoutTime } from '../finish/WorkoutTime';
import type {
  ExerciseItem,
  GroupedWorkout,
  SetRow,
  WeightExerciseParam,
  WorkoutExercise,
} from '../services/types';
import { WorkoutService } from '../services/workoutService';
import { TimerModal } from '../timer/TimerModal';
import { ProgramInfoModal } from '../workouts-list/ProgramInfoModal';
import { statusMark } from '../workoutStatus';
import { clearWorkoutInProgress } from './clearRecords';
import { buildCompletionBody, getAllWeightsStored } from './completion';
import { afterFailedCompletion } from './completionRecovery';
import { groupWorkout } from './grouping';
import { currentSetOf, firstPeriod, nextPeriod, type TimerPeriod } from './timerChain';

/**
 * How long the signal that opens the finish form stays true; presses of the complete button within
 * this time are ignored.
 */
const FINISH_PULSE_MS = 1500;

/**
 * One open period, the set rows it was started with, and a number that differs for each opening.
 */
type OpenTimer = TimerPeriod & { rows: SetRow[]; key: number };

/**
 * Keys come from the exercise and not from its index, so a card keeps its typed rows when a
 * refresh changes the order.
 */
const keyExtractor = (item: ExerciseItem) => getKey(item);

/** The workout being performed: its cards, the timer, the bottom bar and the completion. */
export function WorkoutDetail({ route, navigation }: HomeScreenProps<'WorkoutDetail'>) {
  const routeId = route.params?.id;
  // Takes a number or digit text: 301 and '301' both give 301, while '1e3', '../301' and -4 give
  // null. The handlers and effects below treat null as nothing to open.
  const id = toWholeId(routeId);
  // Follows the latest answer, so handlers and the timer read the current exercises without
  // depending on `workout`.
  const workoutRef = useRef<GroupedWorkout | null>(null);
  const [timer, setTimer] = useState<OpenTimer | null>(null);
  // Mirrors `timer` for synchronous checks: the state changes only with the next render, too late
  // to stop a second start in the same tick.
  const timerRef = useRef<OpenTimer | null>(null);
  const timerCount = useRef(0);
  const [showWorkoutCompleted, setShowWorkoutCompleted] = useState(false);
  const pulseRef = useRef(false);
  const [isLoadingWorkoutCompleted, setIsLoadingWorkoutCompleted] = useState(false);
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [modalText, setModalText] = useState('');
  const [isConfirmModalVisible, setIsConfirmModalVisible] = useState(false);
  const [isSkipWorkoutLoading, setIsSkipWorkoutLoading] = useState(false);
  // A second tap before the spinner shows must not send the workout twice.
  const sendingRef = useRef(false);
  // Tells requests and time-outs that end after the screen has closed to leave navigation and
  // state alone.
  const mounted = useRef(true);
  // The stored id was removed after a failed first load: the workout's first answer stores it again.
  const forgotten = useRef(false);

  const goBack = useCallback(() => {
    // With no screen beneath this one, going back does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Every answer is grouped into supersets before the screen holds it.
  const loadWorkout = useCallback(async (): Promise<GroupedWorkout | null> => {
    if (id === null) return null;
    const { workout } = await WorkoutService.workout(id);
    // A missing workout is passed on as it is; only a real one is grouped.
    return workout && groupWorkout(workout);
  }, [id]);

  // Runs for each answer the load accepts. It stores the id again only after a failed first load
  // has removed it, so an ordinary refresh writes nothing to storage.
  const setWorkoutState = useCallback(
    (grouped: GroupedWorkout) => {
      workoutRef.current = grouped;
      if (!forgotten.current || id === null) return;
      forgotten.current = false;
      void setLastWorkoutId(String(id)).catch(() => undefined);
    },
    [id],
  );

  // Pull-to-refresh and the check after a failed completion may overlap: the latest answer wins. A
  // failed refresh keeps what is shown.
  const {
    data: workout,
    failed: loadFailed,
    reload,
    refresh,
  } = useScreenLoad(loadWorkout, { loadOnMount: id !== null, onAnswer: setWorkoutState });

  useEffect(() => {
    // A failed first load offers a retry, and the next start-up does not reopen the workout.
    if (!loadFailed) return;
    // Set along with the removal, so that a retry that succeeds knows it has to store the id
    // again.
    forgotten.current = true;
    void removeLastWorkoutId().catch(() => undefined);
  }, [loadFailed]);

  useEffect(() => {
    // Set here as well as initially, because the cleanup of an earlier run, for instance for
    // another id, has turned it false.
    mounted.current = true;
    if (id === null) {
      // Nothing to open: a stored id that is not a whole number must not reopen it again.
      void removeLastWorkoutId().catch(() => undefined);
      goBack();
      return () => {
        mounted.current = false;
      };
    }
    // The device stays awake and the id stays stored just as long as the screen is mounted. An app
    // that ends without unmounting leaves the id behind, which lets the next start-up reopen the
    // workout.
    setGlobal(GLOBAL_ACTIVE_KEEP_AWAKE, true);
    void setLastWorkoutId(String(id)).catch(() => undefined);
    return () => {
      mounted.current = false;
      setGlobal(GLOBAL_ACTIVE_KEEP_AWAKE, false);
      void removeLastWorkoutId().catch(() => undefined);
    };
  }, [id, goBack]);

  // Rows restored from storage hold copies of their exercise; the held workout has the current one.
  const resolveExercise = useCallback(
    (exercise: WorkoutExercise | WeightExerciseParam | undefined): WorkoutExercise | null => {
      if (!exercise || !('id' in exercise)) return null;
      const current = findMember(workoutRef.current?.exercises ?? [], exercise.id);
      // An exercise no longer in the workout falls back to the stored copy, but only if that copy
      // carries its rest in seconds; otherwise the result is null.
      return current ?? ('restValueSeconds' in exercise ? exercise : null);
    },
    [],
  );

  // The ref and the state change together, so the guard in `showTimer` and the drawn timer agree.
  // The new number becomes the modal's key: work under key 1 and rest under key 2 are two separate
  // modals, so no countdown state carries over.
  const handleTimer = useCallback((period: TimerPeriod, rows: SetRow[]) => {
    timerCount.current += 1;
    const open = { ...period, rows, key: timerCount.current };
    timerRef.current = open;
    setTimer(open);
  }, []);

  const showTimer = useCallback(
    (exercise: WorkoutExercise, rowIndex: number, rows: SetRow[], showSet: boolean) => {
      // A start while a timer is open is dropped, not queued.
      if (timerRef.current) return;
      const current = resolveExercise(exercise) ?? exercise;
      const period = firstPeriod(current, rowIndex, showSet);
      // An exercise for which `firstPeriod` finds nothing to time opens no timer.
      if (period) handleTimer(period, rows);
    },
    [resolveExercise, handleTimer],
  );

  // Runs when a period ends, and also when the client closes it. For two sets of 30 seconds with
  // 60 seconds of rest, the chain goes from work on set 1 to rest, then to work on set 2, and
  // stops once `nextPeriod` gives nothing. The ref is emptied first, so a repeated call for the
  // same period finds no timer and does nothing.
  const onFinish = useCallback(() => {
    const finished = timerRef.current;
    timerRef.current = null;
    setTimer(null);
    if (!finished) return;
    const next = nextPeriod(finished, finished.rows, resolveExercise);
    if (next) handleTimer(next, finished.rows);
  }, [resolveExercise, handleTimer]);

  // Turns the signal on and off again, because the bottom bar needs a fresh change to true to
  // react to a later press.
  const handleWorkoutCompleted = () => {
    if (pulseRef.current) return;
    pulseRef.current = true;
    setShowWorkoutCompleted(true);
    setTimeout(() => {
      pulseRef.current = false;
      // The time-out is not cancelled on leaving, so it checks that the screen is still there
      // before it sets state.
      if (mounted.current) setShowWorkoutCompleted(false);
    }, FINISH_PULSE_MS);
  };

  const showSuccessMessage = (envelope: ApiEnvelope) => {
    showToast({ type: 'success', textLine1: envelope.message });
  };

  // Works on the workout held when the request began. Clearing and flagging the list also happen
  // when the client has left already; only the step back depends on the screen.
  const afterSuccess = (held: GroupedWorkout, envelope: ApiEnvelope) => {
    clearWorkoutInProgress(held);
    setGlobal(GLOBAL_REFRESH_WORKOUTS_LIST, true);
    showSuccessMessage(envelope);
    // Left already while the request ran: going back now would close the screen the client is on.
    if (mounted.current) goBack();
  };

  // Loads the workout again and lets its status decide. No answer or a pending one leaves the
  // records for another try; any other outcome clears them and flags the list. Only a saved one is
  // announced and closes the screen, so a workout skipped meanwhile stays open, now read-only.
  const checkAfterFailedCompletion = async (held: GroupedWorkout) => {
    const reloaded = await reload();
    if (!reloaded) return;
    const outcome = afterFailedCompletion(reloaded.status);
    if (outcome === 'pending') return;
    void clearWorkoutInProgress(held);
    setGlobal(GLOBAL_REFRESH_WORKOUTS_LIST, true);
    if (outcome !== 'saved') return;
    showToast({ type: 'success', textLine1: Strings.strings_workout_saved });
    if (mounted.current) goBack();
  };

  const handleMarkWorkoutCompleted = async (feedback: WorkoutFeedback) => {
    // Captured once, since a refresh may replace the ref while the request runs.
    const held = workoutRef.current;
    if (!held || id === null || sendingRef.current) return;
    sendingRef.current = true;
    setIsLoadingWorkoutCompleted(true);
    try {
      // A record that cannot be read counts as absent, so one bad entry does not block the whole
      // completion.
      const gathered = await getAllWeightsStored(held.exercises, (suffix) =>
        getRawWorkoutWeightsDataAsync(suffix).catch(() => null),
      );
      const envelope = await WorkoutService.markWorkoutCompleted(id, buildCompletionBody(feedback, gathered));
      afterSuccess(held, envelope);
    } catch {
      // The REST client has shown why. The answer may have been lost after the server stored it:
      // the workout itself tells whether it is still to do.
      await checkAfterFailedCompletion(held);
    } finally {
      // The guard is released whatever the outcome, or a failed attempt would block each later
      // save and skip.
      sendingRef.current = false;
      if (mounted.current) setIsLoadingWorkoutCompleted(false);
    }
  };

  const toggleConfirmModal = () => setIsConfirmModalVisible((visible) => !visible);

  // Uses the same guard as the completion, so the two cannot run at once. A failure is not
  // followed by a reload here.
  const handleWorkoutSkipped = async () => {
    const held = workoutRef.current;
    if (!held || id === null || sendingRef.current) return;
    sendingRef.current = true;
    setIsSkipWorkoutLoading(true);
    try {
      const envelope = await WorkoutService.markWorkoutSkipped(id);
      // Closed before `afterSuccess` leaves the screen; on a failure this line is not reached.
      if (mounted.current) setIsConfirmModalVisible(false);
      afterSuccess(held, envelope);
    } catch {
      // The confirmation stays open for another try.
    } finally {
      sendingRef.current = false;
      if (mounted.current) setIsSkipWorkoutLoading(false);
    }
  };

  const handleCardio = () => {
    // The text is copied when the button is pressed, so a refresh behind the open modal does not
    // change it.
    setModalText(workoutRef.current?.cardio ?? '');
    setIsModalVisible(true);
  };

  // Stable while the workout is: the screen's own state changes redraw no card.
  const renderItem = useCallback<ListRenderItem<ExerciseItem>>(
    ({ item }) => (workout ? <ExerciseCard exercise={item} workout={workout} showTimer={showTimer} /> : null),
    [workout, showTimer],
  );

  if (!workout) {
    // Nothing has loaded yet. Once a workout is held, a failed refresh no longer leads here.
    if (!loadFailed) return <Spinner />;
    return (
      <FirstLoadFrame
        titleBar={<TitleComponent title={Strings.label_workouts} handleBack={goBack} />}
        failed
        onRetry={reload}
      />
    );
  }

  // Only this exact status offers the skip icon, the complete button and the bottom bar. Any other
  // one, even a status the app does not know, is shown read-only.
  const isPending = workout.status === 'PENDING';
  const mark = statusMark(workout.status);

  // Called below to give the list an element. Passed as a component, it would be a new type on
  // each render and React would mount the header again each time.
  const renderHeader = () => (
    <View>
      <TitleComponent
        title={workout.name}
        handleBack={goBack}
        icon={isPending ? 'trash-outline' : undefined}
        actionPress={isPending ? toggleConfirmModal : undefined}
      />
      {mark ? (
        <View style={styles.status}>
          <CustomLabel
            text={Strings[mark.text]}
            background={mark.background}
            textColor={Colors.black}
            boldText={false}
            large
          />
        </View>
      ) : null}
      {workout.cardio ? (
        <View style={styles.cardio}>
          <CustomButton text={Strings.cardio_todo} icon="fitness-outline" onPress={handleCardio} />
        </View>
      ) : null}
    </View>
  );

  // The empty view stays for a workout that is not pending, which keeps the bottom padding under
  // the last card.
  const renderFooter = () => (
    <View style={styles.footer}>
      {isPending ? (
        <CustomButton
          text={Strings.label_workout_done}
          icon="checkmark-outline"
          onPress={handleWorkoutCompleted}
        />
      ) : null}
    </View>
  );

  // The timer and the modals sit beside the list, not in it, so opening one leaves the rows alone
  // and scrolling cannot unmount it.
  return (
    <ComponentWithBackground safeAreaEnabled>
      <FlatList
        data={workout.exercises}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={renderHeader()}
        ListFooterComponent={renderFooter()}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
      />
      {timer ? (
        <TimerModal
          key={timer.key}
          isModalVisible
          title={timer.exercise.name}
          seconds={timer.seconds}
          isWork={timer.isWork}
          currentSet={currentSetOf(timer.rows, timer.rowIndex)}
          showSetInsideTimer={timer.showSetInsideTimer}
          onFinish={onFinish}
        />
      ) : null}
      {isPending ? (
        <WorkoutTime
          workout={workout}
          showWorkoutCompleted={showWorkoutCompleted}
          isLoadingWorkoutCompleted={isLoadingWorkoutCompleted}
          handleSave={(feedback) => void handleMarkWorkoutCompleted(feedback)}
        />
      ) : null}
      <ProgramInfoModal
        visible={isModalVisible}
        title={Strings.cardio_todo}
        message={modalText}
        onCancel={() => setIsModalVisible(false)}
        onConfirm={() => setIsModalVisible(false)}
      />
      <ConfirmModal
        isModalVisible={isConfirmModalVisible}
        toggleModal={toggleConfirmModal}
        text={Strings.strings_confirm_mark_workout_as_skipped}
        action={() => void handleWorkoutSkipped()}
        isLoading={isSkipWorkoutLoading}
      />
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  status: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: '15@s', marginTop: '10@s' },
  cardio: { alignItems: 'center', marginTop: '15@s' },
  footer: { alignItems: 'center', marginTop: '25@s', paddingBottom: scale(140) },
});

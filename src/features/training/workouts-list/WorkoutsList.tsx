/*
 * Loads the assigned programs, flattens them into a to-do and a past list, and shows one of the
 * two under tabs. An applied answer replaces both lists at once, clears device records of finished
 * workouts and then queues a check for a program message to show. The first load, a pull, the
 * refresh flag, a retry and a successful skip share one loader, so overlapping answers are ordered
 * in one place. Skipping runs from a card's trash button through a remembered id and a
 * confirmation dialog to the request.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import { GLOBAL_INITIAL_STATE, GLOBAL_REFRESH_WORKOUTS_LIST, useGlobal } from '@/core/globalState';
import { reportUnsent } from '@/core/unsentRequest';
import { useLatestAnswer } from '@/core/useLatestAnswer';
import { useRefreshFlag } from '@/core/useRefreshFlag';
import { getProgramInfo, removeMultipleProgramInfo, setProgramInfo } from '@/core/workoutStorage';
import { Strings } from '@/i18n';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { ConfirmModal } from '@/ui/controls/ConfirmModal';
import { CustomFilters, type FilterTab } from '@/ui/controls/CustomFilters';
import { EmptySection } from '@/ui/controls/EmptySection';
import { LoadFailed } from '@/ui/controls/LoadFailed';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { Spinner } from '@/ui/Spinner';
import { CommonStyles } from '@/ui/styles';
import { showToast } from '@/ui/toast';

import type { AssignedProgram, WorkoutListItem } from '../services/types';
import { WorkoutService } from '../services/workoutService';
import { clearStoredWorkouts } from '../workout-detail/storedWorkout';
import { type FlattenedPrograms, finishedWorkoutIds, flattenPrograms } from './flatten';
import { ProgramInfoModal } from './ProgramInfoModal';
import { nextProgramMessage, type ProgramInfoStore } from './programMessage';
import { WorkoutDayCard } from './WorkoutDayCard';

/**
 * The tab keys double as the values of currentIndex: CustomFilters hands the pressed key straight
 * to its setter.
 */
const TODO_TAB = 0;
const PAST_TAB = 1;

/**
 * Passed to nextProgramMessage as an argument, so the walk over the programs does not depend on
 * the storage module itself.
 */
const programInfoStore: ProgramInfoStore = {
  removeMany: removeMultipleProgramInfo,
  get: getProgramInfo,
  set: setProgramInfo,
};

type WorkoutRowProps = {
  workout: WorkoutListItem;
  index: number;
  hideWorkoutDate: boolean;
  /**
   * Takes the id, so one function serves all rows and its identity can stay the same between
   * renders.
   */
  onSkip: (workoutId: number) => void;
};

/** A card of the list, drawn again only when its own workout or place changes. */
const WorkoutRow = memo(function WorkoutRow({ workout, onSkip, ...card }: WorkoutRowProps) {
  // The per-card closure is made here, inside the memo boundary. Made in renderItem instead, it
  // would be a new prop on each call and the memo would never hold.
  return <WorkoutDayCard workout={workout} {...card} onMarkAsSkippedPress={() => onSkip(workout.id)} />;
});

/** The to-do and past workouts of every assigned program. */
export function WorkoutsList({ navigation }: HomeScreenProps<'WorkoutsList'>) {
  const initialState = useGlobal(GLOBAL_INITIAL_STATE);
  // Undefined until the first answer is applied, which is different from an answer with empty
  // lists: the first shows a spinner or retry, the second the empty section.
  const [lists, setLists] = useState<FlattenedPrograms>();
  const [currentIndex, setCurrentIndex] = useState(TODO_TAB);
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [modalText, setModalText] = useState('');
  const [isConfirmModalVisible, setIsConfirmModalVisible] = useState(false);
  // The workout the confirmation dialog is about. It is set together with the dialog's visibility
  // and returns to null when the dialog is cancelled or the skip succeeds.
  const [selectedWorkoutId, setSelectedWorkoutId] = useState<number | null>(null);
  const [isSkipWorkoutLoading, setIsSkipWorkoutLoading] = useState(false);
  // When loads overlap, an answer older than the one on screen is dropped; a newer load that fails
  // does not hold back an older answer.
  const nextAnswer = useLatestAnswer();
  // Read only while there are no lists, so a failed reload leaves the cards on screen.
  const [loadFailed, setLoadFailed] = useState(false);

  // One walk at a time: a walk that starts before the previous one has written its marker would
  // show the same message again.
  const infoWalk = useRef<Promise<void>>(Promise.resolve());

  const handleInfo = useCallback((programs: AssignedProgram[]) => {
    // Each walk is chained to the one before it. The rejection handler turns a failed walk into a
    // resolved promise; otherwise one storage error would keep later walks from running.
    infoWalk.current = infoWalk.current
      .then(() => nextProgramMessage(programs, programInfoStore))
      .then(
        (message) => {
          // Null means there is nothing to show, and a dialog that is already open keeps its text.
          if (message === null) return;
          setModalText(message);
          setIsModalVisible(true);
        },
        // Without the device store the message simply waits for a later load.
        () => undefined,
      );
  }, []);

  // Both lists, the sum and the texts change in one step. Records still kept for workouts that are
  // over (completed elsewhere, or an answer that never came back) go.
  const setProgramsState = useCallback((programs: AssignedProgram[]) => {
    const flattened = flattenPrograms(programs);
    setLists(flattened);
    // Not awaited: the lists are already on screen, and a failed cleanup is ignored here and tried
    // again with the next applied answer.
    void clearStoredWorkouts(finishedWorkoutIds(flattened)).catch(() => undefined);
  }, []);

  const loadPrograms = useCallback(() => {
    // Taken before the request starts, so the order of loads is the order in which they began, not
    // the order in which they were answered.
    const apply = nextAnswer();
    return WorkoutService.programs().then(
      ({ programs }) =>
        apply(() => {
          setProgramsState(programs);
          handleInfo(programs);
        }),
      // The REST client has shown the failure; what is on screen stays, and a first load that
      // failed offers a retry.
      () => setLoadFailed(true),
    );
  }, [handleInfo, nextAnswer, setProgramsState]);

  const refreshPrograms = useCallback(() => void loadPrograms(), [loadPrograms]);
  // The first load comes from this hook too: nothing else here calls the loader on mount.
  useRefreshFlag(GLOBAL_REFRESH_WORKOUTS_LIST, refreshPrograms);

  // The dialog calls this without an id, which takes the closing branch and forgets the selected
  // workout.
  const toggleConfirmModal = (workoutId?: number) => {
    if (workoutId !== undefined && !isConfirmModalVisible) {
      setSelectedWorkoutId(workoutId);
      setIsConfirmModalVisible(true);
    } else {
      setIsConfirmModalVisible(false);
      setSelectedWorkoutId(null);
    }
  };

  const handleMarkAsSkipped = () => {
    // A press with no workout selected, or while a skip is shown as running, sends nothing.
    if (selectedWorkoutId === null || isSkipWorkoutLoading) return;
    setIsSkipWorkoutLoading(true);
    // The id is captured by this closure, so it is still there for the cleanup after the state is
    // set to null. On failure reportUnsent runs instead, and dialog and id stay, so the user can
    // confirm again. The loading flag is lowered in both cases.
    WorkoutService.markWorkoutSkipped(selectedWorkoutId)
      .then((envelope) => {
        setIsConfirmModalVisible(false);
        setSelectedWorkoutId(null);
        showToast({ textLine1: envelope.message });
        void clearStoredWorkouts([selectedWorkoutId]).catch(() => undefined);
        void loadPrograms();
      }, reportUnsent)
      .finally(() => setIsSkipWorkoutLoading(false));
  };

  // Uses only state setters, so its identity never changes. toggleConfirmModal is made anew on
  // each render and would redraw the rows.
  const openSkipConfirmation = useCallback((workoutId: number) => {
    setSelectedWorkoutId(workoutId);
    setIsConfirmModalVisible(true);
  }, []);

  // The initial state may be absent; dates are hidden only for an exact true.
  const hideWorkoutDate = initialState?.hideWorkoutDate === true;
  // Stable, with memoised rows: opening a dialog or a reload with the same cards redraws none.
  const renderItem = useCallback<ListRenderItem<WorkoutListItem>>(
    ({ item, index }) => (
      <WorkoutRow
        workout={item}
        index={index}
        hideWorkoutDate={hideWorkoutDate}
        onSkip={openSkipConfirmation}
      />
    ),
    [hideWorkoutDate, openSkipConfirmation],
  );

  // The hooks above must run on every render, so this early return has to stay below them.
  if (!lists) {
    if (!loadFailed) return <Spinner />;
    return (
      <ComponentWithBackground safeAreaEnabled>
        <TitleComponent title={Strings.label_workouts} handleBack={() => navigation.goBack()} />
        <LoadFailed onRetry={loadPrograms} />
      </ComponentWithBackground>
    );
  }

  const { otherWorkouts } = lists;
  const list = currentIndex === TODO_TAB ? lists.programs_todo : lists.programs_completed;
  const goToPrograms = () => navigation.navigate('Programs', { programs: lists.programs_info });

  // The count concerns workouts outside these lists and is shown under the to-do tab only. It also
  // decides the empty section: with no to-do cards and otherWorkouts at 3, the footer appears
  // alone.
  const showFooter = currentIndex === TODO_TAB && otherWorkouts > 0;
  const tabs: FilterTab[] = [
    { key: TODO_TAB, title: Strings.label_to_complete },
    { key: PAST_TAB, title: Strings.label_past_plural },
  ];

  const renderHeader = () => (
    <View>
      <TitleComponent
        title={Strings.label_workouts}
        handleBack={() => navigation.goBack()}
        isButton
        buttonText={Strings.label_notes}
        icon="document-text-outline"
        actionPress={goToPrograms}
      />
      <View style={styles.tabs}>
        <CustomFilters filters={tabs} currentKey={currentIndex} onPress={setCurrentIndex} />
      </View>
    </View>
  );

  const renderFooter = () =>
    showFooter ? (
      <Text style={[CommonStyles.text13, CommonStyles.darkGrayText, CommonStyles.textCenter, styles.footer]}>
        {Strings.formatString(
          Strings.strings_other_workouts,
          <Text style={[CommonStyles.text14, CommonStyles.textBold]}>{otherWorkouts}</Text>,
        )}
      </Text>
    ) : null;

  const renderEmpty = () =>
    showFooter ? null : (
      <EmptySection
        icon="barbell-outline"
        text={
          currentIndex === TODO_TAB
            ? Strings.strings_empty_to_do_workouts
            : Strings.strings_empty_completed_workouts
        }
        style={styles.empty}
      />
    );

  // The key joins id and position, such as "2-0", so two items with the same id still get
  // different keys. refreshing stays false, so a pull starts a reload without holding the pull
  // indicator open.
  return (
    <ComponentWithBackground safeAreaEnabled>
      <FlatList
        data={list}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={renderItem}
        ListHeaderComponent={renderHeader()}
        ListFooterComponent={renderFooter()}
        ListEmptyComponent={renderEmpty()}
        refreshing={false}
        onRefresh={refreshPrograms}
        contentContainerStyle={styles.content}
      />
      <ProgramInfoModal
        visible={isModalVisible}
        title={Strings.label_notes}
        message={modalText}
        onConfirm={() => setIsModalVisible(false)}
        onCancel={() => setIsModalVisible(false)}
      />
      <ConfirmModal
        isModalVisible={isConfirmModalVisible}
        toggleModal={() => toggleConfirmModal()}
        text={Strings.strings_confirm_mark_workout_as_skipped}
        action={handleMarkAsSkipped}
        isLoading={isSkipWorkoutLoading}
      />
    </ComponentWithBackground>
  );
}

/**
 * flexGrow lets the content fill the screen's height even when there are few cards or none.
 */
const styles = ScaledSheet.create({
  content: { flexGrow: 1, paddingBottom: '20@s' },
  tabs: { paddingHorizontal: '15@s', paddingVertical: '12@s' },
  footer: { marginHorizontal: '25@s', marginTop: '10@s' },
  empty: { paddingTop: '40@s' },
});

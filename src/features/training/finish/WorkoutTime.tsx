/*
 * Drives the last stage of a pending workout: starting it, showing when it began, and collecting
 * time, ratings and notes in a finish form. The stored start and any stored draft are read on
 * mount; when the parent raises `showWorkoutCompleted`, `handleFinish` waits for both reads, fills
 * the form and opens it. The client's changes go through state into an effect that stores the
 * draft, and undoing the form clears it. Refs mirror some state so that the asynchronous opening
 * sees current values. Saving hands the finished feedback to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScaledSheet } from 'react-native-size-matters';

import { isIOS } from '@/core/device';
import {
  getFinishDraft,
  getWorkoutStart,
  removeFinishDraft,
  removeWorkoutStart,
  setFinishDraft,
  setWorkoutStart,
} from '@/core/workoutStorage';
import { Strings, type StringKey } from '@/i18n';
import { Colors } from '@/ui/colors';
import { CustomButton } from '@/ui/controls/CustomButton';
import { CustomButtonIcon } from '@/ui/controls/CustomButtonIcon';
import { InputBorder } from '@/ui/controls/InputBorder';
import { Spinner } from '@/ui/Spinner';
import { CommonStyles, scale } from '@/ui/styles';

import {
  buildFeedback,
  difficultyOf,
  elapsedTimeTexts,
  type FinishNotes,
  padTimeField,
  type Ratings,
  START_RATINGS,
  timeOfDay,
  toggleLevel,
  type WorkoutFeedback,
  workoutStartKey,
} from './feedback';
import { type FinishDraft, finishDraftKey, parseFinishDraft, serialiseFinishDraft } from './finishDraft';
import { LevelRating } from './LevelRating';

export type WorkoutTimeProps = {
  workout: { id: number; program_user_id: number };
  /** Each rise opens the finish form. */
  showWorkoutCompleted: boolean;
  /**
   * While true, the finish button spins and is disabled, so the same answers are not sent twice.
   */
  isLoadingWorkoutCompleted: boolean;
  handleSave: (feedback: WorkoutFeedback) => void;
};

const SCROLL_DELAY_MS = 200;

/**
 * Difficulty is excluded because its taps set the level directly, while these fields go through
 * `toggleLevel`.
 */
type LevelField = Exclude<keyof Ratings, 'difficulty'>;

// The three 0-5 levels, in the form's order, with their questions.
const LEVELS: readonly { field: LevelField; question: StringKey }[] = [
  { field: 'fatigueLevel', question: 'strings_fatigue_level' },
  { field: 'jointPainLevel', question: 'strings_joint_pain_level' },
  { field: 'postWorkoutPump', question: 'strings_post_workout_pump' },
];

// The two notes fields, each labelled by its own question.
const NOTES: readonly { field: keyof FinishNotes; label: StringKey }[] = [
  { field: 'jointPainNotes', label: 'strings_joint_pain_notes' },
  { field: 'feedbackNotes', label: 'strings_feedback_notes' },
];

/** The bottom bar of a pending workout: its start time, and the finish form. */
export function WorkoutTime({
  workout,
  showWorkoutCompleted,
  isLoadingWorkoutCompleted,
  handleSave,
}: WorkoutTimeProps) {
  const insets = useSafeAreaInsets();
  const startKey = workoutStartKey(workout);
  const draftKey = finishDraftKey(workout);
  const [start, setStart] = useState<string | null>(null);
  // Tells "not read yet" from "read, and there is no start". Without it the start button would
  // flash up before a stored start arrives.
  const [startRead, setStartRead] = useState(false);
  const [barExpanded, setBarExpanded] = useState(false);
  const [formOpen, setFormOpen] = useState(false);
  // Kept as text, since the fields hold whatever is being typed; padding waits until editing ends.
  const [hours, setHours] = useState('00');
  const [minutes, setMinutes] = useState('00');
  const [editable, setEditable] = useState(false);
  const [ratings, setRatings] = useState<Ratings>(START_RATINGS);
  const [notes, setNotes] = useState<FinishNotes>({});
  // Whether the client typed a time: then that time, not the one since the start, is the answer.
  const [timeEdited, setTimeEdited] = useState(false);
  // Set by the client's own changes, so restoring or resetting the answers writes nothing.
  const touched = useRef(false);
  // Holds the running read rather than its result, so an opening that comes early can wait for it.
  // It is null once the draft has been used.
  const draftReadRef = useRef<Promise<FinishDraft | null> | null>(null);
  // `handleFinish` is created once and would otherwise see the first render's `timeEdited` for
  // good.
  const timeEditedRef = useRef(false);
  const scrollRef = useRef<ScrollView>(null);
  // The same start as the state, readable at once by `handleFinish`; each place that sets one must
  // set the other.
  const startRef = useRef<string | null>(null);
  const startReadRef = useRef<Promise<string | null> | null>(null);

  useEffect(() => {
    let alive = true;
    // A failed read counts as no start, so the bar offers the start button instead of spinning on.
    const reading = getWorkoutStart(startKey).catch(() => null);
    startReadRef.current = reading;
    // This callback is attached before `handleFinish` can await the same promise, so `startRef` is
    // already filled when that await continues.
    void reading.then((stored) => {
      if (!alive) return;
      startRef.current = stored;
      setStart(stored);
      setStartRead(true);
    });
    return () => {
      // After an unmount or a change of workout, a late answer must not overwrite the current
      // start.
      alive = false;
    };
  }, [startKey]);

  // The answers given before a reload or an app kill come back when the form opens.
  useEffect(() => {
    // A failed read resolves to null, which opens the form without restored answers.
    draftReadRef.current = getFinishDraft(draftKey).then(parseFinishDraft, () => null);
  }, [draftKey]);

  // Depends on nothing but refs and state setters, so its identity is stable. If it changed
  // between renders, the effect that calls it would run again and open the form unasked.
  const handleFinish = useCallback(async () => {
    // Pressed before the stored start has been read: wait for it.
    await startReadRef.current;
    const draft = await draftReadRef.current;
    // The draft is applied once per read. On a later opening the answers in state are newer and
    // must not be replaced by it.
    draftReadRef.current = null;
    if (draft) {
      setRatings(draft.ratings);
      setNotes(draft.notes);
      // A stored time is one the client typed. It is restored as it was and the early return keeps
      // the elapsed time from replacing it; a draft with only ratings and notes goes on to the
      // calculation below.
      if (draft.time) {
        setHours(draft.time.hours);
        setMinutes(draft.time.minutes);
        setTimeEdited(true);
        setFormOpen(true);
        return;
      }
    }
    // A time typed earlier in this mount also survives reopening; otherwise the time since the
    // start is worked out afresh at each opening.
    if (!timeEditedRef.current) {
      const texts = elapsedTimeTexts(startRef.current, Date.now());
      setHours(texts.hours);
      setMinutes(texts.minutes);
    }
    setFormOpen(true);
  }, []);

  useEffect(() => {
    timeEditedRef.current = timeEdited;
  }, [timeEdited]);

  // Writing from an effect means the draft is built from values already committed, whichever
  // handler changed them.
  useEffect(() => {
    if (!touched.current) return;
    // The time is included only if typed. Storing a calculated one would freeze it, and the next
    // opening would take it for the client's own answer.
    const draft: FinishDraft = { ratings, notes, ...(timeEdited ? { time: { hours, minutes } } : {}) };
    void setFinishDraft(draftKey, serialiseFinishDraft(draft)).catch(() => undefined);
  }, [draftKey, ratings, notes, timeEdited, hours, minutes]);

  const touch = () => {
    touched.current = true;
  };

  // Runs on a change of the prop, or on mount if it is already true; the two reads above are
  // started by earlier effects, so their promises exist by then. After an undo the prop has to
  // fall to false and rise again to reopen the form.
  useEffect(() => {
    if (showWorkoutCompleted) void handleFinish();
  }, [showWorkoutCompleted, handleFinish]);

  const handleInitialStart = () => {
    const now = new Date().toISOString();
    // The reset button exists only on the expanded bar, so without this a new start after a reset
    // would show the bar expanded.
    setBarExpanded(false);
    startRef.current = now;
    setStart(now);
    // The bar does not wait for storage; if the write fails, the start still holds until this
    // component unmounts.
    void setWorkoutStart(startKey, now).catch(() => undefined);
  };

  // Clears the start in the ref, the state and storage. The state brings the start button back,
  // and the ref keeps a later finish from counting from the discarded start.
  const resetWorkout = () => {
    startRef.current = null;
    setStart(null);
    void removeWorkoutStart(startKey).catch(() => undefined);
  };

  const handleFinishEditable = () => {
    setHours((h) => padTimeField(h));
    setMinutes((m) => padTimeField(m));
  };

  const toggleEditable = () => {
    // Padding happens on leaving edit mode only; doing it at each keystroke would change the text
    // under the client's cursor.
    if (editable) handleFinishEditable();
    setEditable(!editable);
  };

  const handleBackFinish = () => {
    // Must be lowered together with the resets below: the draft effect runs after them and would
    // otherwise store the blank answers again, undoing the removal.
    touched.current = false;
    setFormOpen(false);
    setEditable(false);
    setRatings(START_RATINGS);
    setNotes({});
    // Hours and minutes need no reset of their own, because with this flag down the next opening
    // calculates them again. The workout's start is kept, so the start bar returns.
    setTimeEdited(false);
    void removeFinishDraft(draftKey).catch(() => undefined);
  };

  // Takes the setter of one field and returns its change handler, so hours and minutes share the
  // same marking as typed.
  const editTime = (set: (value: string) => void) => (value: string) => {
    touch();
    setTimeEdited(true);
    set(value);
  };

  const handleFinalSave = () => {
    // Sends the answers as they stand and leaves the form open and the draft stored; closing and
    // clearing are done here only by `handleBackFinish`.
    handleSave(buildFeedback({ hours, minutes, ...ratings, ...notes }));
  };

  const scrollToBottom = () => {
    if (!isIOS) return;
    // The timer may fire after the form has closed; the ref is then null and the call does
    // nothing.
    setTimeout(() => scrollRef.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
  };

  const tapLevel = (field: LevelField) => (level: number) => {
    touch();
    // The updater form toggles against the latest level, so two quick taps do not both start from
    // the same old value.
    setRatings((r) => ({ ...r, [field]: toggleLevel(r[field], level) }));
  };

  const renderRating = (question: string, value: number, onTap: (level: number) => void) => (
    <>
      <Text style={[CommonStyles.text14, CommonStyles.textBold, styles.question]}>{question}</Text>
      <LevelRating label={question} value={value} onTap={onTap} />
    </>
  );

  const renderTimeField = (testID: string, text: string, onChange: (value: string) => void) => (
    <View style={styles.timeField} testID={testID}>
      <InputBorder
        text={text}
        handleValue={onChange}
        editable={editable}
        keyboardType="number-pad"
        inputStyle={styles.timeInput}
      />
    </View>
  );

  // The order of these returns sets the priority: spinner, form, start button, start bar. The form
  // comes before the check of `start`, so a workout can be finished without ever having been
  // started.
  if (!startRead) {
    return (
      <View style={styles.spinnerBox}>
        <Spinner size="small" />
      </View>
    );
  }

  if (formOpen) {
    const difficulty = difficultyOf(ratings.difficulty);
    return (
      // The form covers the whole screen, status bar included: its content starts below that bar.
      <View style={[styles.formBox, { paddingTop: insets.top }]} testID="finish-form">
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={isIOS ? 'padding' : undefined}
          keyboardVerticalOffset={insets.top + 10}
        >
          <ScrollView
            ref={scrollRef}
            contentContainerStyle={styles.formContent}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={[CommonStyles.text16, CommonStyles.textBold, CommonStyles.blackText]}>
              {`${Strings.label_your_time}:`}
            </Text>
            <View style={styles.timeRow}>
              {renderTimeField('finish-hours', hours, editTime(setHours))}
              {editable ? null : <Text style={[CommonStyles.text20, CommonStyles.textBold]}>:</Text>}
              {renderTimeField('finish-minutes', minutes, editTime(setMinutes))}
              <CustomButtonIcon
                icon={editable ? 'checkmark-outline' : 'pencil-outline'}
                onPress={toggleEditable}
              />
            </View>

            {renderRating(Strings.strings_how_did_you_find_the_workout, ratings.difficulty, (level) => {
              touch();
              // The tapped level is stored as is: tapping 3 twice leaves 3, where the level fields
              // below let `toggleLevel` decide.
              setRatings((r) => ({ ...r, difficulty: level }));
            })}
            <Text
              style={[CommonStyles.text13, CommonStyles.textCenter, CommonStyles.mainText, styles.difficulty]}
            >
              {Strings[difficulty.label]}
            </Text>

            {LEVELS.map(({ field, question }) => (
              <Fragment key={field}>
                {renderRating(Strings[question], ratings[field], tapLevel(field))}
              </Fragment>
            ))}

            {NOTES.map(({ field, label }) => (
              <InputBorder
                key={field}
                label={Strings[label]}
                placeholder={Strings[label]}
                text={notes[field] ?? ''}
                handleValue={(text) => {
                  touch();
                  // Merging into the current notes keeps the other field's text.
                  setNotes((current) => ({ ...current, [field]: text }));
                }}
                multiline
                marginTopInput
                autoCapitalize="sentences"
                onFocus={scrollToBottom}
              />
            ))}
          </ScrollView>
          <View style={[styles.formButtons, { paddingBottom: insets.bottom + scale(12) }]}>
            <CustomButton
              text={Strings.label_undo}
              icon="close-outline"
              secondaryButton
              onPress={handleBackFinish}
              containerStyle={styles.formButton}
            />
            <CustomButton
              text={Strings.strings_finish_workout}
              icon="checkmark-outline"
              onPress={handleFinalSave}
              showSpinner={isLoadingWorkoutCompleted}
              disabled={isLoadingWorkoutCompleted}
              containerStyle={styles.formButton}
            />
          </View>
        </KeyboardAvoidingView>
      </View>
    );
  }

  if (!start) {
    return (
      <View style={[styles.startBox, { paddingBottom: insets.bottom + scale(10) }]}>
        <CustomButton text={Strings.label_start_workout} icon="play" onPress={handleInitialStart} />
      </View>
    );
  }

  // Collapsed, the bar shows the start time and a chevron. Expanding it reveals the reset button,
  // so discarding a start takes two presses.
  return (
    <View
      testID="workout-start-bar"
      style={[
        styles.bar,
        barExpanded ? styles.barExpanded : styles.barCollapsed,
        { marginBottom: insets.bottom + scale(10) },
      ]}
    >
      <Ionicons name="time-outline" size={scale(20)} color={Colors.white} />
      <Text
        testID="workout-start-time"
        style={[CommonStyles.text14, CommonStyles.textBold, CommonStyles.whiteText, styles.barTime]}
      >
        {timeOfDay(start)}
      </Text>
      {barExpanded ? (
        <View style={styles.barEnd}>
          <CustomButtonIcon icon="close" bgColor={Colors.black} onPress={resetWorkout} />
        </View>
      ) : null}
      <CustomButtonIcon
        icon={barExpanded ? 'chevron-back-outline' : 'chevron-forward-outline'}
        bgColor={Colors.mainColorDark}
        onPress={() => setBarExpanded(!barExpanded)}
        customStyle={styles.barToggle}
      />
    </View>
  );
}

const styles = ScaledSheet.create({
  fill: { flex: 1 },
  spinnerBox: { position: 'absolute', left: '15@s', bottom: '15@s', zIndex: 20 },
  // The start button and the start bar take their own room below the list, so they never cover a
  // card's controls; only the finish form lies over the screen.
  startBox: { paddingHorizontal: '40@s', paddingTop: '8@s' },
  bar: {
    marginTop: '6@s',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.mainColor,
    paddingVertical: '8@s',
    paddingHorizontal: '12@s',
  },
  barCollapsed: { alignSelf: 'flex-start', width: '130@s', borderTopRightRadius: '20@s' },
  barExpanded: { alignSelf: 'stretch' },
  barTime: { marginLeft: '6@s' },
  barEnd: { flex: 1, alignItems: 'flex-end', marginRight: '10@s' },
  barToggle: { marginLeft: '8@s' },
  formBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 40,
    backgroundColor: Colors.white,
  },
  formContent: { padding: '20@s', paddingBottom: '30@s' },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: '8@s', marginTop: '10@s' },
  timeField: { width: '60@s' },
  timeInput: { textAlign: 'center' },
  question: { marginTop: '22@s', color: Colors.black },
  difficulty: { marginTop: '6@s' },
  formButtons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingTop: '12@s',
    borderTopWidth: 1,
    borderTopColor: Colors.gray2,
    backgroundColor: Colors.white,
  },
  formButton: { minWidth: '130@s' },
});

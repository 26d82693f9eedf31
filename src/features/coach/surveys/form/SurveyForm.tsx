/*
 * Loads either a series of surveys to fill in or one past answer, and shows one survey at a time
 * as a list of question cards. Each edit from a card runs through one updater into the questions
 * state, which feeds the cards, the progress bar and the draft kept on the device. Sending checks
 * the required answers, submits, drops the draft and then shows the next survey of the series or
 * goes Home. A past answer takes the same path to the screen but without a draft, a footer or a
 * progress bar.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, KeyboardAvoidingView, RefreshControl, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import { formatYMDDateNoTZ } from '@/core/dates';
import { isAndroid, isIOS } from '@/core/device';
import { deleteCache } from '@/core/files';
import { reportUnsent } from '@/core/unsentRequest';
import { useScreenLoad } from '@/core/useScreenLoad';
import { Strings } from '@/i18n';
import type { PickedMedia, ProgressType } from '@/ui/attach/types';
import { Colors } from '@/ui/colors';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { CustomButton } from '@/ui/controls/CustomButton';
import { CustomDatePicker, type DatePickerEvent } from '@/ui/controls/CustomDatePicker';
import { EmptySection } from '@/ui/controls/EmptySection';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { CommonStyles } from '@/ui/styles';
import { showToast } from '@/ui/toast';

import { SurveyService } from '../SurveyService';
import type { Survey, SurveyListQuery, SurveyQuestion } from '../types';
import {
  buildSubmission,
  missingRequired,
  pickerDay,
  progressBarWidth,
  withAnswer,
  withFile,
  withoutFile,
  withoutProgressFile,
  withProgressFile,
} from './answers';
import { applyDraft, discardSurveyDraft, readSurveyDraft, type SurveyDraft, writeSurveyDraft } from './draft';
import { QuestionCard, type QuestionHandlers } from './QuestionCard';

/**
 * The index is null until a card first opens the picker, and it stays set after closing, so
 * visibility is told by the flag alone.
 */
type Picker = { visible: boolean; index: number | null; date: Date };

/** The query of a survey to fill in, from the route's parameters. */
export const surveyQuery = (params: {
  id?: number;
  type?: string;
  notCompleted?: unknown;
}): SurveyListQuery => {
  // Absent filters are left out instead of being sent empty. An id of 0 is kept, while an empty
  // type is dropped, and any truthy notCompleted becomes 1: { type: 'WELCOME', notCompleted: true
  // } gives { type: 'WELCOME', notCompleted: 1 }.
  const query: SurveyListQuery = {};
  if (params.id !== undefined && params.id !== null) query.id = params.id;
  if (params.type) query.type = params.type;
  if (params.notCompleted) query.notCompleted = 1;
  return query;
};

/** One survey at a time of a series, to fill in and send, or a past answer to read. */
export function SurveyForm({ navigation, route }: HomeScreenProps<'SurveyForm'>) {
  // Memoized because the fallback object would otherwise be new on each render, and loadSurveys,
  // which depends on it, would change identity with it.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  // Compared with undefined and null instead of tested for truth, so an answerId of 0 still opens
  // read-only.
  const readOnly = params.answerId !== undefined && params.answerId !== null;
  const welcome = params.type === 'WELCOME';

  // Null until the first load has been shown; the render below falls back to the loading frame as
  // long as there is no current survey.
  const [series, setSeries] = useState<Survey[] | null>(null);
  const [position, setPosition] = useState(0);
  const [questions, setQuestions] = useState<SurveyQuestion[]>([]);
  // Changes whenever another survey becomes current, so every control starts from its question.
  const [generation, setGeneration] = useState(0);
  // Positions of the cards marked red. They are worked out when Send is pressed, not while typing,
  // so a mark outlives the answer that would clear it.
  const [errors, setErrors] = useState<number[]>([]);
  const [sending, setSending] = useState(false);
  // Turns true with the first edit or a restored draft and is set afresh when a survey is shown.
  // It decides both whether drafts are written and whether a refresh is offered.
  const [holdsInput, setHoldsInput] = useState(false);
  const [picker, setPicker] = useState<Picker>({ visible: false, index: null, date: new Date() });
  // A ref, since it changes at once: a second tap handled before the next render would still read
  // the old value of the sending state.
  const sendingNow = useRef(false);
  const mounted = useRef(true);
  const list = useRef<FlatList<SurveyQuestion>>(null);
  // The picker opens on the answer of the moment, without rebuilding every card's handlers.
  const shownQuestions = useRef(questions);
  useEffect(() => {
    shownQuestions.current = questions;
  }, [questions]);

  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode runs cleanup and effect
    // once more in development, which would leave the flag false on a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showSurvey = useCallback((all: Survey[], at: number, draft: SurveyDraft | null) => {
    // The survey in the series stays as loaded; the draft is laid over its questions, and these
    // become the editable state.
    const { questions: shown, restored } = applyDraft(all[at].questions, draft);
    setSeries(all);
    setPosition(at);
    setQuestions(shown);
    setErrors([]);
    // Answers put back count as typed: no pull-to-refresh is offered over them.
    setHoldsInput(restored);
    // The number is part of the list's keys, so the cards are mounted anew. Controls such as
    // CustomCheckboxGroups read their default once at mount and would otherwise keep the previous
    // survey's ticks.
    setGeneration((g) => g + 1);
  }, []);

  /** The kept answers of a survey to fill in; a past answer has none. */
  const draftFor = useCallback(
    (survey: Survey | undefined) =>
      readOnly || !survey ? Promise.resolve(null) : readSurveyDraft(survey.id),
    [readOnly],
  );

  const loadSurveys = useCallback(async () => {
    // A past answer is put in a list of one, or of none when its survey is null, so both modes
    // share the code that follows.
    const found = readOnly
      ? [(await SurveyService.loadAnswer(params.answerId as number)).survey].filter(
          (survey): survey is Survey => survey !== null,
        )
      : (await SurveyService.surveys(surveyQuery(params))).surveys;
    // The draft is read before anything is shown, so the client cannot type into a blank form that
    // the draft would then replace. Drafts of later surveys are read when their turn comes, in
    // handleSubmit.
    return { found, draft: await draftFor(found[0]) };
  }, [draftFor, params, readOnly]);

  // A past answer without its survey is a failed load, not an empty series that leads Home.
  const loaded = useScreenLoad(loadSurveys, {
    isExpected: (answer) => !readOnly || (answer?.found.length ?? 0) > 0,
    onAnswer: ({ found, draft }) => {
      if (!mounted.current) return;
      if (found.length === 0) navigation.navigate('Home');
      else showSurvey(found, 0, draft);
    },
  });
  const { failed, refreshing } = loaded;

  const onRefresh = loaded.refresh;

  // Takes a function of the latest questions, not a finished list, so two edits made before a
  // render both count. It depends on nothing that changes, which keeps the handlers below the same
  // object between renders.
  const update = useCallback((next: (questions: SurveyQuestion[]) => SurveyQuestion[]) => {
    setQuestions(next);
    setHoldsInput(true);
  }, []);

  const handlers = useMemo<QuestionHandlers>(
    () => ({
      handleInputChange: (index, value) => update((qs) => withAnswer(qs, index, value)),
      handleFileChange: (index, media: PickedMedia) => update((qs) => withFile(qs, index, media)),
      handleDeleteFile: (index, at) => update((qs) => withoutFile(qs, index, at)),
      handleProgressFileChange: (index, media) => update((qs) => withProgressFile(qs, index, media)),
      handleDeleteProgressFile: (index, type: ProgressType) =>
        update((qs) => withoutProgressFile(qs, index, type)),
      openDatePicker: (index) =>
        setPicker({ visible: true, index, date: pickerDay(shownQuestions.current[index]?.answer) }),
    }),
    [update],
  );

  const onChangeDate = (event: DatePickerEvent, picked?: Date) => {
    // A dismissed picker brings no date: close it and keep the answer.
    if (event.type !== 'set' || !picked || Number.isNaN(picked.getTime())) {
      setPicker((p) => ({ ...p, visible: false }));
      return;
    }
    // The picked day is stored as text: 15 December 2026 becomes '2026-12-15'.
    const index = picker.index;
    if (index !== null) update((qs) => withAnswer(qs, index, formatYMDDateNoTZ(picked)));
    // The Android dialog goes once a day is chosen; the wheel stays until it is closed.
    setPicker((p) => ({ ...p, date: picked, visible: isAndroid ? false : p.visible }));
  };

  const scrollToQuestion = (index: number) => {
    // A viewPosition of 0 asks for the card at the top edge of the list.
    list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
  };

  const current = series?.[position];
  // Surveys sent from this screen: nothing typed afterwards may bring their draft back.
  const sent = useRef(new Set<number>());

  // Every change of the client's answers is kept on the device, so a reload or a kill loses nothing.
  useEffect(() => {
    // An untouched survey gets no draft. After sending, the old survey stays current while the
    // next draft is read, so without the check on sent ids an edit in that gap would store it
    // again.
    if (readOnly || !holdsInput || !current || sent.current.has(current.id)) return;
    writeSurveyDraft(current.id, questions);
  }, [current, holdsInput, questions, readOnly]);

  const handleSubmit = async () => {
    if (sendingNow.current || !current || !series) return;
    // Holds positions, not questions: the same numbers mark the cards and give the scroll its
    // target.
    const missing = missingRequired(questions);
    if (missing.length > 0) {
      setErrors(missing);
      showToast({ type: 'error', textLine1: Strings.label_fill_in_the_required_answers });
      scrollToQuestion(missing[0]);
      return;
    }
    setErrors([]);
    Keyboard.dismiss();
    const submission = buildSubmission(current, questions);
    sendingNow.current = true;
    setSending(true);
    try {
      await SurveyService.submitSurvey(submission);
    } catch (error) {
      // Every answer and file stays, for another try.
      reportUnsent(error);
      sendingNow.current = false;
      if (mounted.current) setSending(false);
      return;
    }
    // Marked before the waits below, during which the sent survey is still on screen and can still
    // be edited.
    sent.current.add(current.id);
    discardSurveyDraft(current.id);
    showToast({ textLine1: Strings.label_survey_completed });
    // A copy that cannot be deleted is passed over, since the survey is already sent and the
    // client should still move on.
    for (const file of submission.media) await deleteCache(file.uri).catch(() => undefined);
    // In a series of two, position 0 leads to the survey at 1, and position 1 is the last, so next
    // stays undefined and the form goes Home.
    const next = position >= series.length - 1 ? undefined : series[position + 1];
    const draft = await draftFor(next);
    // Released only after the next draft has been read; earlier, a tap on Send could submit the
    // same survey a second time.
    sendingNow.current = false;
    // A client who has left the form during the waits must not be pulled Home from another screen.
    if (!mounted.current) return;
    setSending(false);
    if (!next) navigation.navigate('Home');
    else showSurvey(series, position + 1, draft);
  };

  const title = (
    <TitleComponent title={Strings.label_survey} hideBack={welcome} handleBack={() => navigation.goBack()} />
  );

  // The hooks all stand above this return, because React needs the same hooks in the same order on
  // each render.
  if (!current) {
    return <FirstLoadFrame titleBar={title} failed={failed} onRetry={loaded.reload} />;
  }

  const header = (
    <View>
      {title}
      <Text style={[CommonStyles.text18, CommonStyles.textBold, CommonStyles.mainText, styles.surveyTitle]}>
        {current.title}
      </Text>
    </View>
  );

  const footer = readOnly ? null : (
    <View style={styles.footer}>
      <CustomButton
        text={Strings.label_send}
        icon="checkmark-outline"
        showSpinner={sending}
        onPress={() => void handleSubmit()}
      />
      <View style={styles.secondary}>
        <CustomButton
          text={welcome ? Strings.label_fill_in_later : Strings.label_undo}
          secondaryButton
          onPress={() => navigation.goBack()}
        />
      </View>
    </View>
  );

  return (
    <ComponentWithBackground safeAreaEnabled>
      <KeyboardAvoidingView style={styles.fill} behavior={isIOS ? 'padding' : undefined}>
        <FlatList
          ref={list}
          data={questions}
          extraData={errors}
          keyExtractor={(_q, index) => `${generation}-${index}`}
          renderItem={({ item, index }) => (
            <QuestionCard
              question={item}
              index={index}
              readOnly={readOnly}
              hasError={errors.includes(index)}
              handlers={handlers}
            />
          )}
          initialNumToRender={Math.max(10, questions.length)}
          onScrollToIndexFailed={(info) => {
            // Cards of unknown height: come close first, then land on the card once it is drawn.
            list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true });
            // The pause gives the cards near the target time to be drawn. If the index still
            // cannot be reached, this handler runs again and comes closer; once the form is gone
            // the list ref is null and the call does nothing.
            setTimeout(() => scrollToQuestion(info.index), 100);
          }}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <EmptySection
              icon="document-text-outline"
              text={Strings.strings_empty_questions}
              style={styles.empty}
            />
          }
          ListFooterComponent={footer}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          // A reload starts the survey again, so it is offered only while nothing would be lost.
          refreshControl={
            holdsInput || sending ? undefined : (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={() => void onRefresh()}
                tintColor={Colors.mainColor}
              />
            )
          }
        />
        {readOnly ? null : (
          <View style={styles.track} testID="survey-progress">
            <View
              testID="survey-progress-bar"
              style={[styles.bar, { width: `${progressBarWidth(questions)}%` }]}
            />
          </View>
        )}
      </KeyboardAvoidingView>
      <CustomDatePicker
        date={picker.date}
        onChangeDate={onChangeDate}
        isDatePickerVisible={picker.visible}
        toggleModal={() => setPicker((p) => ({ ...p, visible: false }))}
      />
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  fill: { flex: 1 },
  surveyTitle: { paddingHorizontal: '15@s', paddingTop: '15@s', paddingBottom: '5@s' },
  content: { paddingBottom: '40@s' },
  empty: { paddingTop: '60@s' },
  footer: { alignItems: 'center', marginTop: '25@s', paddingHorizontal: '15@s' },
  secondary: { marginTop: '12@s' },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: '4@s', backgroundColor: Colors.gray2 },
  bar: { height: '100%', backgroundColor: Colors.mainColor },
});

export default SurveyForm;

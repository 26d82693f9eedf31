/*
 * Draws one survey question as a card and picks the control by the question's type. The controls
 * take their starting value from helpers in answers, and what the user does goes out through the
 * handlers together with the question's index; the card holds no answer itself. The choice groups
 * read their default just once, when they mount, while the text, date and file controls are passed
 * the current answer at each render. Whoever shows another survey must therefore give the cards
 * new keys.
 */
import { memo, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Strings } from '@/i18n';
import { ProgressImages } from '@/ui/attach/ProgressImages';
import type { PickedMedia, ProgressType } from '@/ui/attach/types';
import { UploadMedias } from '@/ui/attach/UploadMedias';
import { Colors } from '@/ui/colors';
import { InputBorder } from '@/ui/controls/InputBorder';
import { MediasList } from '@/ui/media/MediasList';
import type { MediaItem } from '@/ui/media/types';
import { CommonStyles } from '@/ui/styles';

import type { SurveyQuestion } from '../types';
import {
  answerText,
  booleanDefault,
  checkboxDefault,
  dateText,
  optionsOf,
  progressSlotsOf,
  radioDefault,
} from './answers';
import { CustomCheckboxGroups } from './CustomCheckboxGroups';
import { CustomRadioGroups, type RadioOption } from './CustomRadioGroups';

/** What a card reports; every handler takes the question's index first, so one set serves all cards. */
export type QuestionHandlers = {
  /**
   * The value's shape depends on the type: a string for text, number and metric, the option's text
   * for multiple, 1 or 0 for boolean, an array of positions for checkboxes.
   */
  handleInputChange: (index: number, value: unknown) => void;
  handleFileChange: (index: number, media: PickedMedia) => void;
  /**
   * position counts within the question's own files, not among the questions.
   */
  handleDeleteFile: (index: number, position: number) => void;
  handleProgressFileChange: (index: number, media: PickedMedia & { progressType: ProgressType }) => void;
  handleDeleteProgressFile: (index: number, progressType: ProgressType) => void;
  openDatePicker: (index: number) => void;
};

export type QuestionCardProps = {
  question: SurveyQuestion;
  index: number;
  readOnly: boolean;
  hasError: boolean;
  handlers: QuestionHandlers;
};

/**
 * Positions and values run opposite ways here: Yes is position 0 with value 1, No is position 1
 * with value 0. booleanDefault feeds defaultSelected, so it has to give a position, while a press
 * reports the value. The labels are read from Strings at each call, not once on import.
 */
const booleanOptions = (): RadioOption<number>[] => [
  { label: Strings.label_yes, value: 1 },
  { label: Strings.label_no, value: 0 },
];

const readOnlyDetail = () => true;
const editDetail = () => false;

function Control({ question, index, readOnly, handlers }: Omit<QuestionCardProps, 'hasError'>) {
  // The hook has to stay above the switch, as hooks may not run conditionally; types without
  // options go through it too.
  const options = useMemo(() => optionsOf(question), [question]);
  const placeholder = readOnly ? '-' : Strings.label_insert_value;

  switch (question.type) {
    case 'text':
      return (
        <InputBorder
          placeholder={placeholder}
          text={answerText(question.answer)}
          handleValue={(text) => handlers.handleInputChange(index, text)}
          editable={!readOnly}
          multiline
        />
      );
    // The numeric keyboard changes only what is offered to type; the answer still goes out as
    // text, such as "72.5".
    case 'number':
    case 'metric':
      return (
        <InputBorder
          placeholder={placeholder}
          text={answerText(question.answer)}
          handleValue={(text) => handlers.handleInputChange(index, text)}
          editable={!readOnly}
          keyboardType="numeric"
        />
      );
    // Goes out as the option's text, not its position: pressing the second of Monday and Wednesday
    // reports "Wednesday".
    case 'multiple':
      return (
        <CustomRadioGroups
          options={options.map((option) => ({ label: option.answer, value: option.answer }))}
          defaultSelected={radioDefault(question)}
          disabled={readOnly}
          handlePress={(option) => handlers.handleInputChange(index, option.value)}
        />
      );
    case 'boolean':
      return (
        <CustomRadioGroups
          options={booleanOptions()}
          defaultSelected={booleanDefault(question.answer)}
          disabled={readOnly}
          handlePress={(option) => handlers.handleInputChange(index, option.value)}
        />
      );
    // Positions go out here, in checking order: the third box and then the first give [2, 0].
    case 'checkboxes':
      return (
        <CustomCheckboxGroups
          options={options.map((option) => ({ key: option.key, label: option.answer }))}
          defaultSelected={checkboxDefault(question)}
          disabled={readOnly}
          handlePress={(positions) => handlers.handleInputChange(index, positions)}
        />
      );
    // The field itself is never editable; the Pressable around it asks the form to open its
    // picker. An empty dateText makes the label fall back to the insert text.
    case 'date':
      return (
        <Pressable
          onPress={() => handlers.openDatePicker(index)}
          disabled={readOnly}
          accessibilityRole="button"
          accessibilityLabel={dateText(question.answer) || Strings.label_insert_date}
        >
          <InputBorder
            placeholder={readOnly ? '-' : Strings.label_insert_date}
            text={dateText(question.answer)}
            editable={false}
          />
        </Pressable>
      );
    // Read-only hides both the delete icons and the attach button, so the list is all that
    // remains.
    case 'files':
      return (
        <View>
          <MediasList
            medias={(question.files ?? []) as MediaItem[]}
            numColumns={2}
            showIcon={!readOnly}
            handlePressIcon={(position) => handlers.handleDeleteFile(index, position)}
          />
          {readOnly ? null : (
            <View style={styles.attach}>
              <UploadMedias
                hideUploadingMessage
                handleFileChange={(media) => handlers.handleFileChange(index, media)}
              />
            </View>
          )}
        </View>
      );
    case 'progress':
      return (
        <ProgressImages
          progressImages={progressSlotsOf(question)}
          isDetail={readOnly ? readOnlyDetail : editDetail}
          handleChange={(media) => handlers.handleProgressFileChange(index, media)}
          handleDelete={(type) => handlers.handleDeleteProgressFile(index, type)}
        />
      );
    // A type without a control here, such as "scale", still gets its card and text, with nothing
    // to answer.
    default:
      return null;
  }
}

/** One question: its text (with "*" when required) and the control of its kind. */
export const QuestionCard = memo(function QuestionCard({
  question,
  index,
  readOnly,
  hasError,
  handlers,
}: QuestionCardProps) {
  return (
    <View
      style={[styles.card, CommonStyles.boxShadowLight, hasError && styles.error]}
      testID={`survey-question-${index}`}
    >
      <Text style={[CommonStyles.text14, CommonStyles.textBold, CommonStyles.blackText, styles.question]}>
        {question.question}
        {question.required ? <Text style={CommonStyles.mainText}> *</Text> : null}
      </Text>
      <Control question={question} index={index} readOnly={readOnly} handlers={handlers} />
    </View>
  );
});

const styles = ScaledSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: '12@s',
    padding: '15@s',
    marginHorizontal: '15@s',
    marginTop: '12@s',
    borderWidth: 1,
    borderColor: Colors.white,
  },
  error: { borderColor: Colors.red },
  question: { marginBottom: '10@s' },
  attach: { marginTop: '10@s', alignItems: 'flex-start' },
});

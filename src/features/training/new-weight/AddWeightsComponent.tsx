/*
 * Holds the rows, note and day of a weight entry in local state until the save button is pressed.
 * Pressing it runs the check from weightForm, which leads to an error toast, a question in a
 * dialog or a direct call of handleAction. Nothing is sent from here: the parent receives the
 * values and controls the button through btnActionDisabled.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { WeightExerciseParam } from '@/core/exercises';
import { Strings } from '@/i18n';
import { ConfirmModal } from '@/ui/controls/ConfirmModal';
import { CustomButton } from '@/ui/controls/CustomButton';
import { DateField } from '@/ui/controls/DateField';
import { InputBorder } from '@/ui/controls/InputBorder';
import { showToast } from '@/ui/toast';

import type { SetRow } from '../services/types';
import { AddWeightsComponentOnlyWeights } from '../set-editor/AddWeightsComponentOnlyWeights';
import { checkDataBeforeSubmit, type FormRow, formStartDate, initialFormRows } from './weightForm';

export type AddWeightsComponentProps = {
  exercise: WeightExerciseParam;
  weights?: { weight?: string | number | null; value?: string | number | null }[] | null;
  note?: string | null;
  /**
   * The date text of the entry being edited; without it the form starts at the current moment.
   */
  wDate?: string | null;
  /** Called with the form's values once they pass the checks. */
  handleAction: (rows: FormRow[], note: string | null, date: Date) => void;
  /**
   * Blocks the button and also turns on its spinner.
   */
  btnActionDisabled?: boolean;
};

/**
 * Anything but an array gives undefined, which initialFormRows turns into one empty row. Absent
 * fields become null, so { weight: '80' } becomes { weight: '80', value: null }.
 */
const asRows = (weights: AddWeightsComponentProps['weights']): SetRow[] | undefined =>
  Array.isArray(weights)
    ? weights.map((row) => ({ weight: row.weight ?? null, value: row.value ?? null }))
    : undefined;

/** The form of a weight entry: the set rows, a note and the entry's day. */
export function AddWeightsComponent({
  exercise,
  weights,
  note: givenNote,
  wDate,
  handleAction,
  btnActionDisabled = false,
}: AddWeightsComponentProps) {
  // Computed once on mount, so the editor gets the same array on each render and a later change of
  // the weights prop does not reach the form.
  const [editorRows] = useState(() => asRows(weights));
  // Starts from the same rows the editor is given, so saving an untouched entry passes on its own
  // rows.
  const [rows, setRows] = useState<FormRow[]>(() => initialFormRows(editorRows));
  const [note, setNote] = useState<string | null>(givenNote ?? null);
  const [date, setDate] = useState(() => formStartDate(wDate));
  const [isModalVisible, setModalVisible] = useState(false);

  const save = () => {
    const check = checkDataBeforeSubmit(exercise, rows, note);
    if (check === 'missing_values') {
      showToast({ type: 'error', textLine1: Strings.exceptions_insert_all_values });
      return;
    }
    // The state stays as it is while the dialog is open: No just closes it, and a later save asks
    // again.
    if (check === 'confirm_set_count') {
      setModalVisible(true);
      return;
    }
    handleAction(rows, note, date);
  };

  // Needs no second check, because the dialog opens only after the rows have passed the test for
  // missing values.
  const confirmSetCount = () => {
    setModalVisible(false);
    handleAction(rows, note, date);
  };

  return (
    <View style={styles.form}>
      <AddWeightsComponentOnlyWeights
        exercise={exercise}
        weights={editorRows}
        handleWeights={(next) => setRows(next)}
      />
      <InputBorder
        label={Strings.label_notes}
        placeholder={Strings.label_insert_note}
        text={note}
        handleValue={setNote}
        multiline
        marginTopInput
      />
      <DateField date={date} onChangeDate={setDate} testID="weight-date-field" style={styles.marginTop} />
      <View style={styles.save}>
        <CustomButton
          text={Strings.label_save_weight_result}
          icon="checkmark-outline"
          onPress={save}
          disabled={btnActionDisabled}
          showSpinner={btnActionDisabled}
        />
      </View>
      <ConfirmModal
        isModalVisible={isModalVisible}
        toggleModal={() => setModalVisible(false)}
        text={Strings.strings_confirm_add_weights_different_set}
        action={confirmSetCount}
      />
    </View>
  );
}

const styles = ScaledSheet.create({
  form: { paddingHorizontal: '15@s', paddingBottom: '40@s' },
  marginTop: { marginTop: '20@s' },
  save: { marginTop: '30@s', alignItems: 'center' },
});

/*
 * Renders an editable table of set rows for one exercise or a superset and reports each change to
 * the parent through handleWeights. The rules for building, adding, removing and captioning rows
 * come from setRows; the component holds the resulting rows in state and mirrors them in a ref. A
 * handler reads the ref, computes a new array, commits it and then passes that same array to the
 * parent. The parent is told about changes only, not about the initial rows.
 */
import { Fragment, useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { CustomButton } from '@/ui/controls/CustomButton';
import { CustomButtonIcon } from '@/ui/controls/CustomButtonIcon';
import { CommonStyles } from '@/ui/styles';

import { isCircuitType, isTimedType } from '../executionTypes';
import type { SetRow, WorkoutExercise } from '../services/types';
import {
  addedRows,
  canDeleteRow,
  canDeleteSet,
  hasSomethingToTime,
  initialRows,
  isSuperSet,
  removeSet,
  type RowExercise,
  type SetEditorExercise,
  startsSet,
  timerCaption,
  valueCaptionKey,
} from './setRows';

/**
 * The rows passed are those at the moment of the press; timed tells whether the exercise itself is
 * measured in time, as opposed to only its rest.
 */
export type ShowTimer = (exercise: WorkoutExercise, rowIndex: number, rows: SetRow[], timed: boolean) => void;

export type AddWeightsComponentOnlyWeightsProps = {
  exercise: SetEditorExercise;
  /** Rows to start from; read once, when the editor is created. */
  weights?: SetRow[] | null;
  /**
   * Selects the workout rules for initial, added and deletable rows, and is a condition for the
   * start-timer button. Defaults to false.
   */
  fromWorkoutDetail?: boolean;
  /** Every change: the current rows and the exercise of the changed row (null when a set was added). */
  handleWeights: (rows: SetRow[], exercise: RowExercise | null) => void;
  /**
   * When left out, an active start button still shows but pressing it does nothing.
   */
  showTimer?: ShowTimer;
};

/**
 * The names double as SetRow keys and as prefixes of the input test ids, so renaming one affects
 * all three.
 */
type Field = 'weight' | 'value';

/**
 * Tests that the key is present, not its value: an exercise with restValueSeconds 0 still passes,
 * while a plain exercise parameter without the key does not.
 */
const isWorkoutExercise = (exercise: RowExercise | undefined): exercise is WorkoutExercise =>
  !!exercise && 'restValueSeconds' in exercise;

/**
 * Compares with null and undefined explicitly so that a stored 0 shows as '0' and not as an empty
 * field.
 */
const textOf = (value: SetRow['weight']) => (value === null || value === undefined ? '' : String(value));

/** The table of set rows: weight and repetitions or time per set. */
export function AddWeightsComponentOnlyWeights({
  exercise,
  weights,
  fromWorkoutDetail = false,
  handleWeights,
  showTimer,
}: AddWeightsComponentOnlyWeightsProps) {
  // The initialiser runs on the first render only, so a later change of the exercise or weights
  // props leaves the rows alone. To show another exercise, the parent must remount the editor, for
  // example with a different key.
  const [rows, setRowsState] = useState<SetRow[]>(() => initialRows(exercise, weights, fromWorkoutDetail));
  // Fixed at creation like the rows, so the caption and the rows describe the same exercise.
  const [captionKey] = useState(() => valueCaptionKey(exercise));
  const [focused, setFocused] = useState<{ field: Field; index: number } | null>(null);
  // Handlers read the rows of the latest change, also between two renders.
  const rowsRef = useRef(rows);

  // The ref is written at once, the state only with the next render. If weight '60' and then value
  // '8' arrive before that render, the second change still builds on a row with '60'; reading the
  // state would lose it.
  const commit = (next: SetRow[]) => {
    rowsRef.current = next;
    setRowsState(next);
  };

  // Stores the text exactly as typed, with no parsing or trimming. Only the changed row becomes a
  // new object, so earlier arrays given to the parent stay as they were.
  const updateWeights = (index: number, field: Field, text: string) => {
    const current = rowsRef.current;
    const next = current.map((row, i) => (i === index ? { ...row, [field]: text } : row));
    commit(next);
    handleWeights(next, next[index]?.exercise ?? null);
  };

  const addNewSet = () => {
    const next = [...rowsRef.current, ...addedRows(rowsRef.current, exercise, fromWorkoutDetail)];
    commit(next);
    handleWeights(next, null);
  };

  // Removes one row without renumbering the others. The removed row is picked out before
  // filtering, because the parent needs its exercise and the index afterwards points at the next
  // row.
  const deleteSet = (index: number) => {
    const current = rowsRef.current;
    const removed = current[index];
    const next = current.filter((_, i) => i !== index);
    commit(next);
    handleWeights(next, removed?.exercise ?? null);
  };

  // The member count lets removeSet number the remaining rows by position. The parent gets one
  // call per removed row, each with the same final rows: deleting a set of a two-member superset
  // makes two calls.
  const deleteSetFromSet = (set: number) => {
    const members = isSuperSet(exercise) ? exercise.length : 1;
    const { remaining, removed } = removeSet(rowsRef.current, set, members);
    commit(remaining);
    for (const row of removed) handleWeights(remaining, row.exercise ?? null);
  };

  // Has to stay below the hooks, since React requires the same hooks in the same order on every
  // render.
  if (!isSuperSet(exercise) && isCircuitType(exercise.exerciseType)) return null;

  // Without work or rest to time, the button stays visible but grey and has no press handler.
  const renderStartTimer = (target: RowExercise | undefined, index: number) => {
    if (!fromWorkoutDetail || !isWorkoutExercise(target)) return null;
    const active = hasSomethingToTime(target);
    const caption = timerCaption(target, { exercise: Strings.label_exercise, rest: Strings.label_rest_long });
    return (
      <View style={styles.timer}>
        <CustomButton
          text={caption}
          icon={active ? 'play' : 'refresh-outline'}
          smallButton
          grayButton={!active}
          onPress={
            active
              ? () => showTimer?.(target, index, rowsRef.current, isTimedType(target.final_type))
              : undefined
          }
        />
      </View>
    );
  };

  // Text wins over focus: a filled field is green even while edited, an empty one is red only
  // while focused.
  const border = (field: Field, index: number, text: string) => {
    if (text !== '') return styles.filled;
    if (focused?.field === field && focused.index === index) return styles.focusedEmpty;
    return styles.idle;
  };

  // Both inputs of a row are drawn here. On blur the focus mark is cleared only if it still
  // belongs to this field, because the next field may already have claimed it.
  const renderField = (field: Field, index: number, row: SetRow) => {
    const text = textOf(row[field]);
    const label = field === 'weight' ? Strings.label_weight_kg : Strings[captionKey];
    return (
      <TextInput
        value={text}
        onChangeText={(typed) => updateWeights(index, field, typed)}
        onFocus={() => setFocused({ field, index })}
        onBlur={() => setFocused((f) => (f?.field === field && f.index === index ? null : f))}
        keyboardType="numeric"
        accessibilityLabel={`${label} ${row.set ?? index + 1}`}
        testID={`${field}-input-${index}`}
        style={[CommonStyles.text14, CommonStyles.blackText, styles.input, border(field, index, text)]}
      />
    );
  };

  const superset = isSuperSet(exercise);

  // Each row is keyed by index, which works because the inputs take their text from the rows and
  // keep none themselves. A superset gets a heading at the start of each set and a timer button
  // per row; a single exercise gets one button below the table, for row 0. That button falls back
  // to the exercise prop when there are no rows or the first row carries no exercise.
  return (
    <View style={styles.box}>
      <Text style={[CommonStyles.text14, CommonStyles.textBold, CommonStyles.darkGrayText]}>
        {Strings.label_set}
      </Text>
      <View style={styles.row}>
        <View style={styles.number} />
        <Text style={[CommonStyles.text12, CommonStyles.darkGrayText, styles.column]}>
          {Strings.label_weight_kg}
        </Text>
        <Text style={[CommonStyles.text12, CommonStyles.darkGrayText, styles.column]}>
          {Strings[captionKey]}
        </Text>
        <View style={styles.trash} />
      </View>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {superset && row.set !== undefined && startsSet(rows, index) ? (
            <View style={[styles.setHeading, row.set > 1 && styles.divider]}>
              <Text
                style={[CommonStyles.text14, CommonStyles.textBold, CommonStyles.mainText, styles.column]}
              >
                {`${Strings.label_set} ${row.set}`}
              </Text>
              {canDeleteSet(row.set, exercise) ? (
                <CustomButtonIcon icon="trash-outline" onPress={() => deleteSetFromSet(row.set as number)} />
              ) : null}
            </View>
          ) : null}
          {superset && row.exercise?.name ? (
            <Text style={[CommonStyles.text12, CommonStyles.textBold, CommonStyles.blackText, styles.member]}>
              {row.exercise.name}
            </Text>
          ) : null}
          <View style={styles.row}>
            <Text
              style={[CommonStyles.text14, CommonStyles.textBold, CommonStyles.darkGrayText, styles.number]}
            >
              {row.set ?? index + 1}
            </Text>
            {renderField('weight', index, row)}
            {renderField('value', index, row)}
            <View style={styles.trash}>
              {canDeleteRow(rows, index, exercise, fromWorkoutDetail) ? (
                <CustomButtonIcon icon="trash-outline" onPress={() => deleteSet(index)} />
              ) : null}
            </View>
          </View>
          {superset ? renderStartTimer(row.exercise, index) : null}
        </Fragment>
      ))}
      {!superset ? renderStartTimer(rows[0]?.exercise ?? (exercise as RowExercise), 0) : null}
      <View style={styles.add}>
        <CustomButton
          text={Strings.label_add_set}
          icon="add"
          secondaryButton
          smallButton
          onPress={addNewSet}
        />
      </View>
    </View>
  );
}

const styles = ScaledSheet.create({
  box: { marginTop: '10@s' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: '6@s' },
  number: { width: '30@s', textAlign: 'center' },
  column: { flex: 1, marginHorizontal: '5@s' },
  input: {
    flex: 1,
    // Browsers give inputs a default minimum width that would push the row off the card.
    minWidth: 0,
    height: '38@s',
    marginHorizontal: '5@s',
    paddingHorizontal: '10@s',
    borderWidth: 1,
    borderRadius: '8@s',
  },
  filled: { borderColor: Colors.green },
  focusedEmpty: { borderColor: Colors.red },
  idle: { borderColor: Colors.gray3 },
  trash: { width: '34@s', alignItems: 'center' },
  setHeading: { flexDirection: 'row', alignItems: 'center', marginTop: '12@s', paddingTop: '8@s' },
  divider: { borderTopWidth: 1, borderTopColor: Colors.gray2 },
  member: { marginTop: '6@s', marginLeft: '35@s' },
  timer: { alignItems: 'center', marginTop: '8@s' },
  add: { alignItems: 'center', marginTop: '14@s' },
});

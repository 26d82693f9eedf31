/*
 * Shows the form that records one result for a chosen metric, on a chosen day. The route's params
 * fill the select and the first choice, and the fields live in local state. A press on the button
 * checks the form through missingField and then sends it. On success the metrics list is flagged
 * for refresh, a toast appears and the screen goes back after a delay; on failure the form stays
 * as filled in, ready for another try.
 */
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import { formatYMDDateNoTZ } from '@/core/dates';
import { GLOBAL_REFRESH_METRICS_LIST, setGlobal } from '@/core/globalState';
import { reportUnsent } from '@/core/unsentRequest';
import { useReturnAfterSave } from '@/core/useReturnAfterSave';
import { Strings } from '@/i18n';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { CustomButton } from '@/ui/controls/CustomButton';
import { CustomSelectModal, type SelectItem } from '@/ui/controls/CustomSelectModal';
import { DateField } from '@/ui/controls/DateField';
import { InputBorder } from '@/ui/controls/InputBorder';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { showToast } from '@/ui/toast';

import { metricTitle, missingField, preselected } from './metricRules';
import { MetricService } from './MetricService';
import type { MetricDefinition } from './types';

/** Adds one result to a metric. */
export function NewResult({ navigation, route }: HomeScreenProps<'NewResult'>) {
  // Read once at mount: params that change later do not alter the items or the choice while the
  // screen is open.
  const [{ all_metrics, init_metric }] = useState(() => route.params);
  const [items] = useState<SelectItem<MetricDefinition>[]>(() =>
    (all_metrics ?? []).map((definition) => ({ label: metricTitle(definition), value: definition })),
  );
  // The lookup by === works because preselected returns the very object out of all_metrics that an
  // item holds as its value, not init_metric itself.
  const [defaultItem] = useState(() => {
    const found = preselected(all_metrics ?? [], init_metric ?? null);
    return found ? (items.find((item) => item.value === found) ?? null) : null;
  });

  // Starts from init_metric rather than from defaultItem, so a preselected metric that matches no
  // item is still the one saved until another is picked.
  const [metric, setMetric] = useState<MetricDefinition | null>(init_metric ?? null);
  const [result, setResult] = useState('');
  const [date, setDate] = useState<Date>(() => new Date());
  const [btnDisabled, setBtnDisabled] = useState(false);
  // A ref changes at once, while the disabled state shows only after the next render; a second tap
  // in between is stopped by this one.
  const saving = useRef(false);
  const returnLater = useReturnAfterSave(navigation);

  const addMResult = async (chosen: MetricDefinition) => {
    Keyboard.dismiss();
    saving.current = true;
    setBtnDisabled(true);
    try {
      await MetricService.addResult({
        result,
        date: formatYMDDateNoTZ(date),
        name: chosen.name,
        unit: chosen.unit,
      });
    } catch (error) {
      // Both locks must be released together: with the ref left true, the button would look
      // enabled and do nothing.
      saving.current = false;
      setBtnDisabled(false);
      reportUnsent(error);
      return;
    }
    setGlobal(GLOBAL_REFRESH_METRICS_LIST, true);
    showToast({ textLine1: Strings.label_metric_result_added });
    // The button stays disabled until the screen has gone.
    returnLater();
  };

  const checkDataBeforeSubmit = () => {
    if (saving.current) return;
    const missing = missingField({ metric, result, date });
    if (missing) {
      showToast({ type: 'error', textLine1: Strings[missing] });
      return;
    }
    // missingField has already ruled out a null metric; the test is here because the type checker
    // cannot see that.
    if (metric) void addMResult(metric);
  };

  return (
    <ComponentWithBackground safeAreaEnabled>
      <TitleComponent title={Strings.label_add_metric_result} handleBack={() => navigation.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <CustomSelectModal
          items={items}
          defaultSelected={defaultItem}
          onSelect={setMetric}
          label={Strings.label_metric}
          placeholder={Strings.label_insert_metric}
        />
        <InputBorder
          label={Strings.label_result}
          placeholder={Strings.label_insert_result}
          text={result}
          handleValue={setResult}
          keyboardType="numeric"
          marginTopInput
        />
        <DateField date={date} onChangeDate={setDate} testID="result-date-field" style={styles.marginTop} />
        <View style={styles.save}>
          <CustomButton
            text={Strings.label_save_metric_result}
            icon="checkmark-outline"
            onPress={checkDataBeforeSubmit}
            disabled={btnDisabled}
            showSpinner={btnDisabled}
          />
        </View>
      </ScrollView>
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  form: { padding: '15@s', paddingBottom: '40@s' },
  marginTop: { marginTop: '20@s' },
  save: { marginTop: '30@s' },
});

export default NewResult;

/*
 * Shows one metric's visit values as a list, after loading them by the name in the route. Until a
 * visit is there, a first-load frame with a retry takes the screen's place; afterwards the rows
 * are derived from the loaded visit and drawn by the list.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import { useScreenLoad } from '@/core/useScreenLoad';
import { Strings } from '@/i18n';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { EmptySection } from '@/ui/controls/EmptySection';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { CommonStyles, Surfaces } from '@/ui/styles';

import { metricTitle, newestFirst, valueText } from '../metrics/metricRules';
import { VisitService } from './VisitService';

/** The values of one metric measured at the coach's visits, newest first; read-only. */
export function VisitHistory({ navigation, route }: HomeScreenProps<'VisitHistory'>) {
  // State keeps the name from the first render, so `load` keeps its identity even if the route's
  // params change later.
  const [{ name }] = useState(() => route.params);
  const load = useCallback(() => VisitService.visit(name).then(({ visit }) => visit), [name]);
  const { data: visit, failed, reload: loadVisit } = useScreenLoad(load);
  // The service hands the values over oldest first, so they are reordered here, once per loaded
  // visit.
  const rows = useMemo(() => (visit ? newestFirst(visit.values) : []), [visit]);

  const back = () => navigation.goBack();

  // An answer without a visit record resolves to null and stays in this frame too; a visit with no
  // values passes on to the list's empty text.
  if (!visit) {
    return (
      <FirstLoadFrame titleBar={<TitleComponent handleBack={back} />} failed={failed} onRetry={loadVisit} />
    );
  }

  return (
    <ComponentWithBackground safeAreaEnabled>
      <FlatList
        data={rows}
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={<TitleComponent title={metricTitle(visit)} handleBack={back} />}
        ListEmptyComponent={<EmptySection icon="bar-chart-outline" text={Strings.strings_empty_visits} />}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <View style={Surfaces.listRow}>
            <Text style={[CommonStyles.text13, CommonStyles.textBold, styles.half]}>
              {`${valueText(item.value)} ${visit.unit}`}
            </Text>
            <Text style={[CommonStyles.text13, styles.half]}>{item.dateFormatted}</Text>
          </View>
        )}
      />
    </ComponentWithBackground>
  );
}

/**
 * `flexGrow` lets the content fill the screen when there are few or no rows.
 */
const styles = ScaledSheet.create({
  content: { flexGrow: 1, paddingBottom: '30@s' },
  half: { flex: 1 },
});

export default VisitHistory;

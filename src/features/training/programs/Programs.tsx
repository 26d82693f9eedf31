/*
 * Shows one text per program, taken from the programs passed in the route. If hasMessages finds
 * messages, two tabs appear, and the chosen key decides through entryText which text each entry
 * shows. There are two empty states: one inside an entry without a text, one for a list without
 * programs.
 */
import { useState } from 'react';
import { FlatList, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import { Strings } from '@/i18n';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { CustomFilters, type FilterTab } from '@/ui/controls/CustomFilters';
import { EmptySection } from '@/ui/controls/EmptySection';
import { HtmlCustom } from '@/ui/controls/HtmlCustom';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { CommonStyles } from '@/ui/styles';

import { entryText, hasMessages } from './programTexts';

const PERSONAL_TAB = 0;
const PROGRAM_TAB = 1;

/** The coach's messages and the descriptions of the current programs. */
export function Programs({ navigation, route }: HomeScreenProps<'Programs'>) {
  // Opened without parameters, the screen gets an empty list and shows the notice about missing
  // programs.
  const programs = route.params?.programs ?? [];
  const [currentKey, setCurrentKey] = useState(PERSONAL_TAB);
  // Without messages the tabs are hidden and currentKey stays at PERSONAL_TAB, so entryText is
  // given this flag as well as the key.
  const withMessages = hasMessages(programs);
  const tabs: FilterTab[] = [
    { key: PERSONAL_TAB, title: Strings.label_personal },
    { key: PROGRAM_TAB, title: Strings.label_program },
  ];

  return (
    <ComponentWithBackground safeAreaEnabled>
      <TitleComponent title={Strings.label_informations} handleBack={() => navigation.goBack()} />
      {withMessages ? (
        <View style={styles.tabs}>
          <CustomFilters filters={tabs} currentKey={currentKey} onPress={setCurrentKey} />
        </View>
      ) : null}
      <FlatList
        data={programs}
        keyExtractor={(_item, index) => String(index)}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => {
          // A null text gives the entry its own notice. The function is created anew on each
          // render, so a change of tab redraws the visible entries.
          const text = entryText(item, withMessages, currentKey);
          return (
            <View style={styles.entry}>
              {text === null ? (
                <EmptySection icon="clipboard-outline" text={Strings.strings_empty_info} />
              ) : (
                <HtmlCustom html={text} baseFontStyle={CommonStyles.text14} />
              )}
            </View>
          );
        }}
        ListEmptyComponent={<EmptySection icon="clipboard-outline" text={Strings.strings_empty_programs} />}
      />
    </ComponentWithBackground>
  );
}

/**
 * In content, flexGrow lets a short or empty list fill the height of the screen.
 */
const styles = ScaledSheet.create({
  tabs: { paddingHorizontal: '15@s', paddingTop: '12@s' },
  content: { flexGrow: 1, paddingTop: '12@s', paddingBottom: '20@s' },
  entry: { marginHorizontal: '20@s', marginBottom: '20@s' },
});

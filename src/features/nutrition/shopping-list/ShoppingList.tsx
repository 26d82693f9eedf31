/*
 * Draws the shopping list from reducer state and sends each change through one requests object.
 * That object gets the service, the reducer's dispatch and the setter of the busy ids, so the
 * outcome of a load, toggle, removal or addition comes back to the screen through state. shownList
 * derives the list to draw, and splitSections parts it into the two headings. The add dialog keeps
 * its own fields, with two refs that tie each confirm to the opening it was made in.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { RefreshControl, SectionList, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import { useLazyModule } from '@/core/lazyModule';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { CustomButton } from '@/ui/controls/CustomButton';
import { CustomModal } from '@/ui/controls/CustomModal';
import { CustomSwitch } from '@/ui/controls/CustomSwitch';
import { EmptySection } from '@/ui/controls/EmptySection';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { InputBorder } from '@/ui/controls/InputBorder';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { gestureKit } from '@/ui/media/gestureKitModule';
import { CommonStyles } from '@/ui/styles';

import { ShoppingListService } from '../services/shoppingListService';
import type { ShoppingListItem } from '../services/types';
import { createShoppingListRequests } from './shoppingListRequests';
import { initialShoppingListState, shoppingListReducer, shownList } from './shoppingListState';
import { ShoppingRow } from './ShoppingRow';
import { splitSections } from './shoppingRules';

type Section = { key: string; title: string; data: ShoppingListItem[] };

/** The foods to buy and the foods bought; a food is added, moved with a tap and deleted with a swipe. */
export default function ShoppingList({ navigation }: HomeScreenProps<'ShoppingList'>) {
  const [listState, dispatch] = useReducer(shoppingListReducer, initialShoppingListState);
  const shopping_list = shownList(listState);
  const [modalAddVisible, setModalAddVisible] = useState(false);
  // Rises together with the opening ref, but lives in state because the switch's key is drawn from
  // it; the ref serves the callbacks, which need the current number even after later renders.
  const [openings, setOpenings] = useState(0);
  const [newFoodName, setNewFoodName] = useState<string>();
  const [newFoodAvailable, setNewFoodAvailable] = useState(false);
  // Ids whose rows are drawn as busy. A change has to arrive as a new Set, since React compares
  // state by identity and would skip the render for the same one.
  const [busyIds, setBusyIds] = useState<ReadonlySet<number>>(new Set());
  // Every request is numbered when sent: the answers are applied by the order of their requests.
  const [requests] = useState(() => createShoppingListRequests(ShoppingListService, dispatch, setBusyIds));
  // The opening whose confirm has been sent: a second tap on the closing dialog sends nothing.
  const opening = useRef(0);
  // Starts at -1 while opening starts at 0, so the two differ before anything has been sent.
  const sentOpening = useRef(-1);
  // The list draws at once; the swipe to delete comes with the gesture library.
  const GestureRoot = useLazyModule(gestureKit).module?.GestureHandlerRootView ?? View;

  // The requests object is created once by the state initialiser and kept as long as the screen is
  // mounted, so the effect below does not load again at each render.
  const loadShoppingList = requests.load;

  useEffect(() => {
    void loadShoppingList();
  }, [loadShoppingList]);

  const handleBack = () => navigation.goBack();

  // Only the id is passed on, not the item as it was drawn. The stable callback also spares the
  // rows a new prop at every render.
  const setToggleCheckBox = useCallback(
    (item: ShoppingListItem) => void requests.toggle(item.id),
    [requests],
  );
  const deleteFood = useCallback((item: ShoppingListItem) => void requests.remove(item.id), [requests]);

  const openAdd = () => {
    // A new number makes the next confirm valid again, and tells an answer still under way that
    // its dialog is no longer the latest.
    opening.current += 1;
    setOpenings((n) => n + 1);
    setModalAddVisible(true);
  };

  // Cancelling discards what was typed, unlike a failed addition, which keeps it.
  const cancelAdd = () => {
    setNewFoodName(undefined);
    setNewFoodAvailable(false);
    setModalAddVisible(false);
  };

  const handleCreate = () => {
    setModalAddVisible(false);
    // The first opening has number 1: its first confirm stores 1, and a second tap finds 1 on both
    // sides and stops. After a failure, opening the dialog again gives 2, so the same food can be
    // sent once more.
    if (sentOpening.current === opening.current) return;
    const sent = (sentOpening.current = opening.current);
    requests.add({ name: newFoodName, available: newFoodAvailable }).then(
      () => {
        // What is typed in a dialog opened since stays.
        if (opening.current !== sent) return;
        // Cleared only on success and only if no newer dialog was opened: a confirm sent as 1 that
        // is answered while opening is 2 leaves both fields alone.
        setNewFoodName(undefined);
        setNewFoodAvailable(false);
      },
      // The REST client has reported it; what was typed stays for the next opening.
      () => undefined,
    );
  };

  // An empty list is not undefined and goes on to the empty text below; this frame is for the time
  // before there is any list to show.
  if (shopping_list === undefined) {
    return (
      <FirstLoadFrame
        titleBar={<TitleComponent title={Strings.label_shopping_list} handleBack={handleBack} />}
        failed={listState.failed}
        onRetry={loadShoppingList}
      />
    );
  }

  const { toBuy, purchased } = splitSections(shopping_list);
  // With no foods at all there must be no sections either, or their headings would be drawn in
  // place of the empty text. With a single bought food both headings show, the first with nothing
  // under it.
  const sections: Section[] =
    shopping_list.length === 0
      ? []
      : [
          { key: 'to-buy', title: Strings.label_to_buy, data: toBuy },
          { key: 'purchased', title: Strings.label_purchased, data: purchased },
        ];

  // When the gesture library replaces the plain View, the root's component type changes and React
  // mounts everything below it anew. The dialog's visibility and fields are held in this
  // component, above that root, and so survive the change.
  return (
    <GestureRoot style={styles.fill}>
      <ComponentWithBackground safeAreaEnabled>
        <SectionList
          sections={sections}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item }) => (
            <ShoppingRow
              item={item}
              busy={busyIds.has(item.id)}
              onToggle={setToggleCheckBox}
              onDelete={deleteFood}
            />
          )}
          renderSectionHeader={({ section }) => (
            <Text
              style={[CommonStyles.text18, CommonStyles.textBold, CommonStyles.blackText, styles.heading]}
            >
              {section.title}
            </Text>
          )}
          stickySectionHeadersEnabled={false}
          ListHeaderComponent={<TitleComponent title={Strings.label_shopping_list} handleBack={handleBack} />}
          ListEmptyComponent={
            <EmptySection icon="images" text={Strings.strings_empty_shopping_list} style={styles.empty} />
          }
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => void loadShoppingList()}
              colors={[Colors.mainColor, Colors.mainColorDark]}
              tintColor={Colors.mainColor}
            />
          }
          contentContainerStyle={styles.content}
        />
        <View style={styles.addBox} pointerEvents="box-none">
          <CustomButton
            text={Strings.label_add_new_food}
            icon="restaurant-outline"
            isAbsolute
            onPress={openAdd}
          />
        </View>
        <CustomModal
          visible={modalAddVisible}
          title={Strings.label_add_new_food}
          confirmText={Strings.label_add}
          confirmIcon="restaurant-outline"
          onConfirm={handleCreate}
          onCancel={cancelAdd}
        >
          <InputBorder
            placeholder={Strings.label_insert_food_name}
            text={newFoodName}
            handleValue={setNewFoodName}
            autoCapitalize="sentences"
          />
          {/* Mounted again at each opening, so the switch shows the stored value. */}
          <CustomSwitch
            key={openings}
            label={Strings.label_purchased}
            value={newFoodAvailable}
            handleValue={setNewFoodAvailable}
          />
        </CustomModal>
      </ComponentWithBackground>
    </GestureRoot>
  );
}

const styles = ScaledSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: '70@s' },
  heading: { marginHorizontal: '15@s', marginTop: '15@s', marginBottom: '10@s' },
  empty: { paddingTop: '40@s' },
  addBox: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
});

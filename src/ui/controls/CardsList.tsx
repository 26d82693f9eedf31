/*
 * Turns an array of card records into a virtualised list and sends presses on headers and inner
 * rows through one handler, `press`. Whether a card is open lives on the caller's record as
 * `active`, not in React state, so after changing it the handler bumps a counter to have the list
 * drawn again. On the way down, `renderItem` turns the record into a plain `open` flag, from which
 * CardRow draws header and panel.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { Fragment, isValidElement, memo, type ReactElement, useCallback, useReducer } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  RefreshControl,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Colors } from '@/ui/colors';
import { CommonStyles, scale } from '@/ui/styles';

import { ComponentWithBackground } from './ComponentWithBackground';
import type { IconName } from './types';

/** A pressable entry: opens `route`, or with `modal` calls `action`. */
export type CardEntry = {
  label: string;
  icon?: IconName;
  route?: string;
  modal?: boolean;
  action?: () => void;
};

/** One card; with `items` it opens and closes, and `active` says whether it is open. */
export type CardItem = CardEntry & {
  /**
   * Ready-made elements are drawn as they are and handle their own presses; plain records become
   * an EntryRow. An empty array makes the card behave as one that cannot expand.
   */
  items?: (CardEntry | ReactElement)[];
  /**
   * Written by the list on each toggle, so the records must be mutable. A caller may set it
   * beforehand to show a card open from the start.
   */
  active?: boolean;
};

export type CardsListProps = {
  /** Missing while loading: only the refresh indicator shows. */
  items?: CardItem[] | null;
  labelStyle?: StyleProp<TextStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  onRefresh?: () => void;
};

function EntryRow({ entry, onPress }: { entry: CardEntry; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.entry}>
      {entry.icon ? <Ionicons name={entry.icon} size={scale(18)} color={Colors.mainColor} /> : null}
      <Text style={[CommonStyles.text13, CommonStyles.blackText, styles.title]}>{entry.label}</Text>
    </Pressable>
  );
}

type CardRowProps = {
  card: CardItem;
  /**
   * Passed apart from `card` because the toggle changes the record in place: memo compares
   * references, would see the same `card`, and would skip the redraw without this flag.
   */
  open: boolean;
  labelStyle?: StyleProp<TextStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  /**
   * The header passes its card as second argument, which allows toggling; inner rows leave it out,
   * so an inner entry with neither route nor action does nothing.
   */
  onPress: (entry: CardEntry, card?: CardItem) => void;
};

/** One card; drawn again only when it opens or closes or its record changes. */
const CardRow = memo(function CardRow({ card, open, labelStyle, itemStyle, onPress }: CardRowProps) {
  // `open` is passed as true only when there are items, so an open card is also expandable and the
  // panel can read `card.items` without another check.
  const expandable = !!card.items && card.items.length > 0;
  const tint = open ? Colors.white : Colors.black;
  return (
    <View style={[styles.card, CommonStyles.boxShadowLight, itemStyle]}>
      <Pressable
        onPress={() => onPress(card, card)}
        accessibilityRole="button"
        accessibilityState={expandable ? { expanded: open } : undefined}
        style={[styles.header, open && styles.headerOpen]}
      >
        {card.icon ? (
          <Ionicons name={card.icon} size={scale(20)} color={open ? Colors.white : Colors.mainColor} />
        ) : null}
        <Text style={[CommonStyles.text14, CommonStyles.textBold, styles.title, { color: tint }, labelStyle]}>
          {card.label}
        </Text>
        {expandable ? (
          <Ionicons
            name={open ? 'chevron-up-outline' : 'chevron-down-outline'}
            size={scale(18)}
            color={tint}
          />
        ) : null}
      </Pressable>
      {open ? (
        <View style={styles.panel}>
          {card.items!.map((entry, entryIndex) => (
            <Fragment key={entryIndex}>
              {entryIndex > 0 ? <View style={styles.divider} /> : null}
              {isValidElement(entry) ? entry : <EntryRow entry={entry} onPress={() => onPress(entry)} />}
            </Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * An index is enough as key because the open state sits on the record and not in the row;
 * duplicate labels cause no clash. Defined outside the component to keep one identity.
 */
const keyOfCard = (_card: CardItem, index: number) => String(index);

/** A screen-filling list of cards that open routes, run actions or expand into inner entries. */
export function CardsList({ items, labelStyle, itemStyle, onRefresh }: CardsListProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // `version` goes to the FlatList as `extraData`. A toggle leaves `items` the same array, and
  // without a changed prop the list would not run `renderItem` again.
  const [version, redraw] = useReducer((n: number) => n + 1, 0);

  // A route first, then a modal action; a card with neither opens or closes.
  const press = useCallback(
    (entry: CardEntry, card?: CardItem) => {
      // `route` wins even on a card with items, so pressing such a card navigates and leaves
      // `active` alone.
      if (entry.route) navigation.navigate(entry.route);
      else if (entry.modal && entry.action) entry.action();
      else if (card) {
        // Kept on the caller's record, so handing the same records back keeps the card open.
        card.active = !card.active;
        redraw();
      }
    },
    [navigation],
  );

  // Its identity changes with the two styles. A caller that builds a style object inline on every
  // render therefore makes every mounted row draw again, since memo sees a new prop.
  const renderItem = useCallback<ListRenderItem<CardItem>>(
    ({ item }) => (
      <CardRow
        card={item}
        open={!!item.items && item.items.length > 0 && !!item.active}
        labelStyle={labelStyle}
        itemStyle={itemStyle}
        onPress={press}
      />
    ),
    [labelStyle, itemStyle, press],
  );

  // Virtualised: a long log draws only the cards near the screen.
  return (
    <ComponentWithBackground safeAreaEnabled>
      <FlatList
        data={items ?? []}
        extraData={version}
        keyExtractor={keyOfCard}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={!items}
            onRefresh={onRefresh}
            colors={[Colors.mainColor, Colors.mainColorDark]}
            tintColor={Colors.mainColor}
          />
        }
      />
    </ComponentWithBackground>
  );
}

/**
 * `flexGrow` lets the content fill the screen when there are few cards or none.
 */
const styles = ScaledSheet.create({
  content: { padding: '15@s', flexGrow: 1 },
  card: { backgroundColor: Colors.white, borderRadius: '10@s', marginBottom: '12@s' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '15@s',
    paddingVertical: '14@s',
    borderRadius: '10@s',
    backgroundColor: Colors.white,
  },
  headerOpen: { backgroundColor: Colors.mainColor, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  title: { flex: 1, marginHorizontal: '10@s' },
  panel: { paddingHorizontal: '15@s', paddingVertical: '5@s' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: '12@s' },
  divider: { height: 1, backgroundColor: Colors.gray2 },
});

/*
 * Shows a list of dated photo entries and lets the user delete one or pick photos to compare.
 * Every load asks ProgressService for the entries and stores the answer in `progress`; until the
 * first one arrives, FirstLoadFrame takes the place of the list. A tapped photo opens full screen
 * or joins the selection, depending on the mode kept in `comparing` and mirrored in
 * `comparingNow`. Deleting goes from the card to the confirm modal, then to the server, then to
 * the shown list, and ends with a reload. Raising GLOBAL_REFRESH_PROGRESS_LIST also triggers a
 * reload.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { CompareMode, HomeScreenProps } from '@/app/navigation/types';
import { GLOBAL_REFRESH_PROGRESS_LIST } from '@/core/globalState';
import { reportUnsent } from '@/core/unsentRequest';
import { useLatestAnswer } from '@/core/useLatestAnswer';
import { useRefreshFlag } from '@/core/useRefreshFlag';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { ConfirmModal } from '@/ui/controls/ConfirmModal';
import { CustomButton } from '@/ui/controls/CustomButton';
import { EmptySection } from '@/ui/controls/EmptySection';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { CommonStyles } from '@/ui/styles';
import { showToast } from '@/ui/toast';

import { type FloatingActionItem, FloatingActionCustom } from './FloatingActionCustom';
import { ProgressCard } from './ProgressCard';
import { canCompare, toggleSelection } from './progressRules';
import { ProgressService } from './ProgressService';
import type { ProgressEntry } from './types';

/**
 * The last two names double as CompareMode values: handleItem passes them straight to
 * setComparing.
 */
type MenuName = 'new_progress' | 'compare' | 'compare_slider';

const menu = (): FloatingActionItem<MenuName>[] => [
  { name: 'new_progress', text: Strings.label_add_progress, icon: 'add-outline' },
  { name: 'compare', text: Strings.label_compare_images, icon: 'images-outline' },
  { name: 'compare_slider', text: Strings.label_compare_images_slider, icon: 'swap-horizontal-outline' },
];

/** The progress entries with their photos: deleting them and choosing photos to compare. */
export function Progress({ navigation }: HomeScreenProps<'Progress'>) {
  // The viewers sit on the root stack, above the tabs.
  const rootNavigation = useNavigation<NavigationProp<ParamListBase>>();
  // Null means no answer yet and shows the first-load frame; an empty array is an answer without
  // entries and shows the empty text.
  const [progress, setProgress] = useState<ProgressEntry[] | null>(null);
  // Matters only while `progress` is null: once a list is shown, a failed reload leaves it on
  // screen.
  const [failed, setFailed] = useState(false);
  const [comparing, setComparing] = useState<CompareMode>('');
  // Photo addresses in the order they were tapped; the comparison receives them in this order.
  const [imagesToCompares, setImagesToCompares] = useState<string[]>([]);
  const [isModalVisible, setModalVisible] = useState(false);
  const [selectedProgressId, setSelectedProgressId] = useState<ProgressEntry['id']>(null);
  const [actions] = useState(menu);
  // A ref, not state, so a second tap that lands before the next render already sees it.
  const deleting = useRef(false);
  const listRef = useRef<FlatList<ProgressEntry>>(null);
  const shownCount = useRef(0);
  const nextAnswer = useLatestAnswer();

  const loadProgress = useCallback(() => {
    // Taken before the request starts; both outcomes change state only through this `apply`.
    const apply = nextAnswer();
    return ProgressService.progress().then(
      (answer) =>
        apply(() => {
          shownCount.current = answer.progress.length;
          setProgress(answer.progress);
          setFailed(false);
        }),
      (error: unknown) => {
        // Stands outside `apply`, so a failed load is reported whether or not its result is still
        // wanted. Handling the rejection here also lets callers drop the returned promise.
        reportUnsent(error);
        apply(() => setFailed(true));
      },
    );
  }, [nextAnswer]);

  const refresh = useCallback(() => {
    // A new entry lands at the top: show it.
    if (shownCount.current > 0) listRef.current?.scrollToOffset({ offset: 0, animated: false });
    void loadProgress();
  }, [loadProgress]);

  useRefreshFlag(GLOBAL_REFRESH_PROGRESS_LIST, refresh);

  // A row's press handler can outlive a change of mode (the platform's press responder takes the
  // new one only after the row's effects ran; a memoised row may not be drawn again at all): the
  // mode is read when the photo is tapped, not when the row was drawn.
  const comparingNow = useRef(comparing);
  useLayoutEffect(() => {
    comparingNow.current = comparing;
  }, [comparing]);
  // The mode is not a dependency, so the handler keeps its identity when comparing starts or ends.
  // The updater form makes quick taps add up: from [], taps on a and b give [a, b] even without a
  // render between them.
  const onPhoto = useCallback(
    (url: string) => {
      const mode = comparingNow.current;
      if (mode) setImagesToCompares((selection) => toggleSelection(selection, url, mode));
      else rootNavigation.navigate('MediaFullScreen', { url, type: 'image' });
    },
    [rootNavigation],
  );

  const onDelete = useCallback((entry: ProgressEntry) => {
    setSelectedProgressId(entry.id);
    setModalVisible(true);
  }, []);

  // Runs on the modal's confirmation. The modal closes before the request goes out, and the entry
  // leaves the list only after the server has accepted the deletion.
  const deleteProgress = async () => {
    if (deleting.current) return;
    setModalVisible(false);
    // An entry the server sent without an id cannot be deleted: the question just closes.
    if (selectedProgressId === null) return;
    // Set only after the early returns: they lie outside the `try`, so `finally` would not clear
    // the flag for them and later deletions would be blocked.
    deleting.current = true;
    try {
      await ProgressService.deleteProgress(selectedProgressId);
      // Gone on the server: it leaves the list now, even if the reload below fails.
      const removed = selectedProgressId;
      // Filters the list as it is now, not as it was when the request began, and leaves a null
      // list null. Deleting 2 from entries 1, 2, 3 leaves 1 and 3.
      setProgress((shown) => shown && shown.filter((entry) => entry.id !== removed));
      setSelectedProgressId(null);
      showToast({ textLine1: Strings.label_progress_deleted });
      // Not awaited, so `deleting` is cleared without waiting for the reload, and a failed reload
      // is not taken for a failed deletion.
      void loadProgress();
    } catch (error) {
      reportUnsent(error);
    } finally {
      deleting.current = false;
    }
  };

  const handleItem = (name: MenuName) => {
    if (name === 'new_progress') navigation.navigate('NewProgress');
    else {
      // Written here as well as in the layout effect, which runs only after the next render; a tap
      // before that must already count as a selection.
      comparingNow.current = name;
      setImagesToCompares([]);
      setComparing(name);
    }
  };

  const endComparing = () => {
    comparingNow.current = '';
    setComparing('');
    setImagesToCompares([]);
  };

  const title = <TitleComponent title={Strings.label_progresses} handleBack={() => navigation.goBack()} />;

  if (!progress) {
    return <FirstLoadFrame titleBar={title} failed={failed} onRetry={loadProgress} />;
  }

  let bottom;
  // Checked before `comparing`, so a reload that comes back empty during a comparison offers the
  // add button, not a bar with nothing to select.
  if (progress.length === 0) {
    bottom = (
      <CustomButton
        isAbsolute
        text={Strings.label_add_progress}
        icon="images"
        onPress={() => navigation.navigate('NewProgress')}
      />
    );
  } else if (comparing) {
    // Undo is shown even while canCompare hides the compare button, so the mode can be left with
    // any selection.
    bottom = (
      <View style={[styles.compareBar, CommonStyles.boxShadowLight]}>
        {canCompare(imagesToCompares) ? (
          <CustomButton
            text={Strings.label_compare}
            icon="images"
            onPress={() =>
              rootNavigation.navigate('CompareImagesModal', { images: imagesToCompares, type: comparing })
            }
          />
        ) : null}
        <View style={styles.undo}>
          <CustomButton
            secondaryButton
            text={Strings.label_undo}
            icon="close-outline"
            onPress={endComparing}
          />
        </View>
      </View>
    );
  } else {
    bottom = <FloatingActionCustom actions={actions} handleItem={handleItem} />;
  }

  // The index in the key keeps rows distinct when ids are missing: two such entries at the top get
  // "null-0" and "null-1". `extraData` hands FlatList the selection, which is not part of `data`.
  return (
    <ComponentWithBackground safeAreaEnabled>
      <FlatList
        ref={listRef}
        data={progress}
        extraData={imagesToCompares}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        ListHeaderComponent={title}
        ListEmptyComponent={<EmptySection icon="images" text={Strings.strings_empty_progress} />}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void loadProgress()}
            colors={[Colors.mainColor]}
            tintColor={Colors.mainColor}
          />
        }
        renderItem={({ item }) => (
          <ProgressCard
            entry={item}
            comparing={comparing}
            selection={imagesToCompares}
            onPhoto={onPhoto}
            onDelete={onDelete}
          />
        )}
      />
      {bottom}
      <ConfirmModal
        isModalVisible={isModalVisible}
        toggleModal={() => setModalVisible(false)}
        text={Strings.strings_confirm_delete_progress}
        action={() => void deleteProgress()}
      />
    </ComponentWithBackground>
  );
}

/**
 * The bottom bar is positioned absolutely over the list, so the content's bottom padding lets the
 * last card scroll clear of it.
 */
const styles = ScaledSheet.create({
  content: { flexGrow: 1, paddingBottom: '160@s' },
  compareBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    padding: '15@s',
  },
  undo: { marginTop: '10@s' },
});

export default Progress;

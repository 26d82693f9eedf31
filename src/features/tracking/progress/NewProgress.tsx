/*
 * Shows the form for a new progress entry and uploads it. Picked photos are kept by slot in local
 * state, and buildStoreRequest joins them with the day when the button is pressed. After a
 * successful upload the local copies are deleted, the progress list is flagged for refresh and the
 * screen goes back after a delay. After a failure the day and photos stay in place, so the client
 * can simply press again.
 */
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import { deleteCache } from '@/core/files';
import { GLOBAL_REFRESH_PROGRESS_LIST, setGlobal } from '@/core/globalState';
import { reportUnsent } from '@/core/unsentRequest';
import { useReturnAfterSave } from '@/core/useReturnAfterSave';
import { Strings } from '@/i18n';
import { ProgressImages } from '@/ui/attach/ProgressImages';
import type { PickedMedia, ProgressType } from '@/ui/attach/types';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { CustomButton } from '@/ui/controls/CustomButton';
import { DateField } from '@/ui/controls/DateField';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { showToast } from '@/ui/toast';

import { buildStoreRequest, canUpload, emptySlotFiles, type ProgressSlotFiles } from './progressRules';
import { ProgressService } from './ProgressService';

/** A new progress entry: a day and up to three photos. */
export function NewProgress({ navigation }: HomeScreenProps<'NewProgress'>) {
  const [progressData, setProgressData] = useState<Date>(() => new Date());
  const [loadingProgress, setLoadingProgress] = useState(false);
  const [files, setFiles] = useState<ProgressSlotFiles>(emptySlotFiles);
  // Blocks a second upload at once; loadingProgress disables the button only from the next render
  // on.
  const uploading = useRef(false);
  const returnLater = useReturnAfterSave(navigation);

  const handleChange = (media: PickedMedia & { progressType: ProgressType }) => {
    // The slot shows the picked picture from the device until it is uploaded.
    const file = { ...media.file, file_url: media.file.uri };
    // The update starts from the current slots, not from those of the last render, so two changes
    // in quick succession do not undo each other. A new pick replaces the earlier one in the same
    // slot.
    setFiles((current) => ({ ...current, [media.progressType]: file }));
  };

  // Empties the slot in the form by setting it to null; the picked file on the device is not
  // touched here.
  const handleDelete = (type: ProgressType) => setFiles((current) => ({ ...current, [type]: null }));

  const addProgress = async () => {
    if (uploading.current) return;
    // The check runs on the built request, so what is judged is exactly what would be sent. It
    // comes before the lock is taken, which is why the early return has nothing to release.
    const request = buildStoreRequest(progressData, files);
    if (!canUpload(request)) {
      showToast({ type: 'error', textLine1: Strings.exceptions_no_data_or_image });
      return;
    }
    uploading.current = true;
    setLoadingProgress(true);
    try {
      await ProgressService.addProgress(request);
    } catch (error) {
      // Returning from here skips the clean-up below, so the picked files are still on the device
      // for another attempt. The ref and the state are released together, or the enabled button
      // would ignore presses.
      uploading.current = false;
      setLoadingProgress(false);
      reportUnsent(error);
      return;
    }
    // The uploaded copies are not needed on the device any more.
    for (const file of [request.front_file, request.side_file, request.back_file])
      if (file) void deleteCache(file.uri).catch(() => undefined);
    // Set only once the server has accepted the entry, and before the delayed return, so the flag
    // is already up when the client arrives back.
    setGlobal(GLOBAL_REFRESH_PROGRESS_LIST, true);
    showToast({ textLine1: Strings.label_progress_added });
    // The button keeps its spinner until the screen has gone.
    returnLater();
  };

  return (
    <ComponentWithBackground safeAreaEnabled>
      <TitleComponent title={Strings.label_add_progress} handleBack={() => navigation.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <DateField date={progressData} onChangeDate={setProgressData} testID="progress-date-field" />
        <View style={styles.slots}>
          <ProgressImages progressImages={files} handleChange={handleChange} handleDelete={handleDelete} />
        </View>
        <View style={styles.save}>
          <CustomButton
            text={Strings.label_load_progress}
            icon="cloud-upload-outline"
            onPress={() => void addProgress()}
            disabled={loadingProgress}
            showSpinner={loadingProgress}
          />
        </View>
      </ScrollView>
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  form: { padding: '15@s', paddingBottom: '40@s' },
  slots: { marginTop: '20@s' },
  save: { marginTop: '30@s' },
});

export default NewProgress;

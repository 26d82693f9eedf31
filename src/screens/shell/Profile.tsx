/*
 * Loads the client's profile, lets it be edited and sends the whole form back on save. The edited
 * values live in a ref that the controls change in place, while what must redraw the screen (load
 * state, selected language, photo address, busy flag) is React state. Loading fills the ref before
 * the form is shown, and a save combines the ref with the selected language. Picked photos are
 * local files owned by this screen, which deletes them once they are replaced or the screen goes,
 * after any running saves have settled.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { useAuth } from '@/app/auth/AuthContext';
import { useInitialState } from '@/app/initialState/InitialStateContext';
import { safeFileAddress } from '@/core/fileAddress';
import { deleteCache } from '@/core/files';
import { errorImagePicker } from '@/core/pickerErrors';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { CustomButton } from '@/ui/controls/CustomButton';
import { CustomSelectModal } from '@/ui/controls/CustomSelectModal';
import { CustomSwitch } from '@/ui/controls/CustomSwitch';
import { InputBorder } from '@/ui/controls/InputBorder';
import { LoadFailed } from '@/ui/controls/LoadFailed';
import { Spinner } from '@/ui/Spinner';
import { CommonStyles, scale } from '@/ui/styles';
import { showToast } from '@/ui/toast';

import { pickProfilePhoto } from './profile/profilePhoto';
import {
  buildEditRequest,
  formFromUser,
  LANGUAGE_SWITCH_DELAY_MS,
  preselectedLanguage,
} from './profile/profileRules';
import { ProfileService } from './profile/ProfileService';
import { LANGUAGE_CHOICES, type ProfileForm, type ProfilePhoto } from './profile/types';

/**
 * Loading shows a spinner, failed shows the retry screen, ready shows the form. A successful retry
 * leads from failed to ready.
 */
type LoadState = 'loading' | 'ready' | 'failed';

/** The client's own data, two notification switches, the language, and sign-out. */
export function Profile() {
  const { updateLanguage } = useInitialState();
  const { signOut } = useAuth();
  // Changed in place by the controls: typing doesn't redraw the screen.
  const form = useRef<ProfileForm | null>(null);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  // The language selected on screen, empty until the profile arrives. It is kept apart from the
  // loaded one in the form so that a save can tell whether it changed.
  const [locale, setLocale] = useState('');
  // Holds either the server's address or the local file just picked; null draws the person icon.
  const [photoUrl, setPhotoUrl] = useState<string | null>(null);
  // One save at a time: the button is busy while its request runs.
  const [saving, setSaving] = useState(false);
  // State reaches a handler only with the next draw, so two quick taps could both see saving as
  // false. The ref changes at once and is the real guard.
  const savingRef = useRef(false);

  // Used for the first load and for retries. A rejected request and an answer without a user end
  // the same way, on the retry screen; during a retry that screen stays up until the answer
  // arrives.
  const loadProfileInfo = useCallback(async () => {
    try {
      const { user } = (await ProfileService.me()) ?? {};
      if (!user) throw new Error('no user in the answer');
      // Must come before the switch to ready, because the form is drawn straight from this ref.
      form.current = formFromUser(user);
      setPhotoUrl(safeFileAddress(user.photo) ?? null);
      setLocale(form.current.locale);
      setLoadState('ready');
    } catch {
      // The client already reported the failure; the retry screen keeps sign-out reachable.
      setLoadState('failed');
    }
  }, []);

  useEffect(() => {
    void loadProfileInfo();
  }, [loadProfileInfo]);

  // Saves still sending; a picked photo's file goes only once none of them can be reading it.
  const sending = useRef(new Set<Promise<unknown>>());
  // Waits for the saves running at this moment, whether they succeed or fail, then deletes the
  // file. Callers take the photo out of use first, so no later save can carry it. With nothing
  // sending, the deletion follows almost at once.
  const discardPhoto = useCallback((photo: ProfilePhoto | undefined) => {
    if (!photo) return;
    void Promise.allSettled([...sending.current]).then(() => deleteCache(photo.uri));
  }, []);
  // The picked photo is sent with every save of this screen, and is no longer needed once it goes.
  useEffect(() => () => discardPhoto(form.current?.photo), [discardPhoto]);

  const openPicker = async () => {
    const outcome = await pickProfilePhoto();
    if (!outcome.ok) {
      errorImagePicker(outcome.code);
      return;
    }
    // Without a form nothing would own the picked file, so it is discarded here instead of being
    // left in the cache.
    if (!form.current) {
      discardPhoto(outcome.value);
      return;
    }
    // The new photo goes into the form before the old one is discarded. With first.jpg replaced by
    // second.jpg, a save started from now on sends second.jpg, and only first.jpg is deleted.
    const replaced = form.current.photo;
    form.current.photo = outcome.value;
    setPhotoUrl(outcome.value.uri);
    discardPhoto(replaced);
  };

  // Does nothing before the profile is loaded or while another save runs. The second tap is
  // dropped, not queued.
  const saveProfile = async () => {
    Keyboard.dismiss();
    const current = form.current;
    if (!current || savingRef.current) return;
    const request = buildEditRequest(current, locale);
    savingRef.current = true;
    setSaving(true);
    // Registered before the wait begins, so that a photo replaced during the request is kept until
    // the request has settled.
    const sent = ProfileService.edit(request);
    sending.current.add(sent);
    try {
      await sent;
    } catch {
      // Leaves before the success toast and the language switch; the finally block still runs, so
      // the button is free for another try.
      return;
    } finally {
      savingRef.current = false;
      setSaving(false);
      sending.current.delete(sent);
    }
    showToast({ textLine1: Strings.strings_profile_edit_success });
    // Compares the loaded language with the one sent: en loaded and it chosen switches the app, en
    // saved as en does not.
    if (current.locale !== request.locale) {
      // Lets the success toast be read before the whole app is built anew in the new language.
      setTimeout(() => updateLanguage(request.locale), LANGUAGE_SWITCH_DELAY_MS);
    }
  };

  // This and the next three handlers write straight into the ref, so the next save picks the value
  // up without a redraw.
  const handleFirstName = (text: string) => {
    if (form.current) form.current.first_name = text;
  };
  const handleLastName = (text: string) => {
    if (form.current) form.current.last_name = text;
  };
  const handleNotifications = (on: boolean) => {
    if (form.current) form.current.notifications_enabled = on;
  };
  const handleEmailEnabled = (on: boolean) => {
    if (form.current) form.current.emails_enabled = on;
  };
  // The language control only changes the selection; the loaded language stays in the form.
  const onSelect = (value: string) => setLocale(value);

  // Signing out does not save first: edits not yet saved are not sent.
  const doLogout = () => {
    void signOut();
  };

  // Built once and placed in both the failed screen and the form, so signing out works even when
  // the profile can't be loaded.
  const logoutRow = (
    <Pressable
      onPress={doLogout}
      accessibilityRole="button"
      accessibilityLabel={Strings.label_logout}
      style={styles.logout}
    >
      <Ionicons name="log-out-outline" size={scale(20)} color={Colors.red} />
      <Text style={[CommonStyles.text14, CommonStyles.dangerText, styles.logoutText]}>
        {Strings.label_logout}
      </Text>
    </Pressable>
  );

  if (loadState === 'loading') {
    return (
      <ComponentWithBackground safeAreaEnabled>
        <Spinner />
      </ComponentWithBackground>
    );
  }

  // The second test also assures the compiler that the form exists for everything drawn below.
  if (loadState === 'failed' || !form.current) {
    return (
      <ComponentWithBackground safeAreaEnabled>
        <LoadFailed onRetry={loadProfileInfo} />
        {logoutRow}
      </ComponentWithBackground>
    );
  }

  // The same object the handlers change. When a new photo or language redraws the screen, the
  // controls are therefore given the edited values, not the ones first loaded.
  const values = form.current;
  return (
    <ComponentWithBackground safeAreaEnabled>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[CommonStyles.text16, CommonStyles.textBold, CommonStyles.blackText]}>
          {Strings.label_personal_informations}
        </Text>

        <Pressable
          onPress={() => void openPicker()}
          accessibilityRole="imagebutton"
          testID="profile-photo"
          style={styles.avatarBox}
        >
          {photoUrl ? (
            <Image source={{ uri: photoUrl }} style={styles.avatar} contentFit="cover" />
          ) : (
            <View style={[styles.avatar, styles.avatarEmpty]}>
              <Ionicons name="person-outline" size={scale(40)} color={Colors.gray} />
            </View>
          )}
          <View style={styles.badge}>
            <Ionicons name="camera-outline" size={scale(14)} color={Colors.white} />
          </View>
        </Pressable>

        <InputBorder
          label={`${Strings.label_email} ${Strings.label_not_editable}`}
          placeholder={Strings.label_email}
          text={values.email}
          editable={false}
          marginTopInput
        />
        <InputBorder
          label={Strings.label_name}
          placeholder={Strings.label_name}
          text={values.first_name}
          handleValue={handleFirstName}
          autoCapitalize="words"
          marginTopInput
        />
        <InputBorder
          label={Strings.label_surname}
          placeholder={Strings.label_surname}
          text={values.last_name}
          handleValue={handleLastName}
          autoCapitalize="words"
          marginTopInput
        />
        <CustomSelectModal
          label={Strings.label_language}
          placeholder={Strings.label_language}
          items={LANGUAGE_CHOICES}
          defaultSelected={preselectedLanguage(LANGUAGE_CHOICES, locale)}
          onSelect={onSelect}
          marginTopInput
        />

        <Text style={[CommonStyles.text16, CommonStyles.textBold, CommonStyles.blackText, styles.settings]}>
          {Strings.label_settings}
        </Text>
        <CustomSwitch
          label={Strings.label_notifications}
          value={values.notifications_enabled}
          handleValue={handleNotifications}
        />
        <CustomSwitch
          label={Strings.label_email}
          value={values.emails_enabled}
          handleValue={handleEmailEnabled}
        />

        {logoutRow}
      </ScrollView>
      <CustomButton
        isAbsolute
        text={Strings.label_save}
        icon="checkmark-outline"
        onPress={() => void saveProfile()}
        showSpinner={saving}
      />
    </ComponentWithBackground>
  );
}

/**
 * The large bottom padding leaves room to scroll the last row clear of the save button, which
 * floats over the list. Each round shape has a radius of half its side: 50 for the 100 avatar, 13
 * for the 26 badge.
 */
const styles = ScaledSheet.create({
  content: { padding: '20@s', paddingBottom: '100@s' },
  avatarBox: { alignSelf: 'center', marginTop: '20@s' },
  avatar: { width: '100@s', height: '100@s', borderRadius: '50@s' },
  avatarEmpty: { backgroundColor: Colors.gray2, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: '2@s',
    bottom: '2@s',
    width: '26@s',
    height: '26@s',
    borderRadius: '13@s',
    backgroundColor: Colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  settings: { marginTop: '30@s', marginBottom: '10@s' },
  logout: { flexDirection: 'row', alignItems: 'center', paddingVertical: '20@s', paddingHorizontal: '20@s' },
  logoutText: { marginLeft: '10@s' },
});

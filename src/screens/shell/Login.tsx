/*
 * Draws the sign-in form and the dialog that requests a password-reset e-mail. Typed values sit in
 * local state until handleLogin adds the device id and build constants and passes them to signIn
 * from the auth context. The reset flow has its own e-mail state and goes through AuthService, so
 * neither address overwrites the other. A failure in either flow ends quietly here, leaving the
 * screen usable for another attempt.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, type TextInputProps, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { useAuth } from '@/app/auth/AuthContext';
import { AuthService } from '@/app/auth/AuthService';
import { PushService } from '@/app/push/pushService';
import { CoachId, OSAppId } from '@/core/constants';
import { screenHeight } from '@/core/device';
import { getLocaleFromDevice } from '@/core/locale';
import { Strings } from '@/i18n';
import { applyOpacity, Colors } from '@/ui/colors';
import { CustomButton } from '@/ui/controls/CustomButton';
import { CustomModal } from '@/ui/controls/CustomModal';
import { InputBorder } from '@/ui/controls/InputBorder';
import type { IconName } from '@/ui/controls/types';
import { CommonStyles, scale } from '@/ui/styles';
import { showToast } from '@/ui/toast';

/**
 * Four evenly spaced stops, three of them equal: the first two thirds stay flat and the dark shade
 * comes in over the last third.
 */
const GRADIENT = [Colors.mainColor, Colors.mainColor, Colors.mainColor, Colors.mainColorDark] as const;
const ICON_SIZE = scale(16);
const PLACEHOLDER_COLOR = applyOpacity(Colors.white, 0.7);

function FieldIcon({ name }: { name: IconName }) {
  return <Ionicons name={name} size={ICON_SIZE} color={Colors.white} />;
}

/**
 * The three omitted props are fixed by LoginField itself, so a caller who passes one gets a type
 * error instead of a value that is silently overridden.
 */
type LoginFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor' | 'autoCapitalize'> & {
  icon: IconName;
  /** Drawn at the end of the line (the password's eye). */
  trailing?: ReactNode;
};

/** A white-underlined field on the gradient, with its icon in front. */
function LoginField({ icon, trailing, ...input }: LoginFieldProps) {
  // The caller's props are spread first and the fixed ones follow, so the fixed ones win.
  return (
    <View style={styles.field}>
      <FieldIcon name={icon} />
      <TextInput
        {...input}
        placeholderTextColor={PLACEHOLDER_COLOR}
        autoCapitalize="none"
        style={[CommonStyles.textInput, styles.input]}
      />
      {trailing}
    </View>
  );
}

/** Sign-in with e-mail and password, and the dialog that asks for a password-reset e-mail. */
export default function Login() {
  const { signIn } = useAuth();
  // null until typed: untouched fields are left out of the request.
  const [email, setEmail] = useState<string | null>(null);
  const [password, setPassword] = useState<string | null>(null);
  const [showPassword, setShowPassword] = useState(false);
  const [resetVisible, setResetVisible] = useState(false);
  // Neither cancelling nor confirming clears this, so reopening the dialog shows the address typed
  // last.
  const [resetEmail, setResetEmail] = useState<string | null>(null);
  // One sign-in at a time: a second tap or Enter while it runs sends nothing.
  const [signingIn, setSigningIn] = useState(false);
  // The ref changes at once, while signingIn changes with the next render. Two taps within one
  // render would both read signingIn as false; the ref stops the second, and the state drives the
  // spinner.
  const signingInRef = useRef(false);

  // Used by both the button and the password field's submit key, so the guard covers a tap and an
  // Enter together.
  const handleLogin = async () => {
    if (signingInRef.current) return;
    signingInRef.current = true;
    setSigningIn(true);
    try {
      // Awaited inside the guarded try: a second tap during this wait is dropped, and a rejection
      // here still reaches the finally block.
      const playerId = await PushService.getDeviceId();
      await signIn({
        email,
        password,
        mobile: true,
        player_id: playerId,
        os_app_id: OSAppId,
        coach_id: CoachId,
      });
    } catch {
      // The REST client has shown why; the fields stay as typed.
    } finally {
      // Runs after success and after refusal alike; if the ref stayed true, every later tap would
      // return at the first line.
      signingInRef.current = false;
      setSigningIn(false);
    }
  };

  // The dialog closes before the answer is known, so the toast is the sole sign of success. The
  // second handler absorbs a rejection, which would otherwise surface as an unhandled promise.
  const doResetPassword = () => {
    setResetVisible(false);
    AuthService.resetPassword({ email: resetEmail, user_locale: getLocaleFromDevice() }).then(
      () => showToast({ textLine1: Strings.strings_email_recovery_sent_succesfull }),
      () => undefined,
    );
  };

  // With "handled", a tap on the button or the eye works while the keyboard is open, instead of
  // just closing it. The fields show null as '' so that they stay controlled from the first
  // render.
  return (
    <LinearGradient colors={GRADIENT} style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[CommonStyles.text30, CommonStyles.textBold, CommonStyles.whiteText]}>
          {Strings.label_log_in}
        </Text>

        <LoginField
          icon="person-outline"
          value={email ?? ''}
          onChangeText={setEmail}
          placeholder="Email"
          autoComplete="email"
          keyboardType="email-address"
        />

        <LoginField
          icon="lock-closed-outline"
          value={password ?? ''}
          onChangeText={setPassword}
          placeholder="Password"
          autoComplete="password"
          secureTextEntry={!showPassword}
          returnKeyType="go"
          onSubmitEditing={() => void handleLogin()}
          trailing={
            <Pressable
              onPress={() => setShowPassword((shown) => !shown)}
              accessibilityRole="button"
              testID="toggle-password"
              hitSlop={10}
            >
              <FieldIcon name={showPassword ? 'eye-outline' : 'eye-off-outline'} />
            </Pressable>
          }
        />

        <Pressable onPress={() => setResetVisible(true)} accessibilityRole="link" style={styles.forgotten}>
          <Text style={[CommonStyles.text13, CommonStyles.whiteText]}>
            {Strings.label_forgotten_password}
          </Text>
        </Pressable>

        <View style={styles.button}>
          <CustomButton
            text="Log In"
            whiteButton
            onPress={() => void handleLogin()}
            showSpinner={signingIn}
            spinnerColor={Colors.mainColor}
            textStyle={[CommonStyles.text22, CommonStyles.textBold]}
          />
        </View>
      </ScrollView>

      <CustomModal
        visible={resetVisible}
        title={Strings.label_forgotten_password}
        subtitle={Strings.strings_forgotten_password_desc}
        confirmText={Strings.label_confirm}
        onConfirm={doResetPassword}
        onCancel={() => setResetVisible(false)}
      >
        <InputBorder
          placeholder={Strings.label_email}
          text={resetEmail}
          handleValue={setResetEmail}
          keyboardType="email-address"
          marginTopInput
        />
      </CustomModal>
    </LinearGradient>
  );
}

/**
 * The top padding is 15% of the screen height, 120 on a screen 800 high. flexGrow lets the content
 * fill a tall screen and still scroll on a short one.
 */
const styles = ScaledSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingTop: screenHeight * 0.15, paddingHorizontal: '40@s', paddingBottom: '40@s' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: '25@s',
    borderBottomWidth: 1,
    borderBottomColor: Colors.white,
  },
  // minWidth 0: a browser's text field otherwise keeps its own width and pushes the eye icon out.
  input: { flex: 1, minWidth: 0 },
  forgotten: { alignSelf: 'flex-end', marginTop: '15@s' },
  button: { marginTop: '40@s' },
});

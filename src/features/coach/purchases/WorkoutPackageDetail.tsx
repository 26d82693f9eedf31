/*
 * Shows one workout package and lets the client pay for it, or manage or cancel its subscription.
 * The package from the route only serves to ask for the full one; what is drawn below the title
 * comes from the answer, which `load` splits into the package and its payment addresses. Until
 * there is a package, and again during a reload or a cancellation, a frame with the same title bar
 * takes the place of the content. Starting a payment and a successful cancellation both set a
 * global flag that tells the package list to reload.
 */
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import { safeFileAddress } from '@/core/fileAddress';
import { GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST, setGlobal } from '@/core/globalState';
import { openUrlSafely } from '@/core/links';
import { reportUnsent } from '@/core/unsentRequest';
import { useForegroundLoad } from '@/core/useForegroundLoad';
import { useScreenLoad } from '@/core/useScreenLoad';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { ConfirmModal } from '@/ui/controls/ConfirmModal';
import { CustomButton } from '@/ui/controls/CustomButton';
import { CustomLabel } from '@/ui/controls/CustomLabel';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { HtmlCustom } from '@/ui/controls/HtmlCustom';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { CommonStyles } from '@/ui/styles';
import { showToast } from '@/ui/toast';

import { detailPackage, packageActions, pageUrls, PAYMENT_LINK_SCHEMES } from './packageRules';
import { PurchaseHistory } from './PurchaseHistory';
import { PurchaseService } from './PurchaseService';
import { WorkoutPackageStatus } from './WorkoutPackageStatus';

/**
 * Used while nothing is loaded. With both addresses null, the payment and manage handlers return
 * without doing anything.
 */
const NO_URLS: ReturnType<typeof pageUrls> = { paymentUrl: null, manageSubscriptionUrl: null };

/**
 * Kept outside the component so that each render passes the same array.
 */
const CENTRED_HTML = [CommonStyles.text13, CommonStyles.textCenter];

/** One package: its status, payments and the button to buy, subscribe to or manage it. */
export function WorkoutPackageDetail({ navigation, route }: HomeScreenProps<'WorkoutPackageDetail'>) {
  // `opened` is the package as the route carried it, renamed to keep it apart from the loaded
  // `workoutPackage` below.
  const { workoutPackage: opened, screenTitle } = route.params;
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  // The lock against a second cancellation. The state beside it only changes with the next render,
  // so two quick presses could both still read false there; the ref changes at once.
  const cancellingRef = useRef(false);

  // An answer without a package is a failed load: no package screen is drawn from it.
  const load = useCallback(async () => {
    // The addresses are read from the whole answer, not from the package, so both parts are taken
    // here and kept as one result. That way a package is never shown with the addresses of another
    // load.
    const data = await PurchaseService.getWorkoutPackage(opened);
    const answered = detailPackage(data);
    return answered ? { workoutPackage: answered, urls: pageUrls(data) } : null;
  }, [opened]);
  // The first load is left to `useForegroundLoad` below, so mounting must not start one of its
  // own.
  const loaded = useScreenLoad(load, { loadOnMount: false });
  const { loading, refreshing, reload } = loaded;
  const workoutPackage = loaded.data?.workoutPackage ?? null;
  const urls = loaded.data?.urls ?? NO_URLS;

  useForegroundLoad(() => void reload());

  // The flag is set before the address is opened, and only when there is one: without a payment
  // address nothing can have changed, and the list need not reload.
  const executePurchase = () => {
    if (!urls.paymentUrl) return;
    // The list reloads when the client comes back to it, to show what the payment changed.
    setGlobal(GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST, true);
    void openUrlSafely(urls.paymentUrl, PAYMENT_LINK_SCHEMES);
  };

  const manageSubscription = () => {
    // No flag is set here, unlike for a payment.
    if (urls.manageSubscriptionUrl) void openUrlSafely(urls.manageSubscriptionUrl, PAYMENT_LINK_SCHEMES);
  };

  // Cancels by the id of `latest_purchase`, not by the package's. On success it shows the server's
  // message if there is one, flags the list and leaves the screen. On failure the error is handed
  // to `reportUnsent` and the client stays on the package, free to try again.
  const cancelSubscription = async () => {
    const purchase = workoutPackage?.latest_purchase;
    if (cancellingRef.current || !purchase) return;
    // Taken before the first `await`, so a second call made while the request runs returns above.
    cancellingRef.current = true;
    // The dialog's state outlives the frame drawn while cancelling. Left true, it would bring the
    // question back on screen after a failed request.
    setIsModalVisible(false);
    setCancelling(true);
    try {
      const data = await PurchaseService.cancelSubscription(purchase);
      if (data?.message) showToast({ textLine1: data.message });
      // Set before going back, so the flag is already there when the list shows again.
      setGlobal(GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST, true);
      navigation.goBack();
    } catch (error) {
      reportUnsent(error);
    } finally {
      // Released after a failure as well, or the subscription could not be cancelled again while
      // this screen stays mounted.
      cancellingRef.current = false;
      setCancelling(false);
    }
  };

  // Shared by both returns below. It needs nothing from the answer, so the title and the way back
  // are there during loading and after a failure.
  const titleBar = <TitleComponent title={screenTitle} handleBack={() => navigation.goBack()} />;

  // A pull to refresh is not among these conditions, so the package stays visible under its
  // spinner. `failed` is passed on only when no load is running: while a retry is under way the
  // frame shows loading, not the error once more.
  if (!workoutPackage || loading || cancelling) {
    return <FirstLoadFrame titleBar={titleBar} failed={loaded.failed && !loading} onRetry={reload} />;
  }

  const purchase = workoutPackage.latest_purchase;
  // Decides both the note and the button. They are drawn independently, so the note does not by
  // itself rule a button out; 'manage' gives two buttons, 'subscribe' and 'buy' share one with a
  // different label.
  const actions = packageActions(workoutPackage);
  // A package without a list of payments gets an empty one, and the history is then left out.
  const purchases = workoutPackage.purchases ?? [];

  return (
    <ComponentWithBackground safeAreaEnabled>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void loaded.refresh()}
            tintColor={Colors.mainColor}
          />
        }
      >
        {titleBar}
        {safeFileAddress(workoutPackage.image_url) ? (
          <Image
            source={{ uri: safeFileAddress(workoutPackage.image_url) }}
            style={styles.image}
            contentFit="cover"
          />
        ) : null}
        <View style={styles.body}>
          <Text style={[CommonStyles.text20, CommonStyles.textBold, CommonStyles.blackText]}>
            {workoutPackage.name}
          </Text>
          {purchase ? (
            <View style={styles.status}>
              <WorkoutPackageStatus isActive={purchase.is_active} message={purchase.status_message} />
              {purchase.error_message ? (
                <Text style={[CommonStyles.text12, CommonStyles.dangerText, styles.error]}>
                  {purchase.error_message}
                </Text>
              ) : null}
            </View>
          ) : null}
          <View style={styles.description}>
            <HtmlCustom html={workoutPackage.description} />
          </View>
          <Text style={[CommonStyles.text16, CommonStyles.textBold, CommonStyles.blackText, styles.price]}>
            {workoutPackage.formatted_price}
          </Text>
          {purchases.length > 0 ? <PurchaseHistory purchases={purchases} /> : null}
          <View style={styles.actions}>
            {actions.unavailableNote ? (
              <View style={styles.unavailable}>
                <CustomLabel
                  large
                  text={Strings.strings_unavailable_package}
                  background={Colors.gray2}
                  textColor={Colors.black}
                  mainStyle={styles.centred}
                />
                {workoutPackage.unavailability_message ? (
                  <View style={styles.reason}>
                    <HtmlCustom html={workoutPackage.unavailability_message} baseFontStyle={CENTRED_HTML} />
                  </View>
                ) : null}
              </View>
            ) : null}
            {actions.button === 'manage' ? (
              <View style={styles.buttons}>
                <CustomButton
                  text={Strings.label_manage_subscription}
                  icon="exit"
                  disabled={!urls.manageSubscriptionUrl}
                  onPress={manageSubscription}
                />
                <CustomButton
                  text={Strings.label_cancel_subscription}
                  icon="close"
                  secondaryButton
                  onPress={() => setIsModalVisible(true)}
                />
              </View>
            ) : null}
            {actions.button === 'subscribe' || actions.button === 'buy' ? (
              <CustomButton
                text={actions.button === 'subscribe' ? Strings.label_subscribe : Strings.label_buy}
                icon="cart-outline"
                disabled={!urls.paymentUrl}
                onPress={executePurchase}
              />
            ) : null}
          </View>
        </View>
      </ScrollView>
      <ConfirmModal
        isModalVisible={isModalVisible}
        toggleModal={() => setIsModalVisible(false)}
        text={Strings.strings_confirm_delete_subscription}
        action={() => void cancelSubscription()}
        isLoading={cancelling}
      />
    </ComponentWithBackground>
  );
}

/**
 * Sizes written as '15@s' are scaled to the screen's width by the library, so they must stay
 * strings in this form; a plain number such as 15 would be the same on each device.
 */
const styles = ScaledSheet.create({
  content: { paddingBottom: '30@s' },
  image: { width: '100%', height: '180@s', backgroundColor: Colors.gray2 },
  body: { padding: '15@s' },
  status: { marginTop: '8@s' },
  error: { marginTop: '4@s' },
  description: { marginTop: '12@s' },
  price: { marginTop: '12@s' },
  actions: { marginTop: '20@s', gap: '12@s' },
  unavailable: { alignItems: 'center' },
  centred: { alignSelf: 'center' },
  reason: { marginTop: '8@s', alignSelf: 'stretch' },
  buttons: { gap: '10@s' },
});

export default WorkoutPackageDetail;

/*
 * Draws the landing screen: a header with the coach's photo and name, the card menu, and the
 * dialog for redeeming a code. The global initial state feeds the header and, together with the
 * edition flag, the menu built by buildHomeMenu. The menu's redeem card calls back into this
 * component to open the dialog, whose confirm button runs the redeem request. Success closes the
 * dialog and shows a toast, while a failure leaves it open with the error text under the input.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ScaledSheet } from 'react-native-size-matters';

import { safeFileAddress } from '@/core/fileAddress';
import {
  type Coach,
  GLOBAL_INITIAL_STATE,
  GLOBAL_IS_LUMORA,
  INITIAL_STATE_NOT_LOADED,
  useGlobal,
} from '@/core/globalState';
import { isRecord } from '@/core/isRecord';
import { isRouteRegistered } from '@/core/navigationRef';
import { PurchaseService } from '@/features/coach/purchases/PurchaseService';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { CardsList } from '@/ui/controls/CardsList';
import { ConfirmModal } from '@/ui/controls/ConfirmModal';
import { FontBold } from '@/ui/fonts';
import { Spinner } from '@/ui/Spinner';
import { CommonStyles } from '@/ui/styles';
import { showToast } from '@/ui/toast';

import { buildHomeMenu } from './homeMenu';
import { redeemErrorText } from './redeem';

/**
 * Three evenly spaced stops drawn left to right: the first half of the band is plain mainColor,
 * and the darkening runs from the middle to the right edge.
 */
const HEADER_GRADIENT = [Colors.mainColor, Colors.mainColor, Colors.mainColorDark] as const;

/** The coach's header and the menu that leads to every feature. */
export default function Home() {
  const initialState = useGlobal(GLOBAL_INITIAL_STATE);
  const isLumora = useGlobal(GLOBAL_IS_LUMORA);
  const [redeemVisible, setRedeemVisible] = useState(false);
  // Null means the dialog shows no error.
  const [redeemError, setRedeemError] = useState<string | null>(null);
  const [redeeming, setRedeeming] = useState(false);

  // Serves opening and closing alike. Clearing the error first keeps an earlier refusal from
  // greeting the next opening, and the updater form needs no dependencies, so the callback stays
  // the same and does not rebuild the menu.
  const toggleRedeem = useCallback(() => {
    setRedeemError(null);
    setRedeemVisible((visible) => !visible);
  }, []);

  const isTest = initialState?.isTest;
  // The labels and the registered routes are read while the menu is being built, so the cards hold
  // what was true at that moment.
  const items = useMemo(
    () => buildHomeMenu({ isLumora, isTest, onRedeemCode: toggleRedeem }, isRouteRegistered),
    [isLumora, isTest, toggleRedeem],
  );

  // A missing code is sent as empty text, which leaves the verdict to the purchase service. A
  // refusal is caught here, so the dialog can start this without awaiting it.
  const redeem = async (code?: string) => {
    setRedeeming(true);
    try {
      await PurchaseService.redeemCode(code ?? '');
      // Set closed, not toggled: a second answer must not open it again.
      setRedeemVisible(false);
      setRedeemError(null);
      showToast({ textLine1: Strings.code_inserted_valid });
    } catch (error) {
      // Reached with the dialog still visible, because the closing call above is skipped when the
      // request rejects.
      setRedeemError(redeemErrorText(error));
    } finally {
      // Runs after success and failure alike, otherwise a refused code would leave the dialog
      // loading.
      setRedeeming(false);
    }
  };

  // Undefined covers both a state that is still loading and one that has no coach. The header
  // tells them apart by comparing with INITIAL_STATE_NOT_LOADED: a spinner for the first, an empty
  // band for the second.
  const coach = isRecord<Coach>(initialState?.coach) ? initialState.coach : undefined;
  return (
    <View style={styles.fill}>
      <View style={[styles.headerBox, CommonStyles.boxShadowDark]}>
        <LinearGradient colors={HEADER_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }}>
          <SafeAreaView edges={['top', 'left', 'right']} style={styles.header}>
            {coach ? (
              <View style={styles.coach}>
                {safeFileAddress(coach.photo) ? (
                  <Image
                    source={{ uri: safeFileAddress(coach.photo) }}
                    style={styles.photo}
                    contentFit="cover"
                  />
                ) : (
                  <View style={styles.photo} />
                )}
                <Text
                  style={[CommonStyles.text22, CommonStyles.textBold, CommonStyles.whiteText, styles.name]}
                >
                  {`${coach.firstName ?? ''} ${coach.lastName ?? ''}`}
                </Text>
              </View>
            ) : initialState === INITIAL_STATE_NOT_LOADED ? (
              <Spinner colorSpin={Colors.white} />
            ) : (
              // An initial state without its coach: the band stays, with nothing to wait for.
              <View style={styles.noCoach} testID="home-header-no-coach" />
            )}
          </SafeAreaView>
        </LinearGradient>
      </View>

      <CardsList items={items} />

      <ConfirmModal
        isModalVisible={redeemVisible}
        toggleModal={toggleRedeem}
        text={Strings.label_redeem_code}
        textStyle={styles.redeemTitle}
        action={(code) => void redeem(code)}
        isLoading={redeeming}
        showInput
        textInputLabel={Strings.insert_your_code}
        placeholder={Strings.insert_code}
        inputError={redeemError}
        label_no={Strings.label_undo}
        label_yes={Strings.label_confirm}
      />
    </View>
  );
}

const styles = ScaledSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  headerBox: { backgroundColor: Colors.white, zIndex: 1 },
  header: { paddingVertical: '15@s', minHeight: '80@s', justifyContent: 'center' },
  coach: { flexDirection: 'row', alignItems: 'center', marginLeft: '25@s', marginRight: '15@s' },
  photo: {
    width: '50@s',
    height: '50@s',
    borderRadius: '25@s',
    borderWidth: '2@s',
    borderColor: Colors.white,
    backgroundColor: Colors.mainColorLight,
  },
  name: { flex: 1, flexWrap: 'wrap', marginLeft: '20@s' },
  noCoach: { height: '50@s' },
  redeemTitle: { fontSize: '18@s', fontFamily: FontBold, marginBottom: '20@s' },
});

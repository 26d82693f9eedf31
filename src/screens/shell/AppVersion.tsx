import { isAndroid } from '@/core/device';
import { getGlobal, GLOBAL_INITIAL_STATE, type InitialState } from '@/core/globalState';
import { openUrlSafely, STORE_LINK_SCHEMES } from '@/core/links';
import { Strings } from '@/i18n';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { ResponseMessage } from '@/ui/controls/ResponseMessage';

/** The store page of this build's platform, when the initial state names one. */
export const storeUrl = (state: InitialState | null | undefined, android: boolean): string | null => {
  const url = android ? state?.androidUrl : state?.iosUrl;
  return typeof url === 'string' && url ? url : null;
};

/** Opens the store page; only store addresses (https, market, itms-apps) are handed to the system. */
export const openAppOnStore = async (): Promise<boolean> => {
  const url = storeUrl(getGlobal(GLOBAL_INITIAL_STATE), isAndroid);
  return url ? openUrlSafely(url, STORE_LINK_SCHEMES) : false;
};

/** The forced-update screen: an outdated build goes no further than the store. */
export default function AppVersion() {
  return (
    <ComponentWithBackground safeAreaEnabled>
      <ResponseMessage
        title={Strings.label_update_app}
        description={Strings.label_update_app_desc}
        hasButton
        buttonText={Strings.label_update}
        onButtonPress={() => void openAppOnStore()}
      />
    </ComponentWithBackground>
  );
}

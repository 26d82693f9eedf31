import { useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';

import { ResponseMessage } from './ResponseMessage';

export type LoadFailedProps = {
  /** Asks the first load again; the message stays until the screen replaces it. */
  onRetry: () => void | Promise<unknown>;
  title?: string;
};

/**
 * What a screen shows in place of its content when its first load failed: a message with a retry
 * button, also reachable by pull-to-refresh, so the client is never left on a spinner.
 */
export function LoadFailed({ onRetry, title = Strings.exceptions_generic }: LoadFailedProps) {
  const [retrying, setRetrying] = useState(false);
  // Two taps within one frame see the same state: the ref says at once that a retry runs.
  const running = useRef(false);
  const retry = async () => {
    if (running.current) return;
    running.current = true;
    setRetrying(true);
    try {
      await onRetry();
    } finally {
      running.current = false;
      setRetrying(false);
    }
  };
  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl refreshing={retrying} onRefresh={() => void retry()} tintColor={Colors.mainColor} />
      }
    >
      <ResponseMessage
        title={title}
        hasButton
        buttonText={Strings.label_retry}
        onButtonPress={() => void retry()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });

/*
 * Shows a title, a text and a button, and tells the host through the native channel to remove its
 * preload view when the preload flag is set. Text and flag come from direct props or, failing
 * those, from the route's params. The button sends a test address through the router bridge, and
 * the answer or the failure message lands in one result string drawn below it. A failed removal
 * call is dropped silently, while a failed opening is shown.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useRnNativeChannel } from '../../bridge/rnNativeChannel';
import { useRnRouterBridge } from '../../bridge/rnRouterBridge';
import { colors } from '../../shell/theme/colors';
import { fontSizes } from '../../shell/theme/sizes';
import { Text } from '../../shell/theme/Text';

export const PRELOAD_TEST_URL = 'brevik://app/rn-router-bridge-host-test?source=RNPreloadScreen';
export const PRELOAD_DEFAULT_TEXT = 'React Native 引擎已就绪，此页面用于预热与宿主 App 的集成。';

export interface RNPreloadScreenProps {
  text?: string;
  isPreload?: unknown;
  route?: { params?: { text?: unknown; isPreload?: unknown } };
}

/**
 * A promise can reject with anything, so the message is read only from a non-null object and used
 * only if it is a non-empty string: new Error('no page') gives 'no page', while a bare string
 * gives 'openUrl failed'.
 */
function describeFailure(error: unknown): string {
  const message =
    typeof error === 'object' && error !== null
      ? (error as { message?: unknown }).message
      : undefined;
  return typeof message === 'string' && message !== '' ? message : 'openUrl failed';
}

/** Warm-up screen the host starts ahead of time; once shown it lets the host drop its own preload view. */
export function RNPreloadScreen({ text, isPreload, route }: RNPreloadScreenProps) {
  const params = route?.params;
  // The test is against undefined, not truthiness, so a direct isPreload of false still wins over
  // true in the route's params.
  const shownText = text !== undefined ? text : params?.text;
  const preload = isPreload !== undefined ? isPreload : params?.isPreload;
  const isPreloading = Boolean(preload);

  const { callNativeMethod } = useRnNativeChannel();
  const { openUrl } = useRnRouterBridge();
  const [result, setResult] = useState('');

  useEffect(() => {
    if (!isPreloading) return;
    // Starting from a resolved promise turns a synchronous throw from the channel into a rejection
    // as well, so the catch covers both and the screen stays up.
    Promise.resolve()
      .then(() => callNativeMethod('rnPreload', 'removePreloadView', { source: 'RNPreloadScreen' }))
      .catch(() => undefined);
  }, [isPreloading, callNativeMethod]);

  // JSON.stringify(undefined) returns undefined rather than a string, so an empty answer is turned
  // into null first and reads as "null".
  const openTestPage = useCallback(() => {
    setResult('opening...');
    Promise.resolve()
      .then(() =>
        openUrl(
          { url: PRELOAD_TEST_URL, options: { animated: true, presentation: 'push' } },
          { source: 'RNPreloadScreen', action: 'testHostId' },
        ),
      )
      .then(
        (answer: unknown) => setResult(JSON.stringify(answer ?? null)),
        (error: unknown) => setResult(describeFailure(error)),
      );
  }, [openUrl]);

  // Route params are untyped, so a text such as 5 or '' falls back to the default sentence.
  return (
    <View style={styles.container}>
      <Text style={styles.title}>React Native</Text>
      <Text style={styles.text}>
        {typeof shownText === 'string' && shownText !== '' ? shownText : PRELOAD_DEFAULT_TEXT}
      </Text>
      <TouchableOpacity accessibilityRole="button" onPress={openTestPage} style={styles.button}>
        <Text style={styles.buttonText}>打开App页面</Text>
      </TouchableOpacity>
      {result !== '' ? <Text style={styles.result}>{result}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    backgroundColor: colors.preloadBackground,
  },
  title: { fontSize: fontSizes.display, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  text: {
    fontSize: fontSizes.emphasis,
    color: colors.faintText,
    textAlign: 'center',
    lineHeight: 22,
  },
  button: {
    marginTop: 24,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: colors.accent,
  },
  buttonText: { fontSize: fontSizes.control, color: colors.onAccent },
  result: {
    marginTop: 16,
    fontSize: fontSizes.footnote,
    color: colors.faintText,
    textAlign: 'center',
  },
});

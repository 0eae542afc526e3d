import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import type { BackNavigation } from '../../bridge/hostOperations';
import { useAppNativeRouter } from '../../bridge/useAppNativeRouter';
import { colors } from '../../shell/theme/colors';
import { headerSizes } from '../../shell/theme/sizes';
import { Text } from '../../shell/theme/Text';
import { CustomBackButton } from './CustomBackButton';
import { HeaderBar } from './HeaderBar';

/**
 * A stack route's header drawn by the module itself from the route's options (title or `headerTitle`,
 * `headerLeft`, `headerRight`, the header colour): one height, inset and side width on every platform
 * and in the browser, where the platform header followed the browser window's shape.
 */
export function StackHeader({ options, route, navigation, back }: NativeStackHeaderProps) {
  const tintColor = options.headerTintColor ?? colors.onAccent;
  const canGoBack = back !== undefined;
  const titleText = options.title ?? route.name;
  const title =
    typeof options.headerTitle === 'function' ? (
      options.headerTitle({ children: titleText, tintColor })
    ) : (
      <Text style={[styles.title, { color: tintColor }]} numberOfLines={1}>
        {options.headerTitle ?? titleText}
      </Text>
    );
  const left = options.headerLeft
    ? options.headerLeft({ tintColor, canGoBack })
    : canGoBack &&
      options.headerBackVisible !== false && (
        <CustomBackButton onPress={() => navigation.goBack()} />
      );
  const background = StyleSheet.flatten(options.headerStyle)?.backgroundColor;
  return (
    <HeaderBar
      left={left}
      right={options.headerRight?.({ tintColor, canGoBack })}
      backgroundColor={typeof background === 'string' ? background : colors.accent}
    >
      {title}
    </HeaderBar>
  );
}

/** The stack's `header` option. */
export function renderStackHeader(props: NativeStackHeaderProps) {
  return <StackHeader {...props} />;
}

export interface SmartBackButtonProps {
  navigation: BackNavigation;
}

/**
 * Back through the host router of this root view: pops the stack, or hands back to the host when
 * nothing lies below (the host may have opened this screen first).
 */
export function SmartBackButton({ navigation }: SmartBackButtonProps) {
  const router = useAppNativeRouter();
  return <CustomBackButton onPress={() => void router.smartGoBack(navigation)} />;
}

const styles = StyleSheet.create({
  title: { fontSize: headerSizes.titleFontSize, fontWeight: '600' },
});

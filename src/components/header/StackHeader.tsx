import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { colors } from '../../shell/theme/colors';
import { HeaderBar } from './HeaderBar';
import { HeaderTitle } from './HeaderTitle';
import { SmartBackButton } from './SmartBackButton';

/**
 * A stack route's header drawn by the module itself from the route's options (title or `headerTitle`,
 * `headerLeft`, `headerRight`, the header colour): one height, inset and side width on every platform
 * and in the browser, where the platform header followed the browser window's shape.
 */
function StackHeader({ options, route, navigation, back }: NativeStackHeaderProps) {
  const tintColor = options.headerTintColor ?? colors.onAccent;
  const canGoBack = back !== undefined;
  const titleText = options.title ?? route.name;
  const title =
    typeof options.headerTitle === 'function' ? (
      options.headerTitle({ children: titleText, tintColor })
    ) : (
      <HeaderTitle color={tintColor}>{options.headerTitle ?? titleText}</HeaderTitle>
    );
  const left = options.headerLeft
    ? options.headerLeft({ tintColor, canGoBack })
    : canGoBack &&
      options.headerBackVisible !== false && <SmartBackButton navigation={navigation} />;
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

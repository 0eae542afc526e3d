import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { SmartBackButton } from '../components/header/SmartBackButton';
import { renderStackHeader } from '../components/header/StackHeader';
import { CustomLoadContainerHeader } from '../screens/logistics/CustomLoadContainerHeader';
import type { LogisticsTab } from '../screens/logistics/HeaderButtons';
import { HeaderButtonsFundsDetail } from '../screens/receivables/HeaderButtonsFundsDetail';
import type { AppStackProps, RouteName } from '../shell/navigation/navigationTypes';
import { colors } from '../shell/theme/colors';
import { headerSizes } from '../shell/theme/sizes';

export const defaultScreenOptions: NativeStackNavigationOptions = {
  animation: 'slide_from_right',
  gestureEnabled: true,
  // the module draws every header itself, so a list and its detail share one height and inset
  header: renderStackHeader,
  headerStyle: { backgroundColor: colors.accent },
  headerTitleStyle: { color: colors.onAccent, fontSize: headerSizes.titleFontSize },
  headerTitleAlign: 'center',
  headerTintColor: colors.onAccent,
  headerBlurEffect: 'light',
  headerBackVisible: true,
  // covered screens stop rendering until shown again; their updates wait meanwhile, none is lost
  freezeOnBlur: true,
};

export type RouteOptions<R extends RouteName> =
  NativeStackNavigationOptions | ((props: AppStackProps<R>) => NativeStackNavigationOptions);

/**
 * Our own back arrow instead of the platform's: the first screen may have been opened by the host,
 * so back has to be able to hand over to the host instead of popping an empty stack.
 */
export function customBackOptions<R extends RouteName>(
  title?: string,
): (props: AppStackProps<R>) => NativeStackNavigationOptions {
  return ({ navigation }) => ({
    ...(title === undefined ? {} : { title }),
    headerBackVisible: false,
    headerBackButtonMenuEnabled: false,
    headerBackButtonDisplayMode: 'default',
    headerLeft: () => <SmartBackButton navigation={navigation} />,
  });
}

export function loadContainerHeaderOptions(
  defaultTab: LogisticsTab,
): (
  props: AppStackProps<'LoadContainerList'> | AppStackProps<'InstockList'>,
) => NativeStackNavigationOptions {
  return ({ navigation, route }) => ({
    header: () => (
      <CustomLoadContainerHeader navigation={navigation} route={route} defaultTab={defaultTab} />
    ),
  });
}

export function fundsDetailOptions(
  props: AppStackProps<'ClientFundsDetail'>,
): NativeStackNavigationOptions {
  return {
    ...customBackOptions<'ClientFundsDetail'>()(props),
    headerTitleAlign: 'center',
    headerTitle: () => (
      <HeaderButtonsFundsDetail navigation={props.navigation} route={props.route} />
    ),
  };
}

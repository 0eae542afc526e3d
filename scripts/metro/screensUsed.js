// The parts of the native screens the native stack uses, for the native bundles: the stack, its items,
// the header's subviews, the search bar and the footer, from the package's own files, without the
// tabs, the full-window overlay, the screen container and the transition hook that the package's entry
// brings along. The entry first registers the screens' native module; so does this.
import '../../node_modules/react-native-screens/src/fabric/NativeScreensModule';

export { default as ScreenFooter } from '../../node_modules/react-native-screens/src/components/ScreenFooter';
export { default as ScreenStack } from '../../node_modules/react-native-screens/src/components/ScreenStack';
export {
  ScreenStackHeaderBackButtonImage,
  ScreenStackHeaderCenterView,
  ScreenStackHeaderLeftView,
  ScreenStackHeaderRightView,
  ScreenStackHeaderSearchBarView,
} from '../../node_modules/react-native-screens/src/components/ScreenStackHeaderConfig';
export { default as ScreenStackItem } from '../../node_modules/react-native-screens/src/components/ScreenStackItem';
export { default as SearchBar } from '../../node_modules/react-native-screens/src/components/SearchBar';
export { compatibilityFlags } from '../../node_modules/react-native-screens/src/flags';
export { isSearchBarAvailableForCurrentPlatform } from '../../node_modules/react-native-screens/src/utils';

import type { ComponentType, FunctionComponent } from 'react';

import { useI18n } from '../i18n/useI18n';

type I18nAccess = ReturnType<typeof useI18n>;

/** The language access every stack screen receives beside `navigation` and `route`. */
export type ScreenProps = Pick<
  I18nAccess,
  | 't'
  | 'i18n'
  | 'currentLanguage'
  | 'changeLanguage'
  | 'getDisplayName'
  | 'isCurrentLanguage'
  | 'getLanguageInfo'
  | 'supportedLanguages'
>;

export interface WithScreenProps {
  screenProps: ScreenProps;
}

/** Wraps a screen so that it gets every property the stack hands over plus `screenProps`. */
export function createScreenWithProps<P extends object>(
  Screen: ComponentType<P & WithScreenProps>,
): FunctionComponent<P> {
  function ScreenWithProps(props: P) {
    // the language access is already kept the same until the language or the i18n instance changes
    const screenProps: ScreenProps = useI18n();
    return <Screen {...props} screenProps={screenProps} />;
  }
  ScreenWithProps.displayName = `WithScreenProps(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return ScreenWithProps;
}

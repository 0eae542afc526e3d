/*
 * Wraps useTranslation in one memoized object holding the translator, the current language and
 * helpers around them. A switch goes through the i18n instance; the redraw that follows brings a
 * new currentLanguage, and with it a new object. The chosen code is not stored here.
 */
import type { i18n as I18nInstance, TFunction } from 'i18next';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { log } from '../log';
import { getLanguageDisplayName, getSupportedLanguages } from './i18n';
import type { LanguageCode } from './translations';

export interface LanguageInfo {
  current: string;
  isReady: boolean;
  isLoading: boolean;
  supported: LanguageCode[];
}

export interface I18nAccess {
  t: TFunction;
  currentLanguage: string;
  supportedLanguages: LanguageCode[];
  changeLanguage: (code: string) => Promise<void>;
  isCurrentLanguage: (code: string) => boolean;
  getDisplayName: (code: string) => string;
  getLanguageInfo: () => LanguageInfo;
  i18n: I18nInstance;
}

/**
 * One array shared by every caller, so its identity is stable across renders; changing it in place
 * would show everywhere.
 */
const SUPPORTED = getSupportedLanguages();

/** Language access for screens and components; they are redrawn when the language changes. */
export function useI18n(): I18nAccess {
  const { t, i18n } = useTranslation();
  const currentLanguage = i18n.language;

  const changeLanguage = useCallback(
    async (code: string) => {
      try {
        await i18n.changeLanguage(code);
      } catch (error) {
        // The failure ends here, so the returned promise resolves either way.
        log.error('切换语言失败:', error);
      }
    },
    [i18n],
  );

  const isCurrentLanguage = useCallback(
    (code: string) => code === currentLanguage,
    [currentLanguage],
  );

  const getLanguageInfo = useCallback(
    (): LanguageInfo => ({
      current: currentLanguage,
      isReady: i18n.isInitialized,
      isLoading: !i18n.isInitialized,
      supported: SUPPORTED,
    }),
    [currentLanguage, i18n],
  );

  // createScreenWithProps passes this object on as screenProps, so a fresh one per render would
  // defeat memoized screens.
  return useMemo(
    () => ({
      t,
      currentLanguage,
      supportedLanguages: SUPPORTED,
      changeLanguage,
      isCurrentLanguage,
      getDisplayName: getLanguageDisplayName,
      getLanguageInfo,
      i18n,
    }),
    [t, currentLanguage, changeLanguage, isCurrentLanguage, getLanguageInfo, i18n],
  );
}

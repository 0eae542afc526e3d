import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { getLocales } from 'react-native-localize';

import { log } from '../log';
import { type LanguageCode, SUPPORTED_LANGUAGES, translations } from './translations';

const FALLBACK_LANGUAGE: LanguageCode = 'en';
// Every screen text is Chinese, so the layer always ends up in Chinese whatever the device says.
const APP_LANGUAGE: LanguageCode = 'zh';

const DISPLAY_NAMES: Record<LanguageCode, string> = {
  en: 'English',
  es: 'Español',
  de: 'Deutsch',
  zh: '中文',
};

function isSupportedLanguage(code: string): code is LanguageCode {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

export function getSupportedLanguages(): LanguageCode[] {
  return [...SUPPORTED_LANGUAGES];
}

/** The language's own name; a code outside the supported four is returned as it is. */
export function getLanguageDisplayName(code: string): string {
  return isSupportedLanguage(code) ? DISPLAY_NAMES[code] : code;
}

/** The supported language nearest to the device's first preferred locale, else English. */
export function detectDeviceLanguage(): LanguageCode {
  try {
    const first = getLocales()[0];
    const tag = (first?.languageTag ?? first?.languageCode ?? '').toLowerCase();
    if (isSupportedLanguage(tag)) return tag;
    const base = tag.split('-')[0];
    if (isSupportedLanguage(base)) return base;
    return FALLBACK_LANGUAGE;
  } catch (error) {
    log.error('获取设备语言失败:', error);
    return FALLBACK_LANGUAGE;
  }
}

// the process-wide instance, which react-i18next hands to every component
export const i18n = i18next;

void i18n.use(initReactI18next).init({
  lng: detectDeviceLanguage(),
  fallbackLng: FALLBACK_LANGUAGE,
  debug: false,
  interpolation: { escapeValue: false },
  resources: translations,
  ns: ['translation'],
  defaultNS: 'translation',
  load: 'languageOnly',
  preload: [...SUPPORTED_LANGUAGES],
  // resources are bundled, so the layer is ready synchronously and screens need not wait
  initAsync: false,
  react: { useSuspense: false },
});

void i18n.changeLanguage(APP_LANGUAGE);

export default i18n;

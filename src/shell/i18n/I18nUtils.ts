/*
 * Keeps one language code in AsyncStorage and applies it to the shared i18n instance. A saved
 * switch changes the instance before the code is written, and a later initializeLanguage reads
 * that code back and switches to it. The storage and switching methods log a failure and resolve
 * anyway, so a caller can't tell from the promise whether the work was done.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { TOptions } from 'i18next';

import { log } from '../log';
import { i18n } from './i18n';

const LANGUAGE_PREFERENCE_KEY = '@app_language';

/** Language preference on the device store, and static access to the translation layer. */
export class I18nUtils {
  static async saveLanguagePreference(code: string): Promise<void> {
    try {
      await AsyncStorage.setItem(LANGUAGE_PREFERENCE_KEY, code);
    } catch (error) {
      log.error('保存语言偏好失败:', error);
    }
  }

  /**
   * Null stands for a failed read as well as for nothing stored.
   */
  static async getLanguagePreference(): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(LANGUAGE_PREFERENCE_KEY);
    } catch (error) {
      log.error('获取语言偏好失败:', error);
      return null;
    }
  }

  static async changeLanguageAndSave(code: string): Promise<void> {
    try {
      await i18n.changeLanguage(code);
      // Reached only once the switch has resolved, so a rejected switch leaves the stored code as
      // it was.
      await I18nUtils.saveLanguagePreference(code);
    } catch (error) {
      log.error('切换语言失败:', error);
    }
  }

  static async initializeLanguage(): Promise<void> {
    try {
      const saved = await I18nUtils.getLanguagePreference();
      if (saved && saved !== i18n.language) await i18n.changeLanguage(saved);
    } catch (error) {
      log.error('初始化语言设置失败:', error);
    }
  }

  static async clearLanguagePreference(): Promise<void> {
    try {
      await AsyncStorage.removeItem(LANGUAGE_PREFERENCE_KEY);
    } catch (error) {
      log.error('清除语言偏好失败:', error);
    }
  }

  static translate(key: string, options?: TOptions): string {
    return options ? i18n.t(key, options) : i18n.t(key);
  }

  static getTranslationData(): unknown {
    return i18n.getResourceBundle(i18n.language, 'translation');
  }

  static hasTranslation(key: string): boolean {
    return i18n.exists(key);
  }

  static getLoadedNamespaces(): readonly string[] {
    const ns = i18n.options.ns;
    if (ns === undefined) return [];
    return typeof ns === 'string' ? [ns] : ns;
  }
}

/**
 * The methods are handed out detached, which works because they call I18nUtils by name instead of
 * `this`.
 */
export function useLanguagePersistence() {
  return {
    changeLanguageWithPersistence: I18nUtils.changeLanguageAndSave,
    initializeLanguageFromStorage: I18nUtils.initializeLanguage,
  };
}

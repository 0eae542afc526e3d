/*
 * Checks language detection, switching and persistence, and that the component kit's texts follow
 * the app language. The cases share one i18n instance and one storage mock, so the cleanup after
 * each test has to bring both back to their starting state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { getLocales } from 'react-native-localize';

import { failDeviceStorage, restoreDeviceStorage } from '../../../jest/setupStorage';
import { useKitLocale } from '../../components/kit/locale';
import { UiKitLocaleProvider } from '../../components/kit/UiKitLocaleProvider';
import { detectDeviceLanguage, getLanguageDisplayName, i18n } from './i18n';
import { I18nUtils } from './I18nUtils';
import { translations } from './translations';
import { useI18n } from './useI18n';

/**
 * Shows a kit text beside an app translation, so one render reveals whether both follow the same
 * language.
 */
function KitProbe() {
  const kit = useKitLocale();
  const { t, changeLanguage, currentLanguage } = useI18n();
  return (
    <>
      <Text>{`kit:${kit.confirm}`}</Text>
      <Text>{`lang:${currentLanguage} ${t('common.save')}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => void changeLanguage('en')}>
        <Text>to English</Text>
      </Pressable>
    </>
  );
}

afterEach(async () => {
  // Storage must work again before it is cleared, since a case may have made it fail.
  restoreDeviceStorage();
  await act(() => i18n.changeLanguage('zh'));
  await AsyncStorage.clear();
});

it('starts in Chinese on an English device and hands the kit its Chinese texts', () => {
  // Confirms that the mocked device is English, so the Chinese texts below cannot come from device
  // detection.
  expect(getLocales()[0].languageCode).toBe('en');
  render(
    <UiKitLocaleProvider>
      <KitProbe />
    </UiKitLocaleProvider>,
  );
  expect(screen.getByText('kit:确定')).toBeTruthy();
  expect(screen.getByText('lang:zh 保存')).toBeTruthy();
});

it('hands the kit its English texts after a switch to English', async () => {
  render(
    <UiKitLocaleProvider>
      <KitProbe />
    </UiKitLocaleProvider>,
  );
  // The async act lets the switch started by the press finish and re-render before the texts are
  // read.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'to English' }));
  });
  expect(screen.getByText('kit:OK')).toBeTruthy();
  expect(screen.getByText('lang:en Save')).toBeTruthy();
});

// Region and script parts do not matter: zh-Hans-CN gives zh. A language without translations,
// such as fr, falls back to en.
it.each([
  ['de-DE', 'de'],
  ['es', 'es'],
  ['zh-Hans-CN', 'zh'],
  ['fr-FR', 'en'],
])('picks the start language for a device on %s', (languageTag, expected) => {
  // The reply holds for one call, which detectDeviceLanguage uses up.
  jest
    .mocked(getLocales)
    .mockReturnValueOnce([
      { languageTag, languageCode: languageTag.split('-')[0], countryCode: 'XX', isRTL: false },
    ]);
  expect(detectDeviceLanguage()).toBe(expected);
});

it('starts from English when the device locales cannot be read', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.mocked(getLocales).mockImplementationOnce(() => {
    throw new Error('no locales');
  });
  expect(detectDeviceLanguage()).toBe('en');
  expect(errors).toHaveBeenCalledWith('获取设备语言失败:', expect.any(Error));
  errors.mockRestore();
});

// An unlisted code is returned unchanged, as fr is here.
it.each([
  ['zh', '中文'],
  ['es', 'Español'],
  ['fr', 'fr'],
])('names the language %s as %s', (code, name) => {
  expect(getLanguageDisplayName(code)).toBe(name);
});

it('holds the same keys in every language', () => {
  // Flattens two levels into names such as "common.save". The arrays are compared in order, so a
  // key moved within one language fails as well as a missing one.
  const keysOf = (table: object): string[] =>
    Object.entries(table).flatMap(([group, entries]) =>
      Object.keys(entries as object).map((key) => `${group}.${key}`),
    );
  const english = keysOf(translations.en.translation);
  for (const language of ['es', 'de', 'zh'] as const) {
    expect(keysOf(translations[language].translation)).toEqual(english);
  }
});

describe('I18nUtils', () => {
  it('saves the preference on a switch and applies a stored one', async () => {
    await I18nUtils.changeLanguageAndSave('de');
    expect(await AsyncStorage.getItem('@app_language')).toBe('de');
    // Switches without saving, so storage still holds de while zh is active; otherwise the stored
    // language would already be current and applying it would prove nothing.
    await i18n.changeLanguage('zh');

    await I18nUtils.initializeLanguage();

    expect(i18n.language).toBe('de');
    expect(I18nUtils.translate('common.save')).toBe('Speichern');
    await I18nUtils.clearLanguagePreference();
    expect(await I18nUtils.getLanguagePreference()).toBeNull();
  });

  it('reads a failing preference as null after logging', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only reading fails, which singles out the path that logs and returns null.
    failDeviceStorage(['getItem']);
    expect(await I18nUtils.getLanguagePreference()).toBeNull();
    expect(errors).toHaveBeenCalledWith('获取语言偏好失败:', expect.any(Error));
    errors.mockRestore();
  });
});

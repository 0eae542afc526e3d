import type { ReactNode } from 'react';

import { useI18n } from '../../shell/i18n/useI18n';
import { kitLocaleEn, KitLocaleProvider, kitLocaleZh } from './locale';

/** Hands the component kit its Chinese texts while the language is "zh", its English texts otherwise. */
export function UiKitLocaleProvider({ children }: { children?: ReactNode }) {
  const { currentLanguage } = useI18n();
  return (
    <KitLocaleProvider locale={currentLanguage === 'zh' ? kitLocaleZh : kitLocaleEn}>
      {children}
    </KitLocaleProvider>
  );
}

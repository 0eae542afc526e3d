import type { ReactNode } from 'react';

import { kitLocaleEn, KitLocaleProvider, kitLocaleZh } from '../../components/kit/locale';
import { useI18n } from './useI18n';

/** Hands the component kit its Chinese texts while the language is "zh", its English texts otherwise. */
export function UiKitLocaleProvider({ children }: { children?: ReactNode }) {
  const { currentLanguage } = useI18n();
  return (
    <KitLocaleProvider locale={currentLanguage === 'zh' ? kitLocaleZh : kitLocaleEn}>
      {children}
    </KitLocaleProvider>
  );
}

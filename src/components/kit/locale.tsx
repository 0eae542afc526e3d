import { createContext, type ReactNode, useContext } from 'react';

/** Texts the kit's own pickers and inputs show; the screens carry their own texts. */
export interface KitLocale {
  code: 'zh' | 'en';
  confirm: string;
  cancel: string;
  clear: string;
  placeholder: string;
  searchPlaceholder: string;
  noData: string;
  /** column suffixes of the wheel picker */
  year: string;
  month: string;
  day: string;
  /** what a reader calls the wheel columns */
  wheelNames: { year: string; month: string; day: string };
}

export const kitLocaleZh: KitLocale = {
  code: 'zh',
  confirm: '确定',
  cancel: '取消',
  clear: '清除',
  placeholder: '请输入',
  searchPlaceholder: '搜索',
  noData: '暂无数据',
  year: '年',
  month: '月',
  day: '日',
  wheelNames: { year: '年份', month: '月份', day: '日期' },
};

export const kitLocaleEn: KitLocale = {
  code: 'en',
  confirm: 'OK',
  cancel: 'Cancel',
  clear: 'Clear',
  placeholder: 'Please enter',
  searchPlaceholder: 'Search',
  noData: 'No data',
  year: '',
  month: '',
  day: '',
  wheelNames: { year: 'Year', month: 'Month', day: 'Day' },
};

const KitLocaleContext = createContext<KitLocale>(kitLocaleZh);

export function KitLocaleProvider({
  locale,
  children,
}: {
  locale: KitLocale;
  children?: ReactNode;
}) {
  return <KitLocaleContext.Provider value={locale}>{children}</KitLocaleContext.Provider>;
}

/** The locale the nearest provider hands out; Chinese without one. */
export function useKitLocale(): KitLocale {
  return useContext(KitLocaleContext);
}

import type { ImageSourcePropType } from 'react-native';

import addPng from './add.png';
import backPng from './back.png';
import closePng from './close.png';
import contentPng from './content.png';
import datePng from './date.png';
import filterPng from './filter.png';
import icAnalyPng from './ic_analy.png';
import icCollectBankPng from './ic_collect_bank.png';
import icCollectBillPng from './ic_collect_bill.png';
import icCollectCashPng from './ic_collect_cash.png';
import icDetailPng from './ic_detail.png';
import icEditPng from './ic_edit.png';
import icSharePng from './ic_share.png';
import networkPng from './network.png';
import nonFilterPng from './nonFilter.png';
import resetPng from './reset.png';
import searchPng from './search.png';
import searchFillPng from './searchFill.png';

/**
 * The program's icons by name; the @2x and @3x files beside each one are picked by the bundler.
 * The PNGs are generated from scripts/icons/sources.ts (npx tsx scripts/icons/build.ts).
 *
 * Colours are baked in: white for the blue headers (back, add, ic_analy, ic_edit, ic_share, ic_detail),
 * greys for the search bar and rows, accent blue for filter, kind colours for the collection icons;
 * content and network are the large empty-state pictures. Icons carry no text, so every icon-only
 * button must give an accessibilityLabel in Chinese (for example "返回", "新增", "筛选", "分享").
 */
export const icons = {
  back: backPng,
  add: addPng,
  close: closePng,
  content: contentPng,
  date: datePng,
  filter: filterPng,
  ic_analy: icAnalyPng,
  ic_collect_bank: icCollectBankPng,
  ic_collect_bill: icCollectBillPng,
  ic_collect_cash: icCollectCashPng,
  ic_detail: icDetailPng,
  ic_edit: icEditPng,
  ic_share: icSharePng,
  network: networkPng,
  nonFilter: nonFilterPng,
  reset: resetPng,
  search: searchPng,
  searchFill: searchFillPng,
} satisfies Record<string, ImageSourcePropType>;

export type IconName = keyof typeof icons;

/** What a collection icon shows, in words, for a reader: the payment type it stands for. */
export const collectionIconLabels = {
  ic_collect_cash: '现金',
  ic_collect_bill: '票据',
  ic_collect_bank: '银行转账',
} as const;

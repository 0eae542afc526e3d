// The rows of the receivables list's filter panel, in display order.
import type { FilterDefinition } from '../../../components/filterPanelValues';
import {
  getBasicComplete,
  getClientNameComplete,
  getCountryNameComplete,
} from '../../../net/serverLookups';

/**
 * Each `key` names the member of the filter values that the confirmed entry overwrites, so it must
 * match what `buildListRequestFields` reads. `basic_name` has no declared member there, yet its id
 * becomes the company filter. The `show` keys are the texts the request carries, "0" being the
 * default.
 */
export const FUNDS_FILTER_CONFIGS: FilterDefinition[] = [
  {
    type: 'complete',
    key: 'comp_name',
    placeholder: '客户名称',
    api: getClientNameComplete,
    needCallbackKey: 'value',
  },
  {
    type: 'complete',
    key: 'basic_name',
    placeholder: '公司名称',
    api: getBasicComplete,
    needCallbackKey: 'value',
  },
  {
    type: 'complete',
    key: 'country_id',
    placeholder: '国家名称',
    api: getCountryNameComplete,
    needCallbackKey: 'id',
  },
  { type: 'dateRange', key: 'date', label: '收款日期', dateMode: 'date' },
  {
    type: 'dropdown',
    key: 'show',
    label: '已结清客户',
    actions: [
      { key: '1', label: '显示' },
      { key: '0', label: '不显示' },
    ],
  },
];

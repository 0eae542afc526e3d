// The rows of the client list's filter drawer, in display order, from the user's configuration.
import type { FilterAction, FilterDefinition } from '../../../components/filterPanelValues';
import {
  getClientNameComplete,
  getClientNoComplete,
  getCountryNameComplete,
} from '../../../net/serverLookups';
import type { ListConfig } from '../../../net/useApi';
import { displayText, isRecord } from '../../../shell/values';
import { ALL_CLIENT_TYPES } from './customerFilter';

const ALL_TYPES: FilterAction = { key: ALL_CLIENT_TYPES, label: '所有' };

/**
 * "所有", then the company's client types: from a list, the texts keyed by their 1-based position
 * (other elements are skipped but keep their place); from a record, its entries in order.
 */
export function buildClientTypeActions(clientType: unknown): FilterAction[] {
  const actions = [ALL_TYPES];
  if (Array.isArray(clientType)) {
    clientType.forEach((label: unknown, index) => {
      if (typeof label === 'string') actions.push({ key: String(index + 1), label });
    });
  } else if (isRecord(clientType)) {
    for (const [key, label] of Object.entries(clientType)) {
      actions.push({ key, label: displayText(label) });
    }
  }
  return actions;
}

/** Client types are offered only to companies that keep several ("1", as text or number). */
function usesClientTypes(config: ListConfig): boolean {
  return config.multi_client === '1' || config.multi_client === 1;
}

const STATUS_ACTIONS: FilterAction[] = [
  { key: '-2', label: '所有' },
  { key: '1', label: '正常' },
  { key: '2', label: '作废' },
];

const FIXED_CONFIGS: FilterDefinition[] = [
  {
    type: 'complete',
    key: 'comp_no',
    placeholder: '客户编号',
    api: getClientNoComplete,
    needCallbackKey: 'value',
  },
  {
    type: 'complete',
    key: 'comp_name',
    placeholder: '客户名称',
    api: getClientNameComplete,
    needCallbackKey: 'value',
  },
  {
    type: 'complete',
    key: 'country_id',
    placeholder: '国家/地区',
    api: getCountryNameComplete,
    needCallbackKey: 'id',
  },
  { type: 'dropdown', key: 'to_hide', label: '状态', actions: STATUS_ACTIONS },
];

export function buildCustomerFilterConfigs(config: ListConfig): FilterDefinition[] {
  if (!usesClientTypes(config)) return FIXED_CONFIGS;
  return [
    {
      type: 'dropdown',
      key: 'detail_type',
      label: '客户类型',
      actions: buildClientTypeActions(config.client_type),
    },
    ...FIXED_CONFIGS,
  ];
}

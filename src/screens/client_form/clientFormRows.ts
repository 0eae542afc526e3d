// Which rows the two forms show, and the client-type choices.
import Big from 'big.js';

import { displayText, isRecord } from '../../shell/values';
import type { ClientFormConfig } from './clientFormModel';

export type ClientFormMode = 'edit' | 'add';

export interface ClientTypeChoice {
  key: string;
  label: string;
}

/** From a list, each text item keyed by its position from 1; from a record, each entry by its key. */
export function clientTypeChoices(types: unknown): ClientTypeChoice[] {
  if (Array.isArray(types)) {
    return types.flatMap((item: unknown, index) =>
      typeof item === 'string' ? [{ key: String(index + 1), label: item }] : [],
    );
  }
  if (isRecord(types)) {
    return Object.entries(types).map(([key, label]) => ({ key, label: displayText(label) }));
  }
  return [];
}

/** A loaded amount, count or rate read as a number, above 0; text that is no number is not. */
export function isAboveZero(value: unknown): boolean {
  const text = displayText(value).trim();
  if (text === '') return false;
  try {
    return new Big(text).gt(0);
  } catch {
    return false;
  }
}

export interface ClientFormRowRules {
  clientType: boolean;
  realName: boolean;
  credit: boolean;
  remindDay: boolean;
  remindMoney: boolean;
  iva: boolean;
  command: boolean;
}

/** The rows that depend on the configuration, the loaded client and the form. */
export function clientFormRowRules(
  mode: ClientFormMode,
  config: ClientFormConfig | null,
  record: Record<string, unknown> | null,
): ClientFormRowRules {
  const settings = config ?? {};
  const creditAllowed = displayText(settings.credit) !== '';
  const clientType =
    settings.multi_client === '1' && clientTypeChoices(settings.client_type).length > 0;
  if (mode === 'add') {
    return {
      clientType,
      realName: false,
      credit: creditAllowed,
      remindDay: true,
      remindMoney: true,
      iva: true,
      command: false,
    };
  }
  const loaded = record ?? {};
  const command = isRecord(loaded.command_info) ? loaded.command_info : {};
  return {
    clientType,
    realName: true,
    credit: creditAllowed && isAboveZero(loaded.credit),
    remindDay: isAboveZero(loaded.remind_day),
    remindMoney: isAboveZero(loaded.remind_money),
    iva: isAboveZero(loaded.iva),
    command: isAboveZero(command.id) && settings.accredit_client_command === '1',
  };
}

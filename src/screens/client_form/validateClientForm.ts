import type { ClientFormValues } from './clientFormModel';

const CLIENT_NO_PATTERN_MESSAGE = '客户编号只能为数字或英文';

export type ClientFormCheck = { ok: true } | { ok: false; message: string };

const isBlank = (text: string | undefined) => (text ?? '').trim() === '';

/**
 * The checks before a save. `requireClientType` is whether the client-type row is shown: a required
 * type with no row to choose it in could never be filled.
 */
export function validateClientForm(
  form: ClientFormValues,
  requireClientType: boolean,
): ClientFormCheck {
  const missing: string[] = [];
  if (requireClientType && isBlank(form.detail_type)) missing.push('客户类型');
  if (isBlank(form.comp_no)) missing.push('客户编号');
  if (isBlank(form.comp_name)) missing.push('客户名称');
  const number = (form.comp_no ?? '').trim();
  if (number !== '' && !/^[A-Za-z0-9]+$/.test(number)) {
    return { ok: false, message: CLIENT_NO_PATTERN_MESSAGE };
  }
  if (missing.length > 0) return { ok: false, message: `${missing.join('、')}不能为空` };
  return { ok: true };
}

/*
 * Feeds a table of client numbers, names and types to `validateClientForm` and compares the whole
 * result, with a null message standing for an accepted form.
 */
import { emptyForm } from './clientFormModel';
import { validateClientForm } from './validateClientForm';

describe('validateClientForm', () => {
  // A malformed number wins over missing fields: `C-01` with a blank name and a required blank
  // type yields only the pattern message. Blank fields alone are joined in the order type, number,
  // name.
  it.each([
    ['letters and digits with spaces around', ' AB12 ', '远航', '', false, null],
    ['a numeric number', '302', '远航', '', false, null],
    ['a hyphen', 'C-01', '远航', '', false, '客户编号只能为数字或英文'],
    ['a hyphen, the name not looked at', 'C-01', '', '', true, '客户编号只能为数字或英文'],
    ['a space inside', 'C 01', '远航', '', false, '客户编号只能为数字或英文'],
    ['full-width digits', 'Ｃ０１', '远航', '', false, '客户编号只能为数字或英文'],
    ['number and name blank', '  ', '', '', false, '客户编号、客户名称不能为空'],
    ['type, number and name missing', '', ' ', '', true, '客户类型、客户编号、客户名称不能为空'],
    ['the type missing', 'C01', '远航', ' ', true, '客户类型不能为空'],
    ['the type not asked for', 'C01', '远航', '', false, null],
    ['the type chosen', 'C01', '远航', '2', true, null],
  ])('%s', (_case, number, name, type, requireType, message) => {
    const form = { ...emptyForm(), comp_no: number, comp_name: name, detail_type: type };
    expect(validateClientForm(form, requireType)).toEqual(
      message === null ? { ok: true } : { ok: false, message },
    );
  });
});

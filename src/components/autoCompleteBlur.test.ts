import { leftFieldReport } from './autoCompleteBlur';
import type { AutoCompleteRow } from './autoCompleteRows';
import { FILTER_MEMBER, FORM_MEMBER } from './useAutoCompleteField';

const EMPTY: AutoCompleteRow = { id: '', value: '' };
const typed = (value: string): AutoCompleteRow => ({ id: '', value });

describe('leaving an autocomplete field', () => {
  // member, blurReturn, confirmed, field text, a row just chosen, what the owner hears, confirmed after
  it.each<[string, boolean, string, string, boolean, AutoCompleteRow | null, string]>([
    // without blurReturn both members report text typed but not chosen as the empty choice
    ['filter', false, 'Alpha', 'Gam', false, EMPTY, 'Alpha'],
    ['form', false, 'Alpha', 'Gam', false, EMPTY, 'Alpha'],
    ['filter', false, 'Alpha', '', false, EMPTY, 'Alpha'],
    ['form', false, 'Alpha', '', false, EMPTY, 'Alpha'],
    // an untouched field reports nothing
    ['filter', false, 'Alpha', 'Alpha', false, null, 'Alpha'],
    ['form', false, 'Alpha', 'Alpha', false, null, 'Alpha'],
    // with blurReturn both report the typed text and confirm it
    ['filter', true, 'Alpha', 'Gamma', false, typed('Gamma'), 'Gamma'],
    ['form', true, 'Alpha', 'Gamma', false, typed('Gamma'), 'Gamma'],
    // the members differ on an unchanged field: the form member reports its text on every blur
    ['filter', true, 'Alpha', 'Alpha', false, null, 'Alpha'],
    ['form', true, 'Alpha', 'Alpha', false, typed('Alpha'), 'Alpha'],
    // a row chosen just now was reported as the row: never again as typed text
    ['filter', true, 'Beta', 'Beta', true, null, 'Beta'],
    ['form', true, 'Beta', 'Beta', true, null, 'Beta'],
    ['form', false, 'Beta', 'Beta', true, null, 'Beta'],
  ])(
    '%s, blurReturn %p, confirmed %p, field %p, chosen %p: reports %p',
    (member, blurReturn, confirmed, fieldText, choiceShown, report, confirmedAfter) => {
      const { reportTextAlways } = member === 'form' ? FORM_MEMBER : FILTER_MEMBER;
      expect(
        leftFieldReport({ confirmed, fieldText, blurReturn, reportTextAlways, choiceShown }),
      ).toEqual({ report, confirmed: confirmedAfter });
    },
  );
});

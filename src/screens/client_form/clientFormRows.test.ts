/*
 * Checks which rows the client form shows and the two helpers that decide it. Type choices and the
 * above-zero test are covered first, because the row rules combine them with the configuration.
 * One configuration and one loaded client then serve the edit cases, while the add cases pass no
 * record.
 */
import { clientFormRowRules, clientTypeChoices, isAboveZero } from './clientFormRows';

describe('clientTypeChoices', () => {
  // Keys come from the position before filtering, so '批发' keeps '3' after 7 is dropped. In a
  // record the integer-like key 9 is enumerated before 'a' although written after it, and its
  // number 12 is kept as text.
  it.each([
    [
      'a list, keyed from 1, non-texts dropped',
      ['零售', 7, '批发'],
      [
        { key: '1', label: '零售' },
        { key: '3', label: '批发' },
      ],
    ],
    [
      'a record',
      { a: '代理', 9: 12 },
      [
        { key: '9', label: '12' },
        { key: 'a', label: '代理' },
      ],
    ],
    ['a text', '零售', []],
    ['nothing', undefined, []],
  ])('%s', (_case, types, choices) => {
    expect(clientTypeChoices(types)).toEqual(choices);
  });
});

describe('isAboveZero', () => {
  // 'IT22' makes Big throw, which counts as false; '' and null (read as '') return before Big is
  // reached.
  it.each([
    ['5000.00', true],
    ['0.01', true],
    [22, true],
    ['0', false],
    ['0.00', false],
    ['-3', false],
    ['', false],
    ['IT22', false],
    [null, false],
  ])('%p', (value, above) => {
    expect(isAboveZero(value)).toBe(above);
  });
});

describe('clientFormRowRules', () => {
  const config = {
    multi_client: '1',
    client_type: ['零售'],
    credit: '1',
    accredit_client_command: '1',
  };
  // The zero amounts, '0.00' and '0', hide their rows, while '30', '22' and the numeric command id
  // 4 pass the above-zero test.
  const loaded = {
    credit: '0.00',
    remind_day: '30',
    remind_money: '0',
    iva: '22',
    command_info: { id: 4 },
  };

  it('shows the edit rows by the loaded values', () => {
    expect(clientFormRowRules('edit', config, loaded)).toEqual({
      clientType: true,
      realName: true,
      // credit allowed by the configuration, but the loaded credit is 0
      credit: false,
      remindDay: true,
      remindMoney: false,
      iva: true,
      command: true,
    });
  });

  it('shows the add rows by the configuration alone', () => {
    expect(clientFormRowRules('add', config, null)).toEqual({
      clientType: true,
      realName: false,
      credit: true,
      remindDay: true,
      remindMoney: true,
      iva: true,
      command: false,
    });
    // Without a configuration the settings are an empty record, so the type flag is not '1' and
    // credit reads as blank.
    expect(clientFormRowRules('add', null, null)).toMatchObject({
      clientType: false,
      credit: false,
    });
  });

  // Each case changes one setting. The type row needs both the flag and at least one choice; the
  // command row needs its own setting besides a command id above 0.
  it.each([
    ['types off', { ...config, multi_client: '0' }, false, true],
    ['no type choices', { ...config, client_type: [] }, false, true],
    ['no authorisation setting', { ...config, accredit_client_command: '0' }, true, false],
  ])('with %s', (_case, settings, clientType, command) => {
    expect(clientFormRowRules('edit', settings, loaded)).toMatchObject({ clientType, command });
  });
});

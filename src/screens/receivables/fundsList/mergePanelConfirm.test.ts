/*
 * Checks how a confirmed panel record is laid over the values the screen holds. `CURRENT` starts
 * with a typed name and a January range, so a test can tell whether a member was replaced,
 * converted or kept. The date gets most attention because the panel and the screen name its two
 * ends differently.
 */
import { DEFAULT_FUNDS_FILTER, type FundsFilterValues } from './fundsFilterValues';
import { mergePanelConfirm } from './mergePanelConfirm';

const CURRENT: FundsFilterValues = {
  ...DEFAULT_FUNDS_FILTER,
  comp_name: { value: 'typed' },
  date: { from_paid_date: '2025-01-01', to_paid_date: '2025-01-31' },
};

describe('mergePanelConfirm', () => {
  it('overlays the confirmed entries and turns the range into paid-date bounds', () => {
    const merged = mergePanelConfirm(CURRENT, {
      comp_name: { id: 4, value: 'Aurora' },
      basic_name: { id: 3, value: '远帆国际贸易有限公司' },
      country_id: { id: '', value: '' },
      date: { start: '2025-02-01', end: '2025-02-28' },
      show: '1',
    });
    expect(merged).toEqual({
      ...CURRENT,
      comp_name: { id: 4, value: 'Aurora' },
      basic_name: { id: 3, value: '远帆国际贸易有限公司' },
      country_id: { id: '', value: '' },
      date: { from_paid_date: '2025-02-01', to_paid_date: '2025-02-28' },
      show: '1',
    });
  });

  // The range is replaced as a whole: with only a start confirmed, the end becomes "" and the held
  // 2025-01-31 does not survive.
  it.each<[string, unknown, unknown]>([
    ['no range picked', { start: '', end: '' }, { from_paid_date: '', to_paid_date: '' }],
    ['only a start', { start: '2025-02-01' }, { from_paid_date: '2025-02-01', to_paid_date: '' }],
    ['only an end', { end: '2025-02-28' }, { from_paid_date: '', to_paid_date: '2025-02-28' }],
  ])('%s', (_label, date, expected) => {
    expect(mergePanelConfirm(CURRENT, { date }).date).toEqual(expected);
  });

  // With no `date` entry the merged value is the held one, already under the screen's names, and
  // it must not be converted again.
  it('keeps the held bounds when the panel sends no date entry', () => {
    expect(mergePanelConfirm(CURRENT, { show: '0' }).date).toEqual(CURRENT.date);
  });
});

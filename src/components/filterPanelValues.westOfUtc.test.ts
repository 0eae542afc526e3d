/*
 * Shows that a date text survives reading, display and confirming without slipping to the previous
 * day in a zone behind UTC.
 */
import { buildConfirmedFilters, rangeSideDisplay, readFilterDate } from './filterPanelValues';

it('keeps a Y-MM-DD filter date on its calendar day west of UTC', () => {
  // Guards the setup: 300 minutes means UTC-5.
  expect(new Date(2024, 2, 5).getTimezoneOffset()).toBe(300);
  expect(rangeSideDisplay('2024-03-05')).toBe('2024-03-05');
  expect(readFilterDate('2024-03-05')?.getDate()).toBe(5);
  const picked = { start: readFilterDate('2024-03-05'), end: new Date(2024, 2, 31) };
  expect(buildConfirmedFilters([{ type: 'dateRange', key: 'date' }], { date: picked })).toEqual({
    date: { start: '2024-03-05', end: '2024-03-31' },
  });
});

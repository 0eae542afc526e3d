/*
 * Checks the age, clock and combined band texts against one fixed local time, passed in as the
 * current time so the real clock plays no part.
 */
import { snapshotAgeText, snapshotBannerText, snapshotTimeText } from './snapshotAge';

// tests run at UTC+8 (Asia/Shanghai)
const NOW = new Date(2027, 0, 2, 14, 30, 0).getTime();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('snapshot band texts', () => {
  // Units are tried on both sides of their edges and rounded down: 2 hours 59 minutes is 179 whole
  // minutes, and 179 / 60 floors to 2小时.
  it.each<[string, number, string]>([
    ['just now', NOW, '不到1分钟'],
    ['59 seconds', NOW - 59_000, '不到1分钟'],
    ['ahead of now (clock change)', NOW + 5 * MINUTE, '不到1分钟'],
    ['one minute', NOW - MINUTE, '1分钟'],
    ['three and a half minutes', NOW - 3.5 * MINUTE, '3分钟'],
    ['59 minutes', NOW - 59 * MINUTE, '59分钟'],
    ['one hour', NOW - HOUR, '1小时'],
    ['two hours 59 minutes', NOW - 2 * HOUR - 59 * MINUTE, '2小时'],
    ['23 hours', NOW - 23 * HOUR, '23小时'],
    ['one day', NOW - DAY, '1天'],
    ['40 days', NOW - 40 * DAY, '40天'],
  ])('age %s: %s', (_label, savedAt, age) => {
    expect(snapshotAgeText(savedAt, NOW)).toBe(age);
  });

  // The date is left out only when year, month and day all match, so 14:00 exactly a year earlier
  // still shows 01-02.
  it.each<[string, number, string]>([
    ['earlier today', new Date(2027, 0, 2, 9, 5).getTime(), '09:05'],
    ['at midnight today', new Date(2027, 0, 2, 0, 0).getTime(), '00:00'],
    ['yesterday evening', new Date(2027, 0, 1, 23, 59).getTime(), '01-01 23:59'],
    ['last year', new Date(2026, 11, 31, 8, 0).getTime(), '12-31 08:00'],
    ['same day a year ago', new Date(2026, 0, 2, 14, 0).getTime(), '01-02 14:00'],
  ])('time %s: %s', (_label, savedAt, time) => {
    expect(snapshotTimeText(savedAt, NOW)).toBe(time);
  });

  it('puts both in the band', () => {
    expect(snapshotBannerText(NOW - 3 * MINUTE, NOW)).toBe('离线数据 · 更新于 14:27（3分钟前）');
  });
});

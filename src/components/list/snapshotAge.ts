// The texts of the band over a list that shows a snapshot: when it was loaded and how long ago.

const MINUTE_MS = 60_000;
const HOUR_MINUTES = 60;
const DAY_HOURS = 24;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The load's time: "HH:mm" on the same local day as `now`, else "MM-DD HH:mm". */
export function snapshotTimeText(savedAt: number, now: number): string {
  const saved = new Date(savedAt);
  const today = new Date(now);
  const clock = `${twoDigits(saved.getHours())}:${twoDigits(saved.getMinutes())}`;
  const sameDay =
    saved.getFullYear() === today.getFullYear() &&
    saved.getMonth() === today.getMonth() &&
    saved.getDate() === today.getDate();
  return sameDay
    ? clock
    : `${twoDigits(saved.getMonth() + 1)}-${twoDigits(saved.getDate())} ${clock}`;
}

/**
 * How long ago, in the largest whole unit, rounded down: under a minute (or a time ahead of `now`,
 * after a clock change) "不到1分钟", then "N分钟" under an hour, "N小时" under a day, else "N天".
 */
export function snapshotAgeText(savedAt: number, now: number): string {
  const minutes = Math.floor((now - savedAt) / MINUTE_MS);
  if (minutes < 1) return '不到1分钟';
  if (minutes < HOUR_MINUTES) return `${minutes}分钟`;
  const hours = Math.floor(minutes / HOUR_MINUTES);
  if (hours < DAY_HOURS) return `${hours}小时`;
  return `${Math.floor(hours / DAY_HOURS)}天`;
}

/** "离线数据 · 更新于 {time}（{age}前）" */
export function snapshotBannerText(savedAt: number, now: number): string {
  return `离线数据 · 更新于 ${snapshotTimeText(savedAt, now)}（${snapshotAgeText(savedAt, now)}前）`;
}

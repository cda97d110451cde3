// Date texts of the plan editor, all on the device's clock.
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function dateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function timeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** "2026-03-01T09:30:12.345" in local time: the own plan's default title. */
export function localIsoText(date: Date): string {
  return `${dateText(date)}T${timeText(date)}`;
}

/** "2026-03-01 00:00:00.000": the start date in the apply dialog. */
export function localDateTimeText(date: Date): string {
  return `${dateText(date)} ${timeText(date)}`;
}

/** "01.03.2026": the start-date field. */
export function fieldDateText(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${pad(date.getFullYear(), 4)}`;
}

export const START_DATE_WINDOW_MS = 60 * 24 * 60 * 60 * 1000;

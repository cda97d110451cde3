// The seek bar's remaining time: "mm:ss", with the hours in front only when there are any.
const CUT = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** The duration as hours:minutes:seconds.microseconds, hours unpadded. */
function durationText(ms: number): string {
  const total = Math.trunc(ms);
  const hours = Math.floor(total / 3_600_000);
  const minutes = Math.floor((total % 3_600_000) / 60_000);
  const seconds = Math.floor((total % 60_000) / 1000);
  const micros = (total % 1000) * 1000;
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${hours}:${pad(minutes)}:${pad(seconds)}.${pad(micros, 6)}`;
}

/** 4 min 5.1 s gives "04:05", 1 h 2 min 3 s "1:02:03"; a text the pattern does not match stays whole. */
export function remainingTimeText(remainingMs: number): string {
  // A position past the computed length (a file not at 192 kbit/s) shows as nothing left.
  const text = durationText(Math.max(0, remainingMs));
  return CUT.exec(text)?.[1] ?? text;
}

import { contentTexts } from "../locale/ContentTexts";

function parseWhole(part: string): number | undefined {
  const trimmed = part.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/** "h:mm:ss" or "mm:ss" (fractions of a second dropped) in whole seconds; anything unreadable is 0. */
function durationSeconds(text: string): number {
  const parts = text.split(":");
  if (parts.length < 2) return 0;
  const [hours, minutes, seconds] =
    parts.length >= 3 ? [parts[0], parts[1], parts[2]] : ["0", parts[0], parts[1]];
  const values = [hours, minutes, seconds.split(".")[0]].map(parseWhole);
  if (values.some((value) => value === undefined)) return 0;
  const [h, m, s] = values as number[];
  return h * 3600 + m * 60 + s;
}

/** The watched fraction (0 to 1) and the remaining-time text of a title, from duration texts. */
export function calculatePendingPercentage(total: string, watched: string): [fraction: number, text: string] {
  const totalSeconds = durationSeconds(total);
  if (totalSeconds < 1) return [0, ""];
  const watchedSeconds = durationSeconds(watched);
  const fraction = Math.min(1, Math.max(0, watchedSeconds / totalSeconds));
  const remaining = Math.min(totalSeconds, Math.max(0, totalSeconds - watchedSeconds));
  return [fraction, contentTexts.continueWatchingTimeRemaining(remaining)];
}

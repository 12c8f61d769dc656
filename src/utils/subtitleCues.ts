/** One subtitle cue; times in milliseconds. */
export interface SubtitleEntry {
  start: number;
  end: number;
  /** Lines joined with "\n", markup removed; may be empty. */
  text: string;
}

/** What a subtitle file gave: its cues, and how many timed cues had to be left out. */
export interface SubtitleReading {
  entries: SubtitleEntry[];
  skipped: number;
}

const TIMING = /(\d{2}):(\d{2}):(\d{2})[.,](\d{3}) --> (\d{2}):(\d{2}):(\d{2})[.,](\d{3})/;
const TAG = /<[^>]*>/g;

function millis(hours: string, minutes: string, seconds: string, ms: string): number | undefined {
  const m = Number(minutes);
  const s = Number(seconds);
  // A clock reading such as 00:75:00 is a broken file, not a time: it would also break the
  // ordered lookup of the cue on screen.
  if (m > 59 || s > 59) return undefined;
  return ((Number(hours) * 60 + m) * 60 + s) * 1000 + Number(ms);
}

/**
 * Reads the cues of an SRT or WebVTT text. A timing line starts a cue; the lines after it up to
 * the first empty line are its text. Cue numbers, the header and notes are passed over. A cue
 * whose time is impossible (minutes or seconds past 59, or an end before its start) is left out
 * and counted in `skipped`.
 */
export function readSubtitles(text: string): SubtitleReading {
  const lines = text.split(/\r\n|\r|\n/);
  const entries: SubtitleEntry[] = [];
  let skipped = 0;
  let index = 0;
  while (index < lines.length) {
    const match = TIMING.exec(lines[index].trim());
    index += 1;
    if (!match) continue;
    const body: string[] = [];
    while (index < lines.length) {
      const line = lines[index].trim();
      index += 1;
      if (line === "") break;
      body.push(line);
    }
    const start = millis(match[1], match[2], match[3], match[4]);
    const end = millis(match[5], match[6], match[7], match[8]);
    if (start === undefined || end === undefined || end < start) {
      skipped += 1;
      continue;
    }
    entries.push({ start, end, text: body.join("\n").replace(TAG, "") });
  }
  return { entries, skipped };
}

/** The cues of an SRT or WebVTT text, in file order. */
export function getSubtitles(text: string): SubtitleEntry[] {
  return readSubtitles(text).entries;
}

/**
 * The cue containing `time` (start and end inclusive), trying the cue shown last and the one after
 * it before a binary search, so that steady playback costs constant time. Gives the cue's index,
 * or -1 when no cue contains the time.
 */
export function findCue(cues: readonly SubtitleEntry[], time: number, lastIndex: number): number {
  const contains = (i: number) => cues[i].start <= time && time <= cues[i].end;
  if (lastIndex >= 0 && lastIndex < cues.length && contains(lastIndex)) return lastIndex;
  if (lastIndex + 1 >= 0 && lastIndex + 1 < cues.length && contains(lastIndex + 1)) return lastIndex + 1;
  let lo = 0;
  let hi = cues.length - 1;
  while (lo <= hi) {
    const mid = Math.floor((lo + hi) / 2);
    if (time < cues[mid].start) hi = mid - 1;
    else if (time > cues[mid].end) lo = mid + 1;
    else return mid;
  }
  return -1;
}

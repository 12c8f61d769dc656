import { decodeCharacterReferences } from "./characterReferences";

/** One subtitle cue; times in milliseconds. */
export interface SubtitleEntry {
  start: number;
  end: number;
  /** Lines joined with "\n", markup removed and character references decoded; may be empty. */
  text: string;
}

/** What a subtitle file gave: its cues in time order, and how many timed cues had to be left out. */
export interface SubtitleReading {
  entries: SubtitleEntry[];
  skipped: number;
}

// ------------------------------------------------------------------ cue text

/** A tag runs to its ">" or, left open, to the end of the cue; either way it is never text. */
const TAG = /<[^>]*(?:>|$)/g;
/** Positioning codes of subtitle editors, such as {\an8}. */
const EDITOR_CODE = /\{\\[^}]*\}/g;
const EDGE_SPACE = /^[ \t\f\r]+|[ \t\f\r]+$/g;

function tidyLines(text: string): string {
  return text
    .split("\n")
    .map((line) => line.replace(EDGE_SPACE, ""))
    .filter((line) => line !== "")
    .join("\n");
}

/** The text a cue shows: tags removed, character references decoded, one line per written line. */
export function cueDisplayText(raw: string): string {
  return tidyLines(decodeCharacterReferences(raw.replace(TAG, "")));
}

// ------------------------------------------------------------------ WebVTT

const WHITE = new Set([" ", "\t", "\n", "\f", "\r"]);

/** Reads one timestamp at `at`: [hours:]minutes:seconds.mmm, minutes two digits unless hours come first. */
function timestampAt(line: string, at: number): { ms: number; next: number } | undefined {
  let position = at;
  const digits = () => {
    const from = position;
    while (position < line.length && line[position] >= "0" && line[position] <= "9") position++;
    return line.slice(from, position);
  };
  const first = digits();
  if (first === "") return undefined;
  const hoursFirst = first.length !== 2 || Number(first) > 59;
  if (line[position] !== ":") return undefined;
  position++;
  const second = digits();
  if (second.length !== 2) return undefined;
  let hours = 0;
  let minutes: number;
  let seconds: number;
  if (hoursFirst || line[position] === ":") {
    if (line[position] !== ":") return undefined;
    position++;
    const third = digits();
    if (third.length !== 2) return undefined;
    hours = Number(first);
    minutes = Number(second);
    seconds = Number(third);
  } else {
    minutes = Number(first);
    seconds = Number(second);
  }
  // The standard wants a dot; a comma, as SRT writes it, was always read and still is.
  if (line[position] !== "." && line[position] !== ",") return undefined;
  position++;
  const fraction = digits();
  if (fraction.length !== 3) return undefined;
  if (minutes > 59 || seconds > 59) return undefined;
  return { ms: ((hours * 60 + minutes) * 60 + seconds) * 1000 + Number(fraction), next: position };
}

/** The start and end of a WebVTT timing line; its cue settings are passed over. */
function webVttTimings(line: string): { start: number; end: number } | undefined {
  let position = 0;
  const skipWhite = () => {
    while (position < line.length && WHITE.has(line[position])) position++;
  };
  skipWhite();
  const start = timestampAt(line, position);
  if (!start) return undefined;
  position = start.next;
  skipWhite();
  if (line.slice(position, position + 3) !== "-->") return undefined;
  position += 3;
  skipWhite();
  const end = timestampAt(line, position);
  if (!end) return undefined;
  return { start: start.ms, end: end.ms };
}

const SIGNATURE = /^WEBVTT(?:$|[ \t\n])/;

function isWebVtt(text: string): boolean {
  return text.startsWith("WEBVTT");
}

/**
 * Reads a WebVTT file as the standard's parser does: the header runs to the first empty line (or
 * to a timing line); a block is a cue when its first line, or its second after an identifier, is
 * a timing line; a cue's text runs to an empty line or to the next line holding "-->", which then
 * starts the next block.
 */
function readWebVtt(text: string): SubtitleReading {
  const entries: SubtitleEntry[] = [];
  if (!SIGNATURE.test(text)) return { entries, skipped: 0 };
  let skipped = 0;
  const lines = text.split("\n");
  let index = 1;
  while (index < lines.length && lines[index] !== "" && !lines[index].includes("-->")) index++;
  while (index < lines.length) {
    while (index < lines.length && lines[index] === "") index++;
    let count = 0;
    let seenArrow = false;
    let timing: { start: number; end: number } | undefined;
    let body: string[] = [];
    while (index < lines.length) {
      const line = lines[index];
      if (line === "") break;
      count++;
      if (line.includes("-->")) {
        if (count === 1 || (count === 2 && !seenArrow)) {
          seenArrow = true;
          timing = webVttTimings(line);
          body = [];
          index++;
          continue;
        }
        break;
      }
      body.push(line);
      index++;
    }
    if (timing) entries.push({ ...timing, text: cueDisplayText(body.join("\n")) });
    else if (seenArrow) skipped++;
  }
  return { entries, skipped };
}

// ------------------------------------------------------------------ SRT

const SRT_TIME = String.raw`(?:(\d+):)?(\d{2}):(\d{2})[.,](\d{3})`;
const SRT_TIMING = new RegExp(`${SRT_TIME}\\s*-->\\s*${SRT_TIME}`);
const CUE_NUMBER = /^\d+$/;

function srtMillis(
  hours: string | undefined,
  minutes: string,
  seconds: string,
  ms: string,
): number | undefined {
  const m = Number(minutes);
  const s = Number(seconds);
  // A clock reading such as 00:75:00 is a broken file, not a time.
  if (m > 59 || s > 59) return undefined;
  return ((Number(hours ?? "0") * 60 + m) * 60 + s) * 1000 + Number(ms);
}

/**
 * Reads an SRT file (or any text without the WebVTT signature): a line holding a timing starts a
 * cue, whose text runs to the first empty line or to the next timing line (less the number of
 * the cue that follows). Lines are trimmed; cue numbers and other lines outside a cue are passed over.
 */
function readSrt(text: string): SubtitleReading {
  const lines = text.split("\n").map((line) => line.trim());
  const entries: SubtitleEntry[] = [];
  let skipped = 0;
  let index = 0;
  while (index < lines.length) {
    const match = SRT_TIMING.exec(lines[index]);
    index += 1;
    if (!match) continue;
    const body: string[] = [];
    while (index < lines.length && lines[index] !== "" && !SRT_TIMING.test(lines[index])) {
      body.push(lines[index]);
      index += 1;
    }
    if (index < lines.length && lines[index] !== "" && CUE_NUMBER.test(body.at(-1) ?? "")) body.pop();
    if (lines[index] === "") index += 1;
    const start = srtMillis(match[1], match[2], match[3], match[4]);
    const end = srtMillis(match[5], match[6], match[7], match[8]);
    if (start === undefined || end === undefined || end < start) {
      skipped += 1;
      continue;
    }
    entries.push({ start, end, text: cueDisplayText(body.join("\n").replace(EDITOR_CODE, "")) });
  }
  return { entries, skipped };
}

// ------------------------------------------------------------------ reading and lookup

/** Time order: by start, a longer cue before a shorter one that starts with it, else file order. */
function inTimeOrder(entries: SubtitleEntry[]): SubtitleEntry[] {
  return entries.sort((a, b) => a.start - b.start || b.end - a.end);
}

/**
 * Reads the cues of a WebVTT or SRT text, in time order. A text that starts with "WEBVTT" is read
 * by the WebVTT rules; any other as SRT. Timed cues that cannot be read are counted in `skipped`.
 */
export function readSubtitles(text: string): SubtitleReading {
  const normal = text
    .replace(/^\uFEFF/, "")
    .replace(/\r\n?/g, "\n")
    .replaceAll("\0", "\ufffd");
  const reading = isWebVtt(normal) ? readWebVtt(normal) : readSrt(normal);
  return { entries: inTimeOrder(reading.entries), skipped: reading.skipped };
}

/** The cues of a WebVTT or SRT text, in time order. */
export function getSubtitles(text: string): SubtitleEntry[] {
  return readSubtitles(text).entries;
}

/**
 * The cues of a track in time order, with the lookup of every cue active at a time (start and end
 * inclusive). Steady playback costs constant time: the search starts from the last answer.
 */
export class CueTimeline {
  private readonly latestEnd: number[] = [];
  private last = -1;

  constructor(readonly cues: readonly SubtitleEntry[]) {
    let latest = Number.NEGATIVE_INFINITY;
    for (const cue of cues) {
      latest = Math.max(latest, cue.end);
      this.latestEnd.push(latest);
    }
  }

  /** The index of the last cue that starts at or before `time`, or -1. */
  private lastStarted(time: number): number {
    const cues = this.cues;
    const fits = (i: number) => cues[i].start <= time && (i + 1 === cues.length || cues[i + 1].start > time);
    if (this.last >= 0 && this.last < cues.length && fits(this.last)) return this.last;
    if (this.last + 1 < cues.length && this.last + 1 >= 0 && fits(this.last + 1)) return this.last + 1;
    let lo = 0;
    let hi = cues.length - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = Math.floor((lo + hi) / 2);
      if (cues[mid].start <= time) {
        found = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    return found;
  }

  /** Every cue that contains `time`, in time order. */
  activeAt(time: number): SubtitleEntry[] {
    const index = this.lastStarted(time);
    this.last = index;
    const active: SubtitleEntry[] = [];
    for (let i = index; i >= 0 && this.latestEnd[i] >= time; i--) {
      if (this.cues[i].end >= time) active.push(this.cues[i]);
    }
    return active.reverse();
  }
}

/** An intro window in milliseconds; start is always before end. */
export interface IntroWindow {
  start: number;
  end: number;
}

const MARKER = /^\d+(?::\d{1,2}){0,2}(?:\.\d{1,6})?$/;
const MAX_SECONDS = 8_640_000;
const MAX_MINUTES = 144_000;
const MAX_HOURS = 2_400;
const COUNTDOWN_MS = 60_000;

/**
 * An intro marker ("90", "1:30", "01:02:03.5") in milliseconds, at microsecond precision; none
 * when it does not parse or lies outside its limits.
 */
export function parseIntroMarker(text: string | null | undefined): number | undefined {
  const marker = (text ?? "").trim();
  if (!MARKER.test(marker)) return undefined;
  const groups = marker.split(":");
  const seconds = Number(groups[groups.length - 1]);
  if (!Number.isFinite(seconds) || seconds > MAX_SECONDS) return undefined;
  if (groups.length > 1 && seconds >= 60) return undefined;
  const minutes = groups.length > 1 ? Number(groups[groups.length - 2]) : 0;
  if (minutes > MAX_MINUTES || (groups.length > 2 && minutes >= 60)) return undefined;
  const hours = groups.length > 2 ? Number(groups[0]) : 0;
  if (hours > MAX_HOURS) return undefined;
  return (hours * 3600 + minutes * 60) * 1000 + Math.round(seconds * 1_000_000) / 1000;
}

/**
 * The timed cues of one title: its intro window and the two once-only claims that guard the end
 * of the title and the move to the next episode.
 */
export class PlaybackCues {
  introWindow: IntroWindow | undefined = undefined;
  completionClaimed = false;
  advanceClaimed = false;

  reset(introEnd?: string | null, introStart?: string | null): void {
    const start = parseIntroMarker(introStart);
    const end = parseIntroMarker(introEnd);
    this.introWindow = start !== undefined && end !== undefined && start < end ? { start, end } : undefined;
    this.completionClaimed = false;
    this.advanceClaimed = false;
  }

  /** Whether the skip-intro button belongs on screen at this position (milliseconds). */
  isInIntro(position: number, duration: number): boolean {
    const window = this.introWindow;
    if (this.advanceClaimed || !window || duration < window.end) return false;
    return window.start <= position && position < window.end;
  }

  claimCompletion(): boolean {
    if (this.completionClaimed || this.advanceClaimed) return false;
    this.completionClaimed = true;
    return true;
  }

  /** An advance may follow a completion; no completion can follow an advance. */
  claimAdvance(): boolean {
    if (this.advanceClaimed) return false;
    this.advanceClaimed = true;
    return true;
  }

  /** The time left (milliseconds) while the next-episode countdown runs, else none. */
  nextRemaining(duration: number, hasNext: boolean, position: number): number | undefined {
    if (this.completionClaimed || this.advanceClaimed || !hasNext) return undefined;
    if (duration <= 0 || position < 0) return undefined;
    const remaining = duration - position;
    return remaining > 0 && remaining <= COUNTDOWN_MS ? remaining : undefined;
  }
}

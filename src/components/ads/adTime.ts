/** Remaining whole seconds of an ad (times in milliseconds), held between 0 and its length. */
export function adRemainingSeconds(position: number, duration: number): number {
  const whole = Math.trunc(duration / 1000);
  return Math.min(whole, Math.max(0, Math.trunc((duration - position) / 1000)));
}

/** Minutes unpadded, seconds in two digits: 75 reads "1:15". */
export function adClock(seconds: number): string {
  return `${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

/** Played fraction, 0 to 1; 0 while the length is under a millisecond. */
export function adProgress(position: number, duration: number): number {
  if (duration < 1) return 0;
  return Math.min(1, Math.max(0, position / duration));
}

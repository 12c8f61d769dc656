import { liveTexts } from "../../locale/LiveTexts";

/** The state of a channel's stream. */
export type LiveStreamHealth = "online" | "offline" | "checking";

export const LiveStreamHealth = {
  /** The service's status text: "online" and "offline" in any case and spacing; anything else is still being checked. */
  parse(text: string | undefined | null): LiveStreamHealth {
    const value = (text ?? "").trim().toLowerCase();
    return value === "online" || value === "offline" ? value : "checking";
  },

  label(health: LiveStreamHealth): string {
    if (health === "online") return liveTexts.healthOnline;
    if (health === "offline") return liveTexts.healthOffline;
    return liveTexts.healthChecking;
  },
};

const MAX_WATCHED = 100;

/**
 * The channels a health poll asks about: positive ids, first occurrence kept, the first 100 of
 * them in order of appearance, then sorted.
 */
export function watchedChannelIds(ids: Iterable<number>): number[] {
  const kept: number[] = [];
  const seen = new Set<number>();
  for (const id of ids) {
    if (kept.length >= MAX_WATCHED) break;
    if (!Number.isInteger(id) || id <= 0 || seen.has(id)) continue;
    seen.add(id);
    kept.push(id);
  }
  return kept.sort((a, b) => a - b);
}

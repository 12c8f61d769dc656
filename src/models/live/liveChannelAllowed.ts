import { normaliseDigits } from "../../utils/persianDigits";
import type { ContentData } from "../content/ContentData";
import type { WatchingProfileModel } from "../profiles/WatchingProfileModel";

const GENERAL_LABEL = "عمومی";
const AGE_STEPS = new Set([3, 6, 9, 12, 15]);
const AGE_LABEL = /^\+([0-9۰-۹]{1,2})$/;

/**
 * Whether the profile may see a live channel. Adults see every channel; a child profile sees the
 * unrestricted ones rated "general" or rated at an age step no higher than its own limit.
 */
export function liveChannelAllowed(details: ContentData, profile: WatchingProfileModel): boolean {
  if (profile.isChildProfile !== 1) return true;
  if (details.isRestricted === 1) return false;
  const label = details.contentRating.trim();
  if (label === GENERAL_LABEL) return true;
  const match = AGE_LABEL.exec(label);
  if (!match) return false;
  const age = Number.parseInt(normaliseDigits(match[1]), 10);
  if (!AGE_STEPS.has(age)) return false;
  const limit = AGE_STEPS.has(profile.maxContentAge) ? profile.maxContentAge : 3;
  return age <= limit;
}

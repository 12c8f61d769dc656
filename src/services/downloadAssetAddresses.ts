import { ContentModel } from "../models/content/ContentModel";
import { isJsonMap } from "../models/json";

/**
 * The addresses a downloaded title needs offline besides its media file: its pictures (as the
 * library and the player show them) and its subtitle files. Web addresses only; none for a title
 * whose JSON cannot be read.
 */
export function downloadAssetAddresses(contentJson: string): string[] {
  let content: ContentModel;
  try {
    const json: unknown = JSON.parse(contentJson);
    if (!isJsonMap(json)) return [];
    content = ContentModel.fromContentJson(json);
  } catch {
    return [];
  }
  const addresses = [
    content.details.thumbnailImage,
    content.details.posterImage,
    ...content.subtitleInfo.map((subtitle) => subtitle.subtitleFile),
  ];
  return [...new Set(addresses.filter(isWebAddress))];
}

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** The entertainment type of a continue-watching save for a content type. */
export function getTypeForContinueWatch(type: string): string {
  switch (type.toLowerCase()) {
    case "movie":
      return "movie";
    case "video":
      return "video";
    case "episode":
      return "tvshow";
    default:
      return "";
  }
}

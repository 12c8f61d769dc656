/** The address of a channel's page. */
export function livePagePath(channelId: number): string {
  return `/live/${channelId}`;
}

/** Where a paused download stood, kept in memory until it is resumed or cancelled. */
export type DownloadPauseSnapshot = {
  downloadId: string;
  tempPath: string;
  downloadedBytes: number;
  /** Full size in bytes worked out from the last shown percentage; none when none was known. */
  estimatedTotal: number | undefined;
  /** The download address, kept so that a download stopped in an earlier run can be resumed. */
  address?: string;
};

/** The states of a title's download control as the title details page keeps them. */
export enum DownloadControlState {
  none = "none",
  inProgress = "inProgress",
  paused = "paused",
}

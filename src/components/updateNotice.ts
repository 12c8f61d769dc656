import type { ShowUpdateNotice } from "../services/appUpdate";

/** Shows the update dialog; its code loads only when there is something to offer. */
export const showUpdateNotice: ShowUpdateNotice = (notice) => {
  void import("./NewUpdateDialog").then(({ showNewUpdateDialog }) => showNewUpdateDialog(notice));
};

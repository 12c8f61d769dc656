import { lazy } from "react";

// The player's parts are listed by this small piece, not by the start-up route table, so they
// add nothing to the first screen's download.
const VideoScreen = lazy(() => import("../screens/player/VideoScreen"));

export default VideoScreen;

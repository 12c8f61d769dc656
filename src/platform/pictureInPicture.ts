/** The browser's picture-in-picture window for a video element. */
export interface PictureInPicture {
  /** Asks for the window; true when the video now plays in it. Never fails. */
  enter(video: HTMLVideoElement | undefined): Promise<boolean>;
  /** Told when the window opens or closes. */
  onChange(listener: (active: boolean) => void): () => void;
}

export const browserPictureInPicture: PictureInPicture = {
  async enter(video) {
    if (!video || typeof document === "undefined" || !document.pictureInPictureEnabled) return false;
    if (video.disablePictureInPicture || video.readyState === 0) return false;
    try {
      if (document.pictureInPictureElement !== video) await video.requestPictureInPicture();
      return true;
    } catch {
      // Most browsers need a user gesture for it; a hidden page has none.
      return false;
    }
  },
  onChange(listener) {
    if (typeof document === "undefined") return () => {};
    const enter = () => listener(true);
    const leave = () => listener(false);
    document.addEventListener("enterpictureinpicture", enter, true);
    document.addEventListener("leavepictureinpicture", leave, true);
    return () => {
      document.removeEventListener("enterpictureinpicture", enter, true);
      document.removeEventListener("leavepictureinpicture", leave, true);
    };
  },
};

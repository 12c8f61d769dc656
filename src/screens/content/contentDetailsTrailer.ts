import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { TrailerController } from "../../controllers/player/TrailerController";
import { registry } from "../../controllers/registry";
import type { ContentModel } from "../../models/content/ContentModel";
import { VideoData } from "../../models/content/VideoData";
import { castHandOver } from "../../services/castHandOver";

const TRAILER_SWITCH_MS = 100;

function emptyTrailer(): VideoData {
  const trailer = new VideoData();
  trailer.quality = "default";
  return trailer;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What the trailer reads and drives of the details page: its title and its page loader. */
export interface TrailerPage {
  readonly content: ContentModel | undefined;
  isLoading: boolean;
}

/** The trailer in the page header, handed from one clip to the next, and the title handed to a cast receiver. */
export class ContentDetailsTrailer {
  showTrailer = false;
  selectedTrailer = emptyTrailer();

  constructor(private readonly page: TrailerPage) {
    makeObservable(this, {
      showTrailer: observable,
      selectedTrailer: observableRef,
      removeTrailerControllerIfAlreadyExist: action,
    });
  }

  async updateTrailerData(trailer: VideoData): Promise<void> {
    if (!trailer.isEnabledTrailer) {
      this.removeTrailerControllerIfAlreadyExist(this.selectedTrailer.id);
      return;
    }
    if (trailer.posterImage.trim() === "" && this.page.content) {
      trailer.posterImage = this.page.content.details.thumbnailImage;
    }
    runInAction(() => {
      this.page.isLoading = true;
      this.showTrailer = false;
    });
    await delay(TRAILER_SWITCH_MS);
    runInAction(() => {
      this.selectedTrailer = trailer;
      this.showTrailer = true;
      this.page.isLoading = false;
    });
  }

  /** Hides the header trailer and lets its player go. */
  removeTrailerControllerIfAlreadyExist(trailerId: number): void {
    const tag = String(trailerId);
    if (trailerId !== 0 && registry.isRegistered(TrailerController, tag))
      registry.delete(TrailerController, tag);
    this.showTrailer = false;
    this.selectedTrailer = emptyTrailer();
  }

  get isDefaultTrailerPlaying(): boolean {
    const content = this.page.content;
    if (!content?.isTrailerAvailable) return false;
    const first = content.trailerData[0];
    return this.selectedTrailer.id !== 0 && first !== undefined && first.id === this.selectedTrailer.id;
  }

  /** A connected cast receiver gets the loaded title (the full video only where no trailer leads). */
  handOverToCast(content: ContentModel): void {
    const cast = castHandOver();
    if (cast?.isReady) {
      const details = content.details;
      cast.setChromeCast({
        urlType: "video/mp4",
        releaseDate: details.releaseDate,
        thumbnailImage: details.thumbnailImage,
        name: details.name,
        mediaUrl: !content.isTrailerAvailable || content.isVideo ? content.defaultQuality.url : "",
      });
    }
  }

  /** Ends the cast and lets the header trailer's player go. */
  close(): void {
    void castHandOver()?.stopCasting();
    this.removeTrailerControllerIfAlreadyExist(this.selectedTrailer.id);
  }
}

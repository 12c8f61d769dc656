import { observer } from "mobx-react-lite";
import type { SliderController } from "../controllers/SliderController";
import type { PosterDataModel } from "../models/content/PosterDataModel";
import { appNavigator } from "../services/appNavigator";
import { ScreenPaths } from "../services/routeNames";
import { AutoSliderComponent } from "./AutoSliderComponent";
import { CachedImageWidget } from "./CachedImageWidget";
import { ShimmerWidget } from "./ShimmerWidget";

export interface BannerWidgetProps {
  /** "/home", "/banner", "/watching-profile": also the slider's tag. */
  placeTag: string;
  controller: SliderController;
  isProfilePicker?: boolean;
  /** 42 % of the screen height when absent. */
  height?: number | string;
}

function openSlide(slide: PosterDataModel): void {
  const { id, type } = slide.details;
  if (id < 1 || !/^[a-z_]+$/.test(type)) return;
  appNavigator.push(
    ScreenPaths.contentDetails.replace(":type", encodeURIComponent(type)).replace(":id", String(id)),
    slide,
  );
}

function Slide({ slide, height }: { slide: PosterDataModel; height: number | string }) {
  const caption = slide.bannerTitle || slide.details.name;
  return (
    <button type="button" className="banner-slide" onClick={() => openSlide(slide)} aria-label={caption}>
      <CachedImageWidget url={slide.posterImage} height={height} width="100%" fit="cover" alt={caption} />
      {caption !== "" && <span className="banner-slide__caption">{caption}</span>}
    </button>
  );
}

/** The banners of a place in the auto slider; a shimmer while the first ones load. */
export const BannerWidget = observer(function BannerWidget({
  placeTag,
  controller,
  height = "42dvh",
}: BannerWidgetProps) {
  const slides = controller.listContent;
  if (slides.length === 0) {
    return controller.isLoading ? <ShimmerWidget height={height} width="100%" /> : null;
  }
  return (
    <AutoSliderComponent
      tag={placeTag}
      count={slides.length}
      height={height}
      pages={slides.map((slide) => <Slide key={slide.id} slide={slide} height={height} />)}
    />
  );
});

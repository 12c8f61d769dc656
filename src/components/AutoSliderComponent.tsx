import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useId, useRef } from "react";
import { AutoSliderController } from "../controllers/AutoSliderController";
import { registry } from "../controllers/registry";
import { useController } from "../controllers/useController";
import { isInViewport } from "./picturesInView";
import "./slider.css";

export interface AutoSliderComponentProps {
  pages: readonly ReactNode[];
  count: number;
  height: number | string;
  isAutoSlide?: boolean;
  /** The registry tag of the shared controller; a fresh one per instance when absent. */
  tag?: string;
}

/** The controller under the tag, registering one when there is none, with this slider's count. */
function sliderControllerFor(tag: string, count: number, isAutoSlide: boolean): void {
  if (!registry.isRegistered(AutoSliderController, tag)) {
    registry.put(AutoSliderController, new AutoSliderController(count, isAutoSlide), { tag });
  }
  registry.find(AutoSliderController, tag).setCount(count, isAutoSlide);
}

/** In the viewport and drawn: a covered page's slider is laid out but hidden. */
function isOnScreen(element: Element): boolean {
  return element.checkVisibility?.({ visibilityProperty: true }) !== false && isInViewport(element);
}

/** Full-width pages that advance every 6 s, wrap to the first, and show page marks. */
export const AutoSliderComponent = observer(function AutoSliderComponent({
  pages,
  count,
  height,
  isAutoSlide = true,
  tag,
}: AutoSliderComponentProps) {
  const ownTag = useId();
  const instanceTag = tag ?? `auto-slider${ownTag}`;
  sliderControllerFor(instanceTag, count, isAutoSlide);
  const controller = useController(AutoSliderController, instanceTag);
  const track = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const element = track.current;
    if (!element) return;
    // Pages run right to left, as the document reads: scroll offsets are negative in an RTL box.
    const offset = (index: number) => -index * element.clientWidth;
    controller.pageView = {
      animateToPage(index) {
        // Scrolled out of sight, the step is made at once: nobody sees it, and animated it would
        // cost work in every frame of the page scrolling meanwhile.
        element.scrollTo({ left: offset(index), behavior: isOnScreen(element) ? "smooth" : "instant" });
      },
    };
    if (controller.currentPage > 0) element.scrollTo({ left: offset(controller.currentPage) });
    return () => {
      if (controller.pageView && track.current === null) controller.pageView = undefined;
    };
  }, [controller]);

  if (count === 0) return <div className="auto-slider auto-slider--empty" />;
  return (
    <div className="auto-slider" style={{ height }}>
      <div
        ref={track}
        className="auto-slider__track"
        onScroll={(event) => {
          const element = event.currentTarget;
          if (element.clientWidth > 0)
            controller.onPageChanged(Math.abs(element.scrollLeft) / element.clientWidth + 0.01);
        }}
      >
        {pages.map((page, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional.
          <div key={index} className="auto-slider__page">
            {page}
          </div>
        ))}
      </div>
      {count > 1 && (
        <div className="auto-slider__marks" aria-hidden="true">
          {pages.map((_, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: marks are positional.
              key={index}
              className={`auto-slider__mark${index === controller.currentPage ? " auto-slider__mark--current" : ""}`}
            />
          ))}
        </div>
      )}
    </div>
  );
});

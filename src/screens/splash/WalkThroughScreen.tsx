/*
 * Shows the introduction pages in a sideways scroller, with dots, a skip button and a main button
 * that turns the page or opens the dashboard. The scroll position drives the state: buttons only
 * scroll, and the scroll handler then writes the page index to the controller, from which the
 * dots, labels and typed text follow. Pages come from the navigation arguments, with the built-in
 * ones as fallback.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { CachedImageWidget } from "../../components/CachedImageWidget";
import { useScreen } from "../../components/screenContext";
import { useController } from "../../controllers/useController";
import { locale } from "../../locale/locale";
import { WalkthroughModel } from "../../models/configuration/WalkthroughModel";
import { appNavigator } from "../../services/appNavigator";
import { RouteNames } from "../../services/routeNames";
import { dashboardArrival } from "../../services/transitions";
import { defaultWalkthroughPages } from "./defaultWalkthroughPages";
import { WalkThroughController } from "./WalkThroughController";

const TYPING_MS = 50;

/**
 * An empty array passes this test, which is why the caller checks the length as well. Plain
 * objects shaped like a page are refused, since each item must be a WalkthroughModel instance.
 */
function isPageList(value: unknown): value is WalkthroughModel[] {
  return Array.isArray(value) && value.every((item) => item instanceof WalkthroughModel);
}

/** Types the text out one character at a time, from when the page is in sight. */
function TypingText({ text }: { text: string }) {
  // Array.from splits by code point, so a character stored as a surrogate pair is never typed in
  // halves.
  const characters = Array.from(text);
  const [shown, setShown] = useState(0);
  const { isTop } = useScreen();
  useEffect(() => {
    setShown(0);
    // A page drawn ahead beneath another screen starts no timer; when isTop turns true the effect
    // runs again and types from the first character.
    if (!isTop) return;
    const timer = window.setInterval(() => {
      setShown((count) => {
        // With three characters, ticks one to three reveal them and the fourth finds the count
        // full and stops the timer. The minimum below keeps that last tick from counting past the
        // end.
        if (count >= characters.length) window.clearInterval(timer);
        return Math.min(count + 1, characters.length);
      });
    }, TYPING_MS);
    return () => window.clearInterval(timer);
  }, [characters.length, isTop]);
  return (
    <p className="walkthrough__description">
      <span className="walkthrough__spoken">{text}</span>
      <span aria-hidden="true">{characters.slice(0, shown).join("")}</span>
    </p>
  );
}

/**
 * Shared by the skip button and the last page's main button. The first-run flag is not touched
 * here: the splash controller stores it when it opens the walk-through.
 */
function openDashboard() {
  appNavigator.offAll(RouteNames.dashboard, undefined, dashboardArrival);
}

export const WalkThroughScreen = observer(function WalkThroughScreen() {
  const controller = useController(WalkThroughController);
  const { args } = useScreen();
  const pages = isPageList(args) && args.length > 0 ? args : defaultWalkthroughPages();
  const texts = locale.get();
  const pager = useRef<HTMLDivElement>(null);
  // With three pages this is 2: skip shows on pages 0 and 1, and page 2 offers start. A single
  // page gives 0, so start shows at once.
  const last = pages.length - 1;
  const current = controller.currentPage;

  // Leaves the page index alone; the scroll events it causes update that. In a box 400 wide, index
  // 2 scrolls to -800.
  const goTo = (index: number) => {
    const element = pager.current;
    if (!element) return;
    const width = element.clientWidth;
    // Pages run right to left: scroll offsets are negative in an RTL box.
    element.scrollTo({ left: -index * width, behavior: "smooth" });
  };

  return (
    <div className="walkthrough">
      <div
        className="walkthrough__pages"
        ref={pager}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the pages scroll, and only with the focus can the keyboard turn them (arrow keys).
        tabIndex={0}
        onScroll={(event) => {
          const element = event.currentTarget;
          // Rounds to the nearest page: an offset of -820 at width 400 gives 2.05, so page 2. The
          // lower bound of 1 avoids dividing by zero while the box has no width.
          const index = Math.round(Math.abs(element.scrollLeft) / Math.max(1, element.clientWidth));
          // Scroll events come in quick succession, so the index is written only when it differs,
          // and capped at the last page.
          if (index !== controller.currentPage) controller.setPage(Math.min(index, last));
        }}
      >
        {pages.map((page, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: page ids from the service may repeat; the position keeps keys apart.
          <section className="walkthrough__page" key={`${page.id}-${index}`} aria-hidden={index !== current}>
            <div className="walkthrough__picture">
              <CachedImageWidget
                url={page.image}
                fallbackUrl={`assets/images/walkthrough_images/walk_image${(index % 3) + 1}.png`}
                width="100%"
                height="100%"
                fit="cover"
              />
            </div>
            <h2 className="walkthrough__title">{page.title}</h2>
            {index === current ? <TypingText text={page.description} /> : null}
          </section>
        ))}
      </div>
      {current < last ? (
        <button type="button" className="walkthrough__skip" onClick={openDashboard}>
          {texts.skip}
        </button>
      ) : null}
      <div className="walkthrough__footer">
        <div className="walkthrough__dots" aria-hidden="true">
          {pages.map((page, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: page ids from the service may repeat.
              key={`${page.id}-${index}`}
              className={`walkthrough__dot${index === current ? " walkthrough__dot--current" : ""}`}
            />
          ))}
        </div>
        <button
          type="button"
          className="walkthrough__main"
          onClick={() => (current >= last ? openDashboard() : goTo(current + 1))}
        >
          {current >= last ? texts.start : texts.next}
        </button>
      </div>
    </div>
  );
});

export default WalkThroughScreen;

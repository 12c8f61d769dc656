/*
 * Draws the coming-soon tab, or a short notice when the catalogue is switched off in the
 * configuration. The list component also starts loading: when the controller's catalogue does not
 * belong to the current profile scope, it shows placeholders and asks for a refresh. Card taps
 * pass the login check before reaching the controller, whose progress maps then raise a blocking
 * layer over the screen.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { AppNoDataWidget, ErrorStateWidget } from "../../components/AppNoDataWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { useScreen } from "../../components/screenContext";
import { useController } from "../../controllers/useController";
import { comingSoonTexts } from "../../locale/ComingSoonTexts";
import { doIfLogin } from "../../services/loginGuard";
import { session } from "../../session/sessionState";
import { ComingSoonComponent, ShimmerComingSoon } from "./ComingSoonComponent";
import { ComingSoonController } from "./ComingSoonController";
import "./comingSoon.css";

const TITLE_STYLE = { fontFamily: '"IRANYekanXBlack", inherit', fontWeight: 900, fontSize: 18 };

const ComingSoonList = observer(function ComingSoonList({
  controller,
}: {
  controller: ComingSoonController;
}) {
  const { isTop } = useScreen();
  const inactive = !controller.isActiveCatalogue;
  useEffect(() => {
    // A tab covered by another screen does not load; the effect runs again when it comes to the
    // top.
    if (!inactive || !isTop) return;
    // Put off to the next frame, and cancelled by the cleanup if the scope, the position or the
    // controller changes first.
    const frame = requestAnimationFrame(() => controller.refreshForActiveScope());
    return () => cancelAnimationFrame(frame);
  }, [inactive, isTop, controller]);
  // Testing inactive first keeps another profile's cards off the screen. Loading page 2 or later
  // leaves the present cards in place.
  if (inactive || (controller.isLoading && controller.page === 1)) return <ShimmerComingSoon />;
  const items = [...controller.listContent];
  const error = controller.errorMessage;
  // With no cards the error replaces the empty text; with cards it appears below them instead.
  if (items.length === 0)
    return (
      <AppNoDataWidget
        picture={<ErrorStateWidget />}
        title={error !== "" ? error : comingSoonTexts.empty}
        height="60dvh"
        minHeight
      />
    );
  const loading = controller.isLoading;
  // The key joins type and id just as fetchAndApply does when removing duplicates, so keys are
  // unique within the list.
  return (
    <div className="coming-soon-list">
      {items.map((item) => (
        <ComingSoonComponent
          key={`${item.type}\u0000${item.id}`}
          item={item}
          controller={controller}
          isLoading={loading}
          onRemind={() =>
            void doIfLogin(() =>
              item.isRemind === 1 ? controller.deleteRemind(item) : controller.saveRemind(item),
            )
          }
          onWatchList={() => void doIfLogin(() => controller.saveWatchList(item))}
        />
      ))}
      {error !== "" && <p className="coming-soon-list__error">{error}</p>}
    </div>
  );
});

/** While a reminder or watch-list call runs, the whole screen takes no taps. */
const InputBlocker = observer(function InputBlocker({ controller }: { controller: ComingSoonController }) {
  // The values are tested because finished calls remain in the maps as false. Likes are not
  // counted and do not block the screen.
  const busy =
    [...controller.remindInProgress.values()].some(Boolean) ||
    [...controller.watchListInProgress.values()].some(Boolean);
  return busy ? <div className="coming-soon-blocker" data-testid="coming-soon-blocker" /> : null;
});

/** The coming-soon tab: upcoming titles as large cards with reminder and watch-list buttons. */
export const ComingSoonScreen = observer(function ComingSoonScreen() {
  const controller = useController(ComingSoonController);
  // This return comes after the useController hook, so the hook order stays the same when the
  // setting changes.
  if (!session.appConfigs.isComingSoon)
    return (
      <NewAppScaffold
        title={comingSoonTexts.title}
        titleStyle={TITLE_STYLE}
        showBack={false}
        scrollable={false}
      >
        <p className="coming-soon-off">{comingSoonTexts.notActive}</p>
      </NewAppScaffold>
    );
  // The scaffold's loader is meant for later pages: loading page 2 reports true, while page 1
  // reports false because the list shows its own placeholders.
  return (
    <NewAppScaffold
      title={comingSoonTexts.title}
      titleStyle={TITLE_STYLE}
      showBack={false}
      scrollController={controller.scrollController}
      onRefresh={() => controller.onRefresh()}
      isLoading={() => controller.isLoading && controller.page !== 1}
      pageCounter={() => controller.page}
      overlays={[<InputBlocker key="blocker" controller={controller} />]}
      bodyIsSection
      className="coming-soon-screen"
      body={<ComingSoonList controller={controller} />}
    />
  );
});

export default ComingSoonScreen;

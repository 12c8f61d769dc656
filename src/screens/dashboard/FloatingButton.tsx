/*
 * Draws the catalogue button of the home tab from the catalogue switches in the session's app
 * configuration. With fewer than two enabled kinds the row holds that one pill itself, or nothing;
 * with more it holds a menu button that opens a panel of pills. Whether the panel is open is kept
 * in the controller passed in, so the dashboard can make its body inert meanwhile and close the
 * menu when a tab is tapped.
 */
import { observer } from "mobx-react-lite";
import { contentTexts } from "../../locale/ContentTexts";
import { locale } from "../../locale/locale";
import { session } from "../../session/sessionState";
import type { FloatingController } from "./FloatingController";

type CatalogueKind = "video" | "movie" | "tvshow";

/** The enabled catalogue kinds, in their fixed order. */
export function catalogueEntries(): { kind: CatalogueKind; label: string; heavy: boolean }[] {
  const config = session.appConfigs;
  const entries: { kind: CatalogueKind; label: string; heavy: boolean }[] = [];
  if (config.enableVideo) entries.push({ kind: "video", label: contentTexts.videos, heavy: false });
  if (config.enableMovie) entries.push({ kind: "movie", label: contentTexts.movies, heavy: true });
  if (config.enableTvshow) entries.push({ kind: "tvshow", label: contentTexts.tvShows, heavy: true });
  return entries;
}

/** The catalogue button docked over the tab bar on the home tab. */
export const FloatingButton = observer(function FloatingButton({
  controller,
  onOpen,
}: {
  controller: FloatingController;
  onOpen: (kind: CatalogueKind) => void;
}) {
  // Read while rendering, inside the observer, so the choice between one pill and the menu follows
  // the current configuration.
  const entries = catalogueEntries();
  const open = (kind: CatalogueKind) => {
    onOpen(kind);
    // Pills in the row and in the panel share this handler; for a single pill the menu is already
    // closed and this changes nothing.
    controller.close();
  };
  const pill = (entry: (typeof entries)[number]) => (
    <button
      key={entry.kind}
      type="button"
      className={`catalogue-pill${entry.heavy ? " heading-black" : ""}`}
      onClick={() => open(entry.kind)}
    >
      {entry.label}
    </button>
  );
  return (
    <div className="catalogue">
      {controller.isMenuOpen ? <div className="catalogue__shade" aria-hidden="true" /> : null}
      {controller.isMenuOpen ? <div className="catalogue__panel">{entries.map(pill)}</div> : null}
      <div className="catalogue__row">
        {entries.length < 2 ? (
          entries.map(pill)
        ) : (
          <button
            type="button"
            className="catalogue-pill catalogue-pill--menu heading-black"
            aria-expanded={controller.isMenuOpen}
            onClick={() => controller.toggle()}
          >
            {locale.get().all}
            <span
              className={`catalogue__chevron${controller.isMenuOpen ? " catalogue__chevron--open" : ""}`}
              aria-hidden="true"
            />
          </button>
        )}
      </div>
    </div>
  );
});

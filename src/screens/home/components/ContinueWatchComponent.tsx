import { observer } from "mobx-react-lite";
import { showConfirmationSheet } from "../../../components/AppDialogWidget";
import { CachedImageWidget } from "../../../components/CachedImageWidget";
import { openPoster } from "../../../components/ContentListComponent";
import { IconWidget } from "../../../components/IconWidget";
import { useOverlayClose } from "../../../components/overlayContext";
import { ViewAllWidget } from "../../../components/SectionHeading";
import { registry } from "../../../controllers/registry";
import { homeTexts } from "../../../locale/HomeTexts";
import type { PosterDataModel } from "../../../models/content/PosterDataModel";
import { CoreServiceApis } from "../../../network/CoreServiceApis";
import { appNavigator } from "../../../services/appNavigator";
import { errorSnackBar, successSnackBar } from "../../../services/snackBars";
import { getDynamicSpacing } from "../../../utils/responsiveSize";
import { StrExt } from "../../../utils/stringExtension";
import { calculatePendingPercentage } from "../../../utils/watchProgress";
import { HomeController } from "../HomeController";
import "./home.css";

function RemoveContinueWatchingBody({ question, onConfirm }: { question: string; onConfirm: () => void }) {
  const close = useOverlayClose();
  return (
    <div className="app-dialog__content">
      <IconWidget path="assets/icons/trash.svg" size={40} color="#e50914" />
      <p className="app-dialog__title">{question}</p>
      <div className="app-dialog__buttons">
        <button type="button" className="app-button app-button--muted" onClick={() => void close?.()}>
          {homeTexts.no}
        </button>
        <button
          type="button"
          className="app-button app-button--accent"
          onClick={async () => {
            await close?.();
            onConfirm();
          }}
        >
          {homeTexts.yes}
        </button>
      </div>
    </div>
  );
}

/** Asks, then removes the entry on the server; the row changes only once the server agreed. */
export function handleRemoveFromContinueWatch(id: number, title: string, type: string): void {
  const question = homeTexts.removeFromContinueWatchingTitle(title, StrExt.getContentTypeTitleSingular(type));
  void showConfirmationSheet({
    content: (
      <RemoveContinueWatchingBody
        question={question}
        onConfirm={async () => {
          try {
            const reply = await CoreServiceApis.removeContinueWatching(id);
            successSnackBar(reply.message);
            if (registry.isRegistered(HomeController))
              registry.find(HomeController).removeFromContinueWatching(id);
          } catch (error) {
            void errorSnackBar(error);
          }
        }}
      />
    ),
  });
}

function ContinueWatchingItem({ poster, width }: { poster: PosterDataModel; width: number }) {
  const details = poster.details;
  const [fraction, remaining] = calculatePendingPercentage(details.duration, details.watchedDuration);
  return (
    <div className="continue-card" style={{ inlineSize: width }} data-testid="continue-watching-item">
      <button
        type="button"
        className="continue-card__open"
        onClick={() => openPoster(poster)}
        aria-label={details.name}
      >
        <CachedImageWidget
          url={poster.posterImage || details.thumbnailImage}
          width={width}
          height={width * 0.56}
          radius={6}
          fit="cover"
          alt={details.name}
        />
      </button>
      <span className="continue-card__progress">
        <span style={{ inlineSize: `${fraction * 100}%` }} />
      </span>
      <span className="continue-card__meta">
        <span className="continue-card__name">{details.name}</span>
        <button
          type="button"
          className="icon-button"
          aria-label={`${homeTexts.removeLabel} ${details.name}`}
          onClick={() => handleRemoveFromContinueWatch(poster.id, details.name, details.type)}
        >
          <IconWidget path="assets/icons/trash.svg" size={16} />
        </button>
      </span>
      {remaining !== "" && <span className="continue-card__meta text-secondary">{remaining}</span>}
    </div>
  );
}

/** The continue-watching row of a signed-in viewer. */
export const ContinueWatchComponent = observer(function ContinueWatchComponent({
  posters,
}: {
  posters: readonly PosterDataModel[];
}) {
  if (posters.length === 0) return null;
  const width = getDynamicSpacing({ crossAxisChildrenCount: 2 })[0];
  return (
    <section aria-label={homeTexts.homeContinueWatching} data-slug="continue_watching">
      <ViewAllWidget
        label={homeTexts.homeContinueWatching}
        showViewAll
        onButtonPressed={() => appNavigator.push("/continue-watching")}
      />
      <div className="home-strip" style={{ gap: 12 }}>
        {posters.map((poster) => (
          <ContinueWatchingItem key={poster.id} poster={poster} width={width} />
        ))}
      </div>
    </section>
  );
});

/*
 * Shows the page of one upcoming title, from the model it was opened with until the full details
 * arrive and from both afterwards. The screen builds that model, registers a details controller
 * under a tag of its own and passes the controller to Header and Body. Those two observe the
 * controller and send taps back to it, while the small helper functions decide on clips, access
 * chip and release line. Item and detail objects are changed in place, so redraws depend on the
 * controller's version counter.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { CachedImageWidget } from "../../components/CachedImageWidget";
import { BackButton, IconWidget } from "../../components/IconWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { OtherDetailsComponent } from "../../components/OtherDetailsComponent";
import { readMoreTextWidget } from "../../components/readMoreTextWidget";
import { ShimmerWidget } from "../../components/ShimmerWidget";
import { useScreen } from "../../components/screenContext";
import { showShortToast } from "../../components/shortToast";
import { TrailerWidget } from "../../components/TrailerWidget";
import { ZerafinContentMetadata } from "../../components/ZerafinContentMetadata";
import { registry } from "../../controllers/registry";
import { useController } from "../../controllers/useController";
import { comingSoonTexts } from "../../locale/ComingSoonTexts";
import { contentTexts } from "../../locale/ContentTexts";
import { ComingSoonModel } from "../../models/catalogue/ComingSoonModel";
import type { ContentModel } from "../../models/content/ContentModel";
import type { VideoData } from "../../models/content/VideoData";
import { browserShareSheet } from "../../platform/share";
import { zerafinDate } from "../../services/dateDisplay";
import { leaveScreen } from "../../services/leaveScreen";
import { doIfLogin } from "../../services/loginGuard";
import { plainId, plainType } from "../../utils/pathSegments";
import { formatRemainingReleaseDays } from "../../utils/releaseDays";
import { StrExt } from "../../utils/stringExtension";
import { ReminderButton, WatchListButton } from "./ComingSoonComponent";
import { ComingSoonDetailsController } from "./ComingSoonDetailsController";
import "./comingSoon.css";

/** The title a page stands for: the one it was pushed with, else one rebuilt from its address. */
export function comingSoonArgument(
  args: unknown,
  params: Record<string, string | undefined>,
): ComingSoonModel {
  // Only a real model instance is accepted; a plain object with the same fields falls through to
  // the address.
  if (args instanceof ComingSoonModel) return args;
  const model = new ComingSoonModel();
  // An id that cannot be read becomes -1 and an unreadable type becomes empty text, so the page
  // still has a model to work with.
  model.id = plainId(params.id) ?? -1;
  model.type = plainType(params.type) ?? "";
  return model;
}

/** The clips of a title: every trailer of a video, else all but the first, which the header has. */
export function comingSoonClips(content: ContentModel | undefined): VideoData[] {
  // Before the details have loaded there are no clips, and the section stays hidden.
  if (!content) return [];
  const trailers = content.trailerData;
  // Matches getContentDetail, which puts the first trailer in the header for types other than
  // video. A video with three trailers lists all three here; another type with three lists the
  // second and third, and with one lists none.
  if (content.details.type === "video") return trailers;
  return trailers.length > 1 ? trailers.slice(1) : [];
}

/** The access chip's colour and text: screening, premium or free. */
export function releaseAccess(item: ComingSoonModel): {
  kind: "screening" | "premium" | "free";
  text: string;
} {
  // The order decides: a pay-per-view title whose access is also "paid" gets the screening chip,
  // not the premium one.
  if (item.isPayPerView) return { kind: "screening", text: comingSoonTexts.onlineScreening };
  if (item.access === "paid") return { kind: "premium", text: comingSoonTexts.premium };
  return { kind: "free", text: comingSoonTexts.free };
}

/**
 * Picks one of three states in order: a placeholder while loading, the selected trailer, or still
 * artwork. The artwork also fills the short gap while the controller switches trailers.
 */
const Header = observer(function Header({ controller }: { controller: ComingSoonDetailsController }) {
  const loaded = controller.contentDetail;
  if (controller.isLoading) return <ShimmerWidget width="100%" height="42dvh" />;
  if (loaded && controller.showTrailer) {
    const trailer = controller.selectedTrailer;
    // The key remounts the player widget when another trailer is selected. The instance tag is the
    // trailer id as text, the same form in which removeTrailerControllerIfAlreadyExist looks up
    // the player controller.
    return (
      <TrailerWidget
        key={trailer.id}
        onRemove={() => controller.removeTrailerControllerIfAlreadyExist(trailer.id)}
        isPreview={false}
        instanceTag={String(trailer.id)}
        name={loaded.details.name}
        trailer={trailer}
        height={window.innerHeight * 0.32}
        posterImageOverride={loaded.details.thumbnailImage}
      />
    );
  }
  // Details with id 0 do not count as loaded here, so the artwork the page was opened with stays.
  const image =
    loaded && loaded.id !== 0 ? loaded.details.thumbnailImage : controller.incomingData.thumbnailImage;
  return (
    <div className="coming-soon-header">
      <CachedImageWidget url={image} width="100%" height="42dvh" fit="cover" alt="" />
      <span className="coming-soon-header__shade" aria-hidden="true" />
    </div>
  );
});

function ReleaseChips({ item }: { item: ComingSoonModel }) {
  // Without a release date the whole row goes, the access chip included.
  if (item.releaseDate === "") return null;
  const access = releaseAccess(item);
  return (
    <div className="coming-soon-page__chips">
      <span className="coming-soon-page__release">
        {comingSoonTexts.releaseLine(
          zerafinDate(item.releaseDate),
          formatRemainingReleaseDays(item.remainingReleaseDays),
        )}
      </span>
      <span className={`coming-soon-page__access coming-soon-page__access--${access.kind}`}>
        {access.kind === "premium" && <IconWidget path="assets/icons/diamond.svg" size={16} />}
        {access.text}
      </span>
    </div>
  );
}

function Clips({ clips }: { clips: VideoData[] }) {
  // Leaves out the heading as well, so a title without clips shows no empty section.
  if (clips.length === 0) return null;
  return (
    <section className="coming-soon-page__clips" aria-label={comingSoonTexts.clips}>
      <h2 className="coming-soon-page__heading">{comingSoonTexts.clips}</h2>
      <div className="coming-soon-page__clip-strip">
        {clips.map((clip) => (
          <figure key={clip.id} className="coming-soon-clip">
            <CachedImageWidget
              url={clip.posterImage}
              width="40vw"
              height="10dvh"
              fit="cover"
              radius={8}
              alt=""
            />
            <figcaption className="coming-soon-clip__title">{clip.title}</figcaption>
          </figure>
        ))}
      </div>
    </section>
  );
}

const Body = observer(function Body({ controller }: { controller: ComingSoonDetailsController }) {
  // This may be the catalogue's own copy of the title, so a reminder or watch-list change made
  // here shows on its card too.
  const item = controller.shownItem;
  const content = controller.contentDetail;
  // The like is flipped inside the details object, which is observed by reference only. Reading
  // the counter is what ties this component to such changes.
  void controller.itemVersion;
  // The card's own metadata stands in until the details arrive, and stays if they fail to load.
  const metadata = content ? content.details : item.cardMetadata;
  // Taken from the details rather than the item, because likeContent on this page changes the
  // details. It is false while they are missing.
  const liked = content?.details.isLike === 1;
  const share = async () => {
    // The shared name comes from the details, so a tap before they load does nothing.
    if (!content) return;
    const outcome = await browserShareSheet.shareLink(window.location.href, content.details.name);
    // Copying and failing each get a toast; other outcomes pass without a message.
    if (outcome === "copied") showShortToast(contentTexts.linkCopied);
    else if (outcome === "failed") showShortToast(contentTexts.shareFailed);
  };
  // Like, reminder and watch-list go through doIfLogin, while sharing does not. The reminder
  // handler reads isRemind when its callback runs, not when the button was drawn, so it acts on
  // the state at that moment. The like button needs loaded details and is left out for episodes.
  // Opening something from the credits first removes the current trailer through beforeOpen.
  return (
    <div className="coming-soon-page">
      <div className="coming-soon-page__type">
        <span>{StrExt.getContentTypeTitleSingular(item.type.toLowerCase())}</span>
        {item.isRestricted && (
          <span className="coming-soon-page__restricted">{comingSoonTexts.restricted}</span>
        )}
      </div>
      <h2 className="coming-soon-page__name">{item.name || content?.details.name}</h2>
      <ZerafinContentMetadata details={metadata} />
      <ReleaseChips item={item} />
      {item.description !== "" && readMoreTextWidget(item.description)}
      <div className="coming-soon-page__icons">
        {content && content.details.type !== "episode" && (
          <button
            type="button"
            className="coming-soon-icon-button"
            aria-pressed={liked}
            onClick={() => void doIfLogin(() => controller.likeContent(content.details.id))}
          >
            <IconWidget
              path={liked ? "assets/icons/heart-fill.svg" : "assets/icons/heart.svg"}
              color={liked ? "#ff3b47" : "#ffffff"}
              size={20}
            />
            <span>{comingSoonTexts.like}</span>
          </button>
        )}
        <button type="button" className="coming-soon-icon-button" onClick={() => void share()}>
          <IconWidget path="assets/icons/share-fat.svg" size={20} />
          <span>{comingSoonTexts.share}</span>
        </button>
      </div>
      <div className="coming-soon-page__actions">
        <ReminderButton
          on={item.isRemind === 1}
          busy={false}
          onPress={() =>
            void doIfLogin(() =>
              item.isRemind === 1 ? controller.deleteRemind(item) : controller.saveRemind(item),
            )
          }
        />
        <WatchListButton
          on={item.isInWatchlist === 1}
          busy={false}
          onPress={() => void doIfLogin(() => controller.saveWatchList(item))}
        />
      </div>
      {content && (
        <OtherDetailsComponent
          content={content}
          beforeOpen={() => controller.removeTrailerControllerIfAlreadyExist(controller.selectedTrailer.id)}
        />
      )}
      <Clips clips={comingSoonClips(content)} />
    </div>
  );
});

/** The page of an upcoming title: artwork, facts, release and access, actions, credits and clips. */
export const ComingSoonDetailScreen = observer(function ComingSoonDetailScreen() {
  const { entryKey, args, params } = useScreen();
  // Keeps one model across redraws; without the memo, a page opened by address would build a new
  // object on each render.
  const model = useMemo(() => comingSoonArgument(args, params), [args, params]);
  // The entry key gives each page entry its own controller, so two open title pages do not share
  // details or trailers.
  const tag = `upcoming:${entryKey}`;
  // Registration has to come before the useController call below, which asks for the same class
  // and tag.
  registry.lazyPut(ComingSoonDetailsController, () => new ComingSoonDetailsController(model), { tag });
  const controller = useController(ComingSoonDetailsController, tag);
  // The expanded header takes the same 0.32 share of the window height as the trailer in Header:
  // 256 pixels in a window 800 high. Header and Body are separate observers, so a change read only
  // in one of them does not redraw the other.
  return (
    <NewAppScaffold
      title={controller.shownItem.name}
      leading={<BackButton onBackPressed={leaveScreen} />}
      header={<Header controller={controller} />}
      expandedHeight={window.innerHeight * 0.32}
      isLoading={() => controller.isLoading}
      onRefresh={() => controller.onRefresh()}
      scrollController={controller.scrollController}
      bodyIsSection
      className="coming-soon-details-screen"
      body={<Body controller={controller} />}
    />
  );
});

/**
 * Offers the screen as a default export too, the form that React's lazy loading expects.
 */
export default ComingSoonDetailScreen;

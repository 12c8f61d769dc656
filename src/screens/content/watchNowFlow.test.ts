/*
 * Runs the watch flow against a fake page and fake services that write into one shared list, so a
 * case can compare the whole sequence of effects and not just whether each happened. `title` and
 * `episodes` build the models through the real JSON factories, `servicesFor` ties the fakes to a
 * page, and the tables pair a starting state with the calls it must lead to. The record is
 * ordered, so moving a step in the flow changes the expected list even when the same calls are
 * made.
 */
import { describe, expect, it } from "vitest";
import { contentTexts } from "../../locale/ContentTexts";
import { ContentModel } from "../../models/content/ContentModel";
import { PosterDataModel } from "../../models/content/PosterDataModel";
import { VideoData } from "../../models/content/VideoData";
import type { JsonMap } from "../../models/json";
import { WatchNowFlow, type WatchNowPage, type WatchNowServices } from "./watchNowFlow";

/**
 * The same trailer serves as the page's `selectedTrailer` and as the content's first trailer. The
 * flow removes the former and restarts the latter, which is why both entries in the record carry
 * 1011.
 */
const trailerJson = { id: 1011, url_type: "hls", url: "https://media.example.ir/t.m3u8", poster_image: "" };
const playerAd = {
  type: "image",
  placement: "player",
  url: "https://media.example.ir/ad.jpg",
  redirect_url: "",
};

function title({
  type = "movie",
  restricted = 0,
  ads = false,
  ticket = false,
}: {
  type?: string;
  restricted?: number;
  ads?: boolean;
  ticket?: boolean;
} = {}): ContentModel {
  const json: JsonMap = {
    id: 101,
    details: {
      id: 101,
      name: "غبار شمال",
      type,
      is_restricted: restricted,
      ...(ticket ? { access: "pay-per-view", has_content_access: 1 } : {}),
    },
    trailer_data: [trailerJson],
    ads_data: ads ? { custom_ads: [playerAd], vast_ads: {} } : null,
  };
  // Rental data and ticket are set together: the rental sheet opens only when `rentalData` is
  // there, and the reload after playback depends on `screeningTicket`.
  if (ticket) {
    json.rental_data = { access: "rental" };
    json.screening_ticket = { has_started: false, expires_at: null };
  }
  return ContentModel.fromContentJson(json);
}

const episodes = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    PosterDataModel.fromEpisodeJson({ id: 3000 + i, details: { name: `e${i}`, type: "episode" } }),
  );

/** The details page as the flow sees it, recording what the flow asks of it. */
class FakePage implements WatchNowPage {
  calls: string[] = [];
  showTrailer = true;
  selectedTrailer = VideoData.fromTrailerJson(trailerJson);
  currentEpisodeIndex = -1;
  isClosed = false;
  constructor(
    public content: ContentModel,
    public episodes: PosterDataModel[] = [],
  ) {}
  /**
   * Clearing the flag matters because the flow asks for removal only while `showTrailer` is true.
   */
  removeTrailerControllerIfAlreadyExist(id: number) {
    this.calls.push(`remove trailer ${id}`);
    this.showTrailer = false;
  }
  /**
   * Moves the index before running the callback, since the flow slices the upcoming episodes from
   * `currentEpisodeIndex + 1`. `content` is left as it was, so the player entry for a show still
   * names 101.
   */
  playNextEpisode(episode: PosterDataModel, options?: { onEpisodeDataUpdated?: () => void }) {
    this.calls.push(`episode ${episode.id}`);
    this.currentEpisodeIndex = this.episodes.indexOf(episode);
    options?.onEpisodeDataUpdated?.();
  }
  async getContentData(options: { showLoader?: boolean; starTrailer?: boolean }) {
    this.calls.push(`reload loader=${options.showLoader} trailer=${options.starTrailer}`);
  }
  async updateTrailerData(trailer: VideoData) {
    this.calls.push(`restart trailer ${trailer.id}`);
  }
  onSwipeRefresh() {
    this.calls.push("refresh");
  }
}

/** Fakes of the gate, the dialog and the navigator, all writing to the page's record. */
function servicesFor(
  page: FakePage,
  { child = false, adsAllowed = true, dialog = true as unknown, gate = "play" as "play" | "rent" } = {},
): WatchNowServices {
  // `startStream` is left out because the flow calls it optionally; the case about stream order
  // adds its own.
  return {
    isChildProfile: () => child,
    isAdsAllowed: () => adsAllowed,
    toast: (text) => page.calls.push(`toast ${text}`),
    leavePage: () => page.calls.push("leave page"),
    showPlayerAdsDialog: async (ads) => {
      page.calls.push(`ads dialog ${ads.length}`);
      return dialog;
    },
    enterLandscape: async () => void page.calls.push("landscape"),
    openPlayer: async (content, upcoming) =>
      void page.calls.push(`player ${content.id} next [${upcoming.map((item) => item.id).join(",")}]`),
    // Runs one of the two actions at once and ignores the options, so the trailer removal handed
    // over as `pauseCurrentVideo` never shows up in the record.
    gate: (play, _details, _onSubscribed, rent) => void (gate === "play" ? play() : rent()),
    openRentalSheet: (content) => page.calls.push(`rental sheet ${content.id}`),
  };
}

/**
 * Waits for a timer turn, by which time the chain of already resolved promises in the fakes has
 * run to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("watch now", () => {
  it.each([
    {
      name: "a child member on a restricted title: the notice, the page closes, the trailer stays",
      // The refusal comes before the trailer is removed and before the ads, so neither leaves an
      // entry.
      page: () => new FakePage(title({ restricted: 1, ads: true })),
      options: { child: true },
      calls: [`toast ${contentTexts.restrictedForChild}`, "leave page"],
    },
    {
      name: "an adult on the same title: straight through the ads to the player and back",
      page: () => new FakePage(title({ restricted: 1, ads: true })),
      options: {},
      calls: [
        "remove trailer 1011",
        "ads dialog 1",
        "landscape",
        "player 101 next []",
        "restart trailer 1011",
      ],
    },
    {
      name: "ads present but the plan has none: no dialog",
      page: () => new FakePage(title({ ads: true })),
      options: { adsAllowed: false },
      calls: ["remove trailer 1011", "landscape", "player 101 next []", "restart trailer 1011"],
    },
    {
      name: "the dialog closed without its result true: no player, the trailer stays removed",
      // Any result other than true returns before `navigateToVideoScreen`, and the trailer restart
      // sits at the end of that method, so it is skipped too.
      page: () => new FakePage(title({ ads: true })),
      options: { dialog: null },
      calls: ["remove trailer 1011", "ads dialog 1"],
    },
    {
      name: "a show with episodes plays its first, handing on the ones after it",
      // Episode 3000 sits at index 0, so the slice starts at 1 and hands on 3001 and 3002.
      page: () => new FakePage(title({ type: "tvshow" }), episodes(3)),
      options: {},
      calls: [
        "remove trailer 1011",
        "episode 3000",
        "landscape",
        "player 101 next [3001,3002]",
        "restart trailer 1011",
      ],
    },
    {
      name: "a show without episodes: only the notice",
      // The trailer goes before the episodes are looked up, hence its entry ahead of the notice.
      page: () => new FakePage(title({ type: "tvshow" })),
      options: {},
      calls: ["remove trailer 1011", `toast ${contentTexts.episodesUnavailable}`],
    },
    {
      name: "a screening with a ticket reloads with the page loader before the trailer restarts",
      // The flow notes the ticket before the player opens and awaits the reload, so the restart
      // picks its trailer from the content as it stands afterwards.
      page: () => new FakePage(title({ ticket: true })),
      options: {},
      calls: [
        "remove trailer 1011",
        "landscape",
        "player 101 next []",
        "reload loader=true trailer=false",
        "restart trailer 1011",
      ],
    },
    {
      name: "a short video restarts no trailer",
      page: () => new FakePage(title({ type: "video" })),
      options: {},
      calls: ["remove trailer 1011", "landscape", "player 101 next []"],
    },
  ])("$name", async ({ page: makePage, options, calls }) => {
    const page = makePage();
    await new WatchNowFlow(page, servicesFor(page, options)).handleWatchNow();
    // Needed for shows: `handleWatchNow` does not await the ads and player started from the
    // episode callback, so its promise can settle before they are recorded.
    await settle();
    expect(page.calls).toEqual(calls);
  });

  it("a page closed while the player was open does no work on return", async () => {
    const page = new FakePage(title({ ticket: true }));
    const services = servicesFor(page);
    // Closing the page in here mimics leaving during playback. The ticket would otherwise cause a
    // reload, so the short record shows that both reload and restart are skipped.
    services.openPlayer = async () => {
      page.isClosed = true;
    };
    await new WatchNowFlow(page, services).handleWatchNow();
    expect(page.calls).toEqual(["remove trailer 1011", "landscape"]);
  });

  it("a movie's stream starts before the press does anything else", async () => {
    const page = new FakePage(title({}));
    const services = servicesFor(page);
    services.startStream = (content) => void page.calls.push(`stream ${content.id}`);
    await new WatchNowFlow(page, services).handleWatchNow();
    // Only the first two entries are compared, because `navigateToVideoScreen` calls `startStream`
    // again later in the same press.
    expect(page.calls.slice(0, 2)).toEqual(["stream 101", "remove trailer 1011"]);
  });

  it("the trailer's skip control runs the gate; a rental title opens its sheet", async () => {
    const page = new FakePage(title({ ticket: true }));
    // No await is needed, as the gate and the rental action both run synchronously. The ticket
    // option supplies the rental data without which no sheet would open.
    new WatchNowFlow(page, servicesFor(page, { gate: "rent" })).skipTrailer();
    expect(page.calls).toEqual(["rental sheet 101"]);
  });
});

describe("direct play from the ticket sheet", () => {
  it.each([
    {
      name: "a movie: no ads and no reload; the trailer leaves and comes back",
      page: () => new FakePage(title({ ads: true, ticket: true })),
      options: {},
      calls: ["remove trailer 1011", "player 101 next []", "restart trailer 1011"],
    },
    {
      name: "a show: only loads its first episode into the page",
      // The episode is loaded without a callback, so nothing leads on to the player, and the
      // return comes before the trailer would be removed.
      page: () => new FakePage(title({ type: "tvshow" }), episodes(2)),
      options: {},
      calls: ["episode 3000"],
    },
    {
      name: "a child member still never reaches the player for a restricted title",
      page: () => new FakePage(title({ restricted: 1, ticket: true })),
      options: { child: true },
      calls: [`toast ${contentTexts.restrictedForChild}`, "leave page"],
    },
  ])("$name", async ({ page: makePage, options, calls }) => {
    const page = makePage();
    await new WatchNowFlow(page, servicesFor(page, options)).playFromTicketSheet();
    expect(page.calls).toEqual(calls);
  });
});

/*
 * Answers the app's start-up requests: its configuration, the list of content pages, and the
 * walk-through texts with pictures drawn as SVG on request. The configuration is computed anew for
 * each request by merging the current patch over fresh defaults, so neither is ever changed in
 * place. A test control stores that patch per service state, a later patch replaces it whole, and
 * a state reset drops it. The walk-through list decides both which picture addresses are handed
 * out and which page numbers the picture route accepts.
 */
import { guestOrUser } from "../auth";
import { ok } from "../envelope";
import { isRecord, readControlBody } from "../json";
import type { ServiceApp } from "../serviceEnv";
import type { ServiceState } from "../state";

type Json = Record<string, unknown>;

/** The service's app configuration as v3/app-configuration answers it. */
export function defaultConfiguration(): Json {
  // A new object on every call, so a caller that changes its copy cannot alter the defaults of the
  // next request.
  return {
    application_url: {
      mobile_app: {
        playstore_url: "https://play.google.com/store/apps/details?id=ir.zerafin.app",
        appStore_url: "",
      },
    },
    currency: {
      currency_name: "تومان",
      currency_symbol: "تومان",
      currency_code: "IRR",
      currency_position: "right_with_space",
      no_of_decimal: 0,
      thousand_separator: ",",
      decimal_separator: ".",
    },
    enable_ads: 0,
    application_language: "fa",
    app_loader: "",
    app_logo: "",
    app_mini_logo: "",
    enable_movie: 1,
    enable_tvshow: 1,
    enable_livetv: 1,
    enable_video: 1,
    is_coming_soon: 1,
    continue_watch: 1,
    enable_rate_us: 0,
    tax: [
      { id: 1, title: "مالیات بر ارزش افزوده", type: "percentage", value: 10 },
      { id: 2, title: "عوارض خدمات", type: "fixed", value: 5000 },
    ],
    is_device_supported: 1,
    is_casting_available: 1,
    is_download_available: 1,
    google_login_status: 1,
    apple_login_status: 0,
    otp_login_status: 1,
    force_update: 0,
    enable_demo_login: 0,
    mobile_app: {
      android: { minimum_required_version: "1.0.0", latest_version: "1.0.0" },
      ios: { minimum_version: "1.0.0", latest_version: "1.0.0" },
    },
    tv_app: { android_tv: { minimum_required_version: "1.0.0", latest_version: "1.0.0" } },
    banner_ads: { ios_banner_ad_id: "", android_banner_ad_id: "" },
    video_forward_seek_seconds: 10,
    video_backward_seek_seconds: 10,
    date_format: "Y/m/d",
    time_format: "H:i",
    default_timezone: "Asia/Tehran",
  };
}

/** Objects merge key by key; any other value (lists included) replaces. */
export function mergeConfiguration(base: Json, patch: Json): Json {
  // The copy is shallow, but nested objects are merged into copies of their own, so neither
  // argument is modified.
  const merged: Json = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    // Undefined for a key the base lacks; the patch value is then added as it is.
    const current = merged[key];
    // Recursion happens only when both sides are objects. With a base currency of code IRR and a
    // patch of { currency_symbol: "ریال" }, the result keeps IRR and takes the new symbol; a patch
    // value of null or a list replaces what was there.
    merged[key] = isRecord(current) && isRecord(value) ? mergeConfiguration(current, value) : value;
  }
  return merged;
}

/** The service's content pages; `url` is relative to the service origin. */
const PAGES = [
  { id: 1, slug: "terms-conditions", name: "شرایط استفاده", url: "page/terms-conditions" },
  { id: 2, slug: "privacy-policy", name: "حریم خصوصی", url: "page/privacy-policy" },
  { id: 3, slug: "help", name: "راهنمای استفاده", url: "page/help" },
  { id: 4, slug: "about-us", name: "دربارهٔ زرافین", url: "page/about-us" },
];

/**
 * The order is the page order: ids and picture numbers are the index plus one. A fourth entry
 * would be served at once, but walkthroughSvg would repeat its first motif for it.
 */
const WALKTHROUGH = [
  {
    title: "اکران آنلاین زرافین",
    description: "بلیت بگیرید و تازه‌ترین فیلم‌های ایرانی را همان روز اکران، در خانه تماشا کنید.",
  },
  {
    title: "سینمای مستقل و هنری",
    description: "فیلم‌های داستانی، مستند و کوتاه ایرانی را کشف کنید؛ روایت‌هایی که کمتر دیده شده‌اند.",
  },
  {
    title: "هر جا که هستید",
    description: "روی موبایل، تبلت و تلویزیون تماشا کنید و فیلم‌ها را برای تماشای بی‌اینترنت دانلود کنید.",
  },
];

/** One walk-through picture: a dark frame with a brand-red motif that differs per page. */
export function walkthroughSvg(page: number): string {
  // The motifs are placed in the 360 by 480 view box used below. The last seat of the last row,
  // for example, sits at x = 72 + 5 * 38 = 262 and y = 280 + 2 * 40 = 360, so its right edge at
  // 290 stays under the screen, which ends at 300.
  const motifs = [
    // a cinema screen with rows of seats
    '<rect x="60" y="90" width="240" height="140" rx="8" fill="#e50914" opacity="0.85"/>' +
      '<g fill="#404a51">' +
      [0, 1, 2]
        .map((row) =>
          [0, 1, 2, 3, 4, 5]
            .map(
              (seat) => `<rect x="${72 + seat * 38}" y="${280 + row * 40}" width="28" height="24" rx="6"/>`,
            )
            .join(""),
        )
        .join("") +
      "</g>",
    // a film reel
    '<circle cx="180" cy="230" r="120" fill="none" stroke="#e50914" stroke-width="18"/>' +
      '<g fill="#e50914">' +
      [0, 60, 120, 180, 240, 300]
        .map((angle) => {
          // Degrees to radians, to set the holes on a circle of radius 62 around the reel's
          // centre. For 60 degrees the hole lands at cx = 180 + 31 = 211.0 and cy = 230 + 53.7 =
          // 283.7.
          const r = (angle * Math.PI) / 180;
          return `<circle cx="${(180 + 62 * Math.cos(r)).toFixed(1)}" cy="${(230 + 62 * Math.sin(r)).toFixed(1)}" r="22"/>`;
        })
        .join("") +
      '</g><circle cx="180" cy="230" r="14" fill="#c4c2c2"/>',
    // a phone, a tablet and a television
    '<rect x="40" y="120" width="180" height="120" rx="10" fill="none" stroke="#e50914" stroke-width="10"/>' +
      '<rect x="110" y="250" width="40" height="10" fill="#e50914"/>' +
      '<rect x="230" y="150" width="90" height="130" rx="10" fill="none" stroke="#c4c2c2" stroke-width="8"/>' +
      '<rect x="150" y="270" width="60" height="110" rx="10" fill="none" stroke="#e50914" stroke-width="8"/>',
  ];
  // Pages count from 1 and wrap around: 3 picks index 2, and 4 picks index 0 again. The page must
  // be at least 1, because the remainder for 0 is -1 and finds no motif; the picture route checks
  // this before calling.
  const motif = motifs[(page - 1) % motifs.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 480" width="360" height="480">' +
    '<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#12161e"/><stop offset="1" stop-color="#000"/></linearGradient></defs>' +
    `<rect width="360" height="480" fill="url(#bg)"/>${motif}</svg>`
  );
}

/**
 * The current patch of each service state. Keyed weakly, so an entry does not keep a discarded
 * state alive, and two apps in one process do not see each other's patches.
 */
const overrides = new WeakMap<ServiceState, Json>();

/** App configuration, the content page list, the walk-through pages and their pictures. */
export function appConfigurationRoutes(app: ServiceApp, state: ServiceState): void {
  // Without this listener a patch from one test would outlive the reset and colour the next test.
  state.resetListeners.add(() => overrides.delete(state));
  // A function rather than a value, so each request sees the latest patch; with none stored, the
  // defaults come back unchanged.
  const configuration = () => mergeConfiguration(defaultConfiguration(), overrides.get(state) ?? {});

  // Guests and signed-in users get the same configuration; an unknown token is not an error here.
  app.get("/api/v3/app-configuration", guestOrUser, (c) => ok(c, configuration()));

  // Each page is copied, so the shared list is not handed out itself.
  app.get("/api/page-list", (c) => ok(c, { data: PAGES.map((page) => ({ ...page })) }));

  app.get("/api/onboarding-data-list", (c) => {
    // Picture addresses are absolute and follow the origin the client used, so they lead back to
    // this service whatever host or port it was reached by.
    const origin = new URL(c.req.url).origin;
    return ok(c, {
      data: WALKTHROUGH.map((page, index) => ({
        id: index + 1,
        title: page.title,
        description: page.description,
        image: `${origin}/media/walkthrough/${index + 1}.svg`,
        status: 1,
      })),
    });
  });

  app.get("/media/walkthrough/:file", (c) => {
    // Accepts one or two digits without a leading zero, followed by .svg. Names such as 0.svg,
    // 01.svg or a decoded ../clip.mp4 do not match.
    const match = /^([1-9]\d?)\.svg$/.exec(c.req.param("file"));
    // Zero stands for "no match" and falls out of the range check below, so bad names and missing
    // pages share one 404. For 12.svg the pattern matches, but 12 is past the last page.
    const page = match ? Number(match[1]) : 0;
    if (page < 1 || page > WALKTHROUGH.length) return c.notFound();
    return c.body(walkthroughSvg(page), 200, {
      "Content-Type": "image/svg+xml",
      "Cache-Control": "public, max-age=3600",
      "X-Content-Type-Options": "nosniff",
    });
  });

  // Test-only control: the configuration becomes the defaults with this patch merged over them.
  app.post("/__test/config", async (c) => {
    // Nothing is stored unless the body is a JSON object, so a refused patch leaves the earlier
    // one in force.
    const patch = await readControlBody(c);
    if (!patch) return c.json({ error: "Send a partial configuration as a JSON object" }, 400);
    // Replaces the earlier patch instead of merging into it: keys missing from the new one go back
    // to their defaults.
    overrides.set(state, patch);
    return c.json({ configuration: configuration() });
  });
}

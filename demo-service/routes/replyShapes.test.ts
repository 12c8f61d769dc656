// @vitest-environment node
// Every reply the client reads carries only the keys the service's reply models have, each in the
// JSON type its reader takes. A key the service does not send would let the app lean on something
// that is not there against the real service.
import { describe, expect, it } from "vitest";
import { standIn } from "./route.testkit";

/**
 * "int" is narrower than "number": 5 passes both, 2.5 passes just "number", and "5" passes
 * neither. A null counts as a fault for "text", so a key that may be null has to say so through
 * nullable.
 */
type Kind = "text" | "int" | "number" | "bool" | "null" | "any";
/**
 * A bare array here means alternatives, not a JSON list; a JSON list is written { list: item }.
 * Shapes nest to any depth, and faults recurses along them.
 */
type Shape = Kind | { list: Shape } | { record: Record<string, Shape> } | { map: Shape } | Shape[];

/**
 * The fields are the keys a reply may have, not the keys it must have: faults walks the value's
 * own keys, so a key left out of the reply goes unreported.
 */
const record = (fields: Record<string, Shape>): Shape => ({ record: fields });
const list = (item: Shape): Shape => ({ list: item });
/**
 * Returns the shapes as a plain array, which faults reads as "one of these". The order decides
 * whose faults are reported when none of them fits.
 */
const or = (...shapes: Shape[]): Shape[] => shapes;
/**
 * Puts the real shape before "null", so a broken record is reported by its own bad keys and not as
 * "is not null".
 */
const nullable = (shape: Shape): Shape => or(shape, "null");
/** A record keyed by ids. */
const map = (item: Shape): Shape => ({ map: item });

/** What is wrong with a value against a shape: unknown keys and wrong types, by path. */
function faults(value: unknown, shape: Shape, path = "$"): string[] {
  // Alternatives are settled first, because an array is also an object and would otherwise reach
  // the "in" checks below, which look for a list, map or record key.
  if (Array.isArray(shape)) {
    // Each option is tried on the same value at the same path, so the messages of the one chosen
    // below read as if it had been the only shape.
    const each = shape.map((option) => faults(value, option, path));
    // One option without faults accepts the value. Otherwise the first option with faults speaks
    // for all: 2.5 against or("int", "text") gives "$: 2.5 is not int" and says nothing of text.
    return each.some((found) => found.length === 0) ? [] : (each.find((found) => found.length > 0) ?? []);
  }
  // Plain kinds have to be handled before the "in" checks, since "in" throws when its right side
  // is a string.
  if (typeof shape === "string") {
    // The last branch stands for "text", the one kind left once the others are ruled out; a kind
    // added to the type without a branch here would be checked as text.
    const ok =
      shape === "any"
        ? true
        : shape === "null"
          ? value === null
          : shape === "int"
            ? Number.isInteger(value)
            : shape === "number"
              ? typeof value === "number"
              : shape === "bool"
                ? typeof value === "boolean"
                : typeof value === "string";
    // JSON.stringify gives undefined for an undefined value, hence the optional call. The cut at
    // 40 characters keeps a long text from filling the message; a text id would read: $.data.id:
    // "7" is not int.
    return ok ? [] : [`${path}: ${JSON.stringify(value)?.slice(0, 40)} is not ${shape}`];
  }
  // The two "in" checks tell lists and maps apart by their single key; what remains after both is
  // a record.
  if ("list" in shape) {
    if (!Array.isArray(value)) return [`${path}: not a list`];
    // An empty list yields no faults whatever its item shape says, so an item shape is tested only
    // when the reply holds at least one item. The test below writes some viewer state for that
    // reason.
    return value.flatMap((item, index) => faults(item, shape.list, `${path}[${index}]`));
  }
  // typeof gives "object" for null and for arrays as well, so both are turned away here. Otherwise
  // null would make Object.entries throw, and an array would be read as a record with keys 0, 1
  // and so on.
  if (value === null || typeof value !== "object" || Array.isArray(value)) return [`${path}: not a record`];
  if ("map" in shape) {
    // The keys of a map are ids, so none of them can be unknown; just the entries are checked,
    // with the id as part of the path.
    const item = shape.map;
    return Object.entries(value).flatMap(([key, entry]) => faults(entry, item, `${path}.${key}`));
  }
  // Goes through the keys the value has. For { id: 1, extra: 2 } against a record of id and name,
  // the result is the one line "$.extra: not in the reply"; the absent name is no fault. Values
  // under known keys are checked in turn with a longer path.
  return Object.entries(value).flatMap(([key, item]) =>
    key in shape.record
      ? faults(item, shape.record[key], `${path}.${key}`)
      : [`${path}.${key}: not in the reply`],
  );
}

// Values some readers take in more than one JSON type, as the service sends them.
const anyText = or("text", "number");
/**
 * Whole numbers and texts pass, so 18 and "18" are both fine while 7.5 is a fault. anyText differs
 * in that it takes fractions too.
 */
const rating = or("text", "int");
/**
 * Accepts the same values as rating; the swapped order just changes the message, which names int
 * first for a value that fits neither.
 */
const count = or("int", "text");

const season = record({ id: "int", name: "text", season_id: "int", total_episode: "int" });
/**
 * The season keys with episode_name added. It is a shape of its own, so an episode_name inside
 * season_data is still reported.
 */
const show = record({
  id: "int",
  name: "text",
  season_id: "int",
  total_episode: "int",
  episode_name: "text",
});
/**
 * The id may be null, but the enable flag may not: it has to be a whole number, such as 0 or 1.
 */
const download = record({
  download_enable: "int",
  download_id: nullable("int"),
  download_quality: list(record({ id: "int", url_type: "text", url: "text", quality: "text" })),
});
/**
 * Amounts are "number" so that fractions pass; the duration and the days have to be whole.
 */
const rental = record({
  price: "number",
  discount: "number",
  discounted_price: "number",
  access_duration: "int",
  availability_days: "int",
  access: "text",
});
const trailer = record({
  id: "int",
  url_type: "text",
  url: "text",
  title: "text",
  poster_image: "text",
  quality: "text",
});
const quality = record({ id: "int", url_type: "text", url: "text", quality: "text", poster_image: "text" });
/**
 * is_default is a number flag. A JSON true would be a fault, because Number.isInteger(true) is
 * false. Many flags in these shapes follow the same rule, while others are real booleans, so the
 * kind has to be looked up key by key.
 */
const subtitle = record({
  id: "int",
  is_default: "int",
  subtitle_file: "text",
  language: "text",
  language_code: "text",
});
const customAd = record({ type: "text", placement: "text", url: "text", redirect_url: "text" });
const person = record({
  id: "int",
  name: "text",
  profile_image: "text",
  role: "text",
  type: "text",
  credit_role: "text",
  designation: "text",
});
/**
 * record returns the wide Shape type, so the cast is needed to reach the field map of person. The
 * spread copies those fields into a new record and leaves person as it was: a bio is accepted in
 * the details of one person and reported in a list of people.
 */
const personDetails = record({
  ...(person as { record: Record<string, Shape> }).record,
  bio: "text",
  birth_place: "text",
  birth_date: "text",
  top_genres: "text",
  total_movies: "int",
  total_tv_show: "int",
  rating: "number",
});
const genre = record({ id: "int", name: "text", poster_image: "text", description: "text" });
/**
 * is_spoiler is a boolean in the reply, although the test writes it as the number 0 in
 * save-rating; the shape describes what is read back, not what is sent.
 */
const review = record({
  id: "int",
  entertainment_id: "int",
  rating: "number",
  is_spoiler: "bool",
  review: "text",
  user_id: "int",
  username: "text",
  profile_image: "text",
  updated_at: "text",
});

// What every cut of a title's details may say, and the groups of keys some cuts add.
const core: Record<string, Shape> = {
  name: "text",
  type: "text",
  is_device_supported: "int",
  has_content_access: "int",
  required_plan_level: "int",
  access: "text",
  content_rating: rating,
  content_rating_label: "text",
  release_date: "text",
};
/**
 * Genres are plain names in this group. The coming-soon reply and the genre lists use whole genre
 * records under similar keys, so the two are not interchangeable.
 */
const facts: Record<string, Shape> = {
  genres: list("text"),
  language: "text",
  duration: anyText,
  production_year: anyText,
  countries: list("text"),
  season_count: count,
  episode_count: count,
  imdb_rating: anyText,
  description: "text",
};
/**
 * Spread only into details that may carry all four keys. A cut that lacks one of them, such as the
 * live details, lists its keys singly instead.
 */
const badges: Record<string, Shape> = {
  is_restricted: "int",
  is_exclusive: "bool",
  exclusive_badge: "text",
  is_in_watchlist: "int",
};

/** The details of a list item: rows, grids, search results, live categories. */
const listDetails = record({
  ...core,
  id: "int",
  title: "text",
  category: "text",
  stream_health_status: "text",
  is_restricted: "int",
  thumbnail_image: "text",
  imdb_rating: anyText,
  tv_show_data: show,
  season_data: list(season),
});
/**
 * tv_show_data may be null here, as in the title details, whereas the list, episode and
 * continue-watching details require a record whenever the key is present.
 */
const sliderDetails = record({
  ...core,
  ...facts,
  ...badges,
  id: "int",
  title: "text",
  tv_show_data: nullable(show),
  season_data: list(season),
});
// Episode items carry no id of their own in their details.
const episodeDetails = record({
  ...core,
  duration: "text",
  watched_duration: "text",
  imdb_rating: "text",
  short_description: "text",
  tv_show_data: show,
});
/**
 * Has no imdb_rating, genres or watch-list flag, so a service reply that reused the fuller details
 * for this row would be reported key by key.
 */
const continueDetails = record({
  ...core,
  id: "int",
  episode_id: "int",
  total_duration: "text",
  watched_duration: "text",
  tv_show_data: show,
});
/**
 * The widest of the details: all three shared groups with the playback and audience keys on top.
 * The approval percentage and the stars may be null, but the approval count has to be a number.
 */
const titleDetails = record({
  ...core,
  ...facts,
  ...badges,
  id: "int",
  is_like: "int",
  show_watermark: "bool",
  watched_duration: "text",
  intro_ends_at: "text",
  intro_starts_at: "text",
  audience_approval_percentage: nullable("number"),
  audience_approval_count: "number",
  audience_rating_stars: nullable("number"),
  thumbnail_image: "text",
  poster_image: "text",
  tv_show_data: nullable(show),
  season_data: list(season),
});
/**
 * The badge keys are written out because is_in_watchlist is left out: a channel's details that
 * carry it are a fault.
 */
const liveDetails = record({
  ...core,
  id: "int",
  is_restricted: "int",
  is_exclusive: "bool",
  exclusive_badge: "text",
  description: "text",
  thumbnail_image: "text",
  category: "text",
  stream_health_status: "text",
});

/**
 * The card most lists and rows here are made of. A change to it is felt in the dashboard, the
 * content lists, the watch list, the tickets and the suggestions at once.
 */
const posterCard = record({
  id: "int",
  poster_image: "text",
  banner_title: "text",
  details: listDetails,
  download_data: nullable(download),
  rental_data: nullable(rental),
});
/**
 * Differs from the poster card in two ways: banner_title is not allowed, and the details are the
 * episode cut.
 */
const episodeCard = record({
  id: "int",
  poster_image: "text",
  details: episodeDetails,
  download_data: nullable(download),
  rental_data: nullable(rental),
});
/**
 * Also the card of the channel-list reply, not just of the banners, so the two cannot drift apart
 * without splitting this shape.
 */
const sliderCard = record({ id: "int", poster_image: "text", details: sliderDetails });
/**
 * Carries thumbnail_image where the other cards carry poster_image; a poster_image here is
 * reported as not in the reply.
 */
const continueCard = record({ id: "int", thumbnail_image: "text", details: continueDetails });
/**
 * Takes trailers but no download_data, so a search that answered with whole poster cards would
 * fail on download_data and banner_title.
 */
const searchCard = record({
  id: "int",
  poster_image: "text",
  details: listDetails,
  rental_data: nullable(rental),
  trailer_data: list(trailer),
});
/**
 * A full reply nested inside another: these dashboard rows bring their own status, message and
 * name around the cards, while the other rows are bare lists.
 */
const listReply = record({ status: "bool", message: "text", name: "text", data: list(posterCard) });
const ticket = record({ has_started: "bool", expires_at: nullable("text"), expires_at_label: "text" });
/**
 * One shape judges the movie, show, screening and upcoming cases, so the parts that may be missing
 * from some titles are nullable: rental, ticket, ads and review. download_data is stricter than on
 * the cards and has to be a record.
 */
const content = record({
  id: "int",
  details: titleDetails,
  download_data: download,
  trailer_data: list(trailer),
  video_qualities: list(quality),
  actors: list(person),
  directors: list(person),
  suggested_content: list(posterCard),
  subtitle_info: list(subtitle),
  rental_data: nullable(rental),
  screening_ticket: nullable(ticket),
  ads_data: nullable(
    record({
      custom_ads: list(customAd),
      vast_ads: record({
        overlay_ad_url: list("text"),
        pre_role_ad_url: list("text"),
        mid_role_ad_url: list("text"),
        post_role_ad_url: list("text"),
      }),
    }),
  ),
  review: nullable(
    record({ total_reviews: "int", my_review: nullable(review), other_reviews: list(review) }),
  ),
});
/**
 * A flat item: what other cards keep under details sits at the top level here, and a details key
 * would be a fault.
 */
const comingSoon = record({
  id: "int",
  name: "text",
  description: "text",
  trailer_url_type: "text",
  type: "text",
  language: "text",
  imdb_rating: anyText,
  is_restricted: "int",
  content_rating: rating,
  content_rating_label: "text",
  production_year: anyText,
  countries: list("text"),
  season_count: count,
  episode_count: count,
  thumbnail_image: "text",
  trailer_url: "text",
  duration: anyText,
  release_date: "text",
  season_name: "text",
  is_remind: "int",
  genres: list(genre),
  is_in_watchlist: "int",
  remaining_release_days: nullable("int"),
  poster_image: "text",
  is_likes: "int",
  access: "text",
  is_pay_per_view: "bool",
  show_premium_badge: "bool",
});

/**
 * Adds status and message to the keys of a reply. The given fields are spread last, so one named
 * status or message would replace the default kind.
 */
const envelope = (fields: Record<string, Shape>) => record({ status: "bool", message: "text", ...fields });
/** A paged list whose reader looks at the service's has-more flag. */
const pagedWithMore = (item: Shape) => envelope({ data: list(item), catalogue_has_more: "bool" });
/**
 * Leaves catalogue_has_more out on purpose of the check: a list built with this helper that sends
 * the flag is reported, and one whose reader uses the flag needs pagedWithMore.
 */
const paged = (item: Shape) => envelope({ data: list(item) });

/**
 * Both home stages are checked against this one shape. That works because absent keys are no
 * faults: each stage may send its own part of the rows, and a row unknown to both is still caught.
 */
const dashboard = envelope({
  data: record({
    continue_watch: list(continueCard),
    based_on_last_watch: list(posterCard),
    based_on_likes: list(posterCard),
    based_on_views: list(posterCard),
    custom_ads: list(customAd),
    top_10: listReply,
    latest_movie: listReply,
    top_channel: listReply,
    popular_movie: listReply,
    popular_tvshow: listReply,
    popular_videos: listReply,
    trending_movies: list(posterCard),
    trending_in_country: list(posterCard),
    pay_per_view: list(posterCard),
    free_movie: listReply,
    genres: record({ status: "bool", message: "text", name: "text", data: list(genre) }),
    popular_language: record({
      name: "text",
      data: list(record({ id: "int", name: "text", language_image: "text" })),
    }),
    personality: record({ status: "bool", message: "text", name: "text", data: list(person) }),
    favorite_genres: list(genre),
    favorite_personality: list(person),
    other_section: list(record({ slug: "text", name: "text", type: "text", data: list(posterCard) })),
  }),
});

/**
 * Used for the member list, for the reply to a recorded search and inside the profile details.
 * has_profile_pin is a boolean beside flags that are whole numbers.
 */
const member = record({
  id: "int",
  user_id: "int",
  name: "text",
  avatar: "text",
  is_child_profile: "int",
  max_content_age: "int",
  is_protected_profile: "int",
  has_profile_pin: "bool",
});
const device = record({
  id: "int",
  user_id: "int",
  device_id: "text",
  device_name: "text",
  platform: "text",
  created_at: "text",
  updated_at: "text",
});
// The plan record's own fields belong to the plan replies; here only its place is checked.
const anyPlan: Shape = "any";

/**
 * Holds poster cards under channel_data; the channel-list reply is a different thing and holds
 * slider cards under channel.
 */
const channelCategory = record({
  id: "int",
  name: "text",
  description: "text",
  category_image: "text",
  channel_data: list(posterCard),
  status: "int",
});
/**
 * The name of the id key is a parameter because the targets disagree on it:
 * notificationTarget("content_id") allows content_id and content_type, and an entertainment_id
 * there would be a fault.
 */
const notificationTarget = (idKey: string) => record({ [idKey]: "int", content_type: "text" });
/**
 * The outer id is a whole number, while notification_id beside it is a text. The four targets are
 * not nullable, so one that is present has to be a record.
 */
const notification = record({
  id: "int",
  notification_id: "text",
  data: record({
    id: "int",
    subject: "text",
    description: "text",
    notification_type: "text",
    thumbnail_image: "text",
    thumbnail_fallback_image: "text",
    rent_video: notificationTarget("content_id"),
    purchase_video: notificationTarget("content_id"),
    upcoming_data: notificationTarget("entertainment_id"),
    continue_watch_data: notificationTarget("entertainment_id"),
  }),
  is_already_read: "int",
  date_time: "text",
});
/**
 * Just the two deletion keys may be null; the creation and update keys need a value whenever they
 * are sent.
 */
const faq = record({
  id: "int",
  question: "text",
  answer: "text",
  status: "int",
  created_by: "int",
  updated_by: "int",
  deleted_by: nullable("int"),
  created_at: "text",
  updated_at: "text",
  deleted_at: nullable("text"),
  feature_image: "text",
  media: list("text"),
});

/**
 * The session token may be null, but api_token has to be a text. plan_details takes anything here,
 * as in the profile and account replies.
 */
const user = record({
  id: "int",
  first_name: "text",
  last_name: "text",
  email: "text",
  mobile: "text",
  country_code: "text",
  login_type: "text",
  gender: "text",
  date_of_birth: "text",
  address: "text",
  status: "int",
  api_token: "text",
  full_name: "text",
  profile_image: "text",
  plan_details: anyPlan,
  short_drama_session_token: nullable("text"),
});
/**
 * The key for the lowest version differs by platform, hence the parameter:
 * versions("minimum_version") allows minimum_version and latest_version, and nothing else.
 */
const versions = (minimum: string) => record({ [minimum]: "text", latest_version: "text" });
/**
 * The settings lie beside status and message, not under data, so a reply wrapped in data would be
 * reported as one unknown key. Three of the switches are taken as a whole number or a boolean; the
 * rest have one fixed kind.
 */
const configuration = envelope({
  application_url: record({ mobile_app: record({ playstore_url: "text", appStore_url: "text" }) }),
  currency: record({
    currency_name: "text",
    currency_symbol: "text",
    currency_code: "text",
    currency_position: "text",
    no_of_decimal: "int",
    thousand_separator: "text",
    decimal_separator: "text",
  }),
  enable_ads: "int",
  application_language: "text",
  app_loader: "text",
  app_logo: "text",
  app_mini_logo: "text",
  enable_movie: "int",
  enable_tvshow: "int",
  enable_livetv: "int",
  enable_video: "int",
  is_coming_soon: or("int", "bool"),
  continue_watch: "int",
  enable_rate_us: "int",
  tax: list(record({ id: "int", title: "text", type: "text", value: "number" })),
  is_device_supported: or("int", "bool"),
  is_casting_available: or("int", "bool"),
  is_download_available: "int",
  google_login_status: "int",
  apple_login_status: "int",
  otp_login_status: "int",
  force_update: "int",
  enable_demo_login: "int",
  mobile_app: record({ android: versions("minimum_required_version"), ios: versions("minimum_version") }),
  tv_app: record({ android_tv: versions("minimum_required_version") }),
  banner_ads: record({ ios_banner_ad_id: "text", android_banner_ad_id: "text" }),
  video_forward_seek_seconds: "int",
  video_backward_seek_seconds: "int",
  date_format: "text",
  time_format: "text",
  default_timezone: "text",
});
/**
 * Already wrapped in the envelope, as the configuration is, so the cases use it as it stands.
 * Reading the profile and updating it share this shape, which holds the update reply to the same
 * keys.
 */
const profileDetails = envelope({
  data: record({
    id: "int",
    first_name: "text",
    last_name: "text",
    full_name: "text",
    email: "text",
    mobile: "text",
    country_code: "text",
    gender: "text",
    date_of_birth: "text",
    address: "text",
    login_type: "text",
    email_verified_at: "text",
    file_url: "text",
    profile_image: "text",
    plan_details: anyPlan,
    watching_profiles: list(member),
  }),
});
const coupon = record({
  id: "int",
  code: "text",
  description: "text",
  start_date: "text",
  expire_date: "text",
  discount_type: "text",
  discount: "number",
  status: "int",
  updated_at: "text",
  created_at: "text",
});
/**
 * The three sums take fractions, and the dates are checked as texts without regard to their
 * format.
 */
const ticketEntry = record({
  id: "int",
  date: "text",
  name: "text",
  type: "text",
  expire_date: "text",
  amount: "number",
  discount: "number",
  total: "number",
});
/**
 * The two key names are computed, since each gateway spells its own: the paypal pair ends in
 * clientid where the others end in publickey.
 */
const gatewayKeys = (secret: string, open: string) => record({ [secret]: "text", [open]: "text" });
/** A write that answers only whether it worked and why. */
const done = envelope({});
/**
 * The body of the direct sign-in case only; the other cases use the token that signIn returns
 * before each of them runs.
 */
const signInBody = {
  method: "password",
  email: "sara.mohammadi@example.ir",
  password: "Zerafin@1403",
  device_id: "device-shape-0001",
  device_name: "Chrome(Android)",
  platform: "Android",
};

/**
 * Has no leading separator, so it can follow either "?" or "&" in a path.
 */
const page = "per_page=15&page=1";
/** Name, path, the reply's shape, and the body of a POST. */
const cases: [string, string, Shape, unknown?][] = [
  ["the configuration", "v3/app-configuration?is_authenticated=true", configuration],
  ["a sign-in", "mobile/direct-login", envelope({ data: user }), signInBody],
  ["the first home stage", "v3/dashboard-detail", dashboard],
  ["the second home stage", "v3/dashboard-detail-data", dashboard],
  [
    "the home banners",
    "v3/banner-data?banner_for=home&mobile_banner_metadata=1",
    envelope({ data: record({ slider: list(sliderCard), unread_notification_count: "int" }) }),
  ],
  [
    "the live banners",
    "v3/banner-data?banner_for=livetv&mobile_banner_metadata=1",
    envelope({ data: record({ slider: list(sliderCard), unread_notification_count: "int" }) }),
  ],
  ["a content list", `v3/content-list?type=movie&${page}`, pagedWithMore(posterCard)],
  ["the channel list by type", `v3/content-list?type=livetv&${page}`, pagedWithMore(posterCard)],
  ["a movie's details", "v3/content-details?id=101&type=movie&is_released=1", envelope({ data: content })],
  ["a show's details", "v3/content-details?id=201&type=tvshow&is_released=1", envelope({ data: content })],
  [
    "a screening's details",
    "v3/content-details?id=108&type=movie&is_released=1",
    envelope({ data: content }),
  ],
  ["an upcoming title's details", "v3/content-details?id=501&type=movie", envelope({ data: content })],
  ["an episode list", "v3/episode-list?per_page=10&page=1&season_id=2011", paged(episodeCard)],
  ["coming soon", `coming-soon?type=all&${page}&mobile_card_metadata=1`, pagedWithMore(comingSoon)],
  [
    "a search",
    "v3/get-search?search=%D8%B2",
    envelope({
      movieList: list(searchCard),
      tvshowList: list(searchCard),
      videoList: list(searchCard),
      seasonList: list(searchCard),
      episodeList: list(searchCard),
      channelList: list(searchCard),
      actors_list: list(person),
      directors_list: list(person),
    }),
  ],
  ["popular searches", "v3/popular-search-list?per_page=5&page=1", paged(record({ search_query: "text" }))],
  ["a person", "v3/cast-details?id=601", envelope({ data: personDetails })],
  ["the genres", `genre-list?${page}`, paged(genre)],
  ["the people", "castcrew-list?per_page=21&page=1", paged(person)],
  ["a title's cast", "castcrew-list?entertainment_id=101&type=actor&per_page=21&page=1", paged(person)],
  ["the watch list", `v3/watch-list?${page}`, paged(posterCard)],
  ["the continue-watching list", `v3/continuewatch-list?${page}`, paged(continueCard)],
  ["a title's reviews", `get-rating?entertainment_id=101&${page}`, paged(review)],
  [
    "the live dashboard",
    "v3/livetv-dashboard",
    envelope({ data: record({ slider: list(posterCard), category_data: list(channelCategory) }) }),
  ],
  [
    "a channel",
    "v3/livetv-details?channel_id=401",
    envelope({
      data: record({
        id: "int",
        details: liveDetails,
        video_qualities: list(quality),
        suggested_content: list(posterCard),
      }),
    }),
  ],
  [
    "a channel category",
    "v3/channel-list?per_page=20&page=1",
    envelope({ data: record({ channel: list(sliderCard) }) }),
  ],
  [
    "stream health",
    "livetv-health-status?ids=401%2C402",
    envelope({ data: map(record({ status: "text" })) }),
  ],
  ["the members", "user-profile-list", paged(member)],
  [
    "a search recorded",
    "save-search",
    envelope({ data: list(member) }),
    { search_query: "غبار", profile_id: 11, search_id: 101, type: "movie" },
  ],
  ["the profile details", "v3/profile-details", profileDetails],
  [
    "the account settings",
    "account-setting?device_id=device-test-0001",
    envelope({
      data: record({
        is_parental_lock_enable: "int",
        plan_details: anyPlan,
        register_mobile_number: "text",
        your_device: device,
        other_device: list(device),
        device_login_limit: nullable("int"),
      }),
    }),
  ],
  ["a profile update", "update-profile", profileDetails, { first_name: "سارا", last_name: "محمدی" }],
  [
    "a password change",
    "change-password",
    envelope({ data: record({ api_token: "text", name: "any" }) }),
    { old_password: "Zerafin@1403", new_password: "Zerafin@1404" },
  ],
  [
    "a sign-in code asked for",
    "app-sms/request",
    envelope({ data: record({ challenge_id: "text", resend_after: "int" }) }),
    { mobile: "+989121234567", device_id: "device-shape-0001" },
  ],
  [
    "the coupons of a plan",
    `coupon-list?plan_id=3&${page}`,
    envelope({ success: "bool", data: list(coupon) }),
  ],
  ["the ticket history", `transaction-history?${page}`, paged(ticketEntry)],
  ["the online cinema", `v3/pay-per-view-list?type=all&${page}`, paged(posterCard)],
  [
    "my tickets",
    `v3/rented-content-list?${page}`,
    envelope({
      data: record({
        movies: list(posterCard),
        tvshows: list(posterCard),
        videos: list(posterCard),
        seasons: list(posterCard),
        episodes: list(posterCard),
      }),
    }),
  ],
  [
    "a screening's quote",
    "online-screening-checkout/movie/108",
    envelope({
      data: record({
        content_price: "number",
        discount_percentage: "number",
        subtotal: "number",
        tax_amount: "number",
        total_amount: "number",
        tax_data: list(record({ type: "text", title: "text", value: "number" })),
      }),
    }),
  ],
  [
    "the hosted gateways",
    "v3/mobile/payment-gateways",
    envelope({ data: record({ gateways: list("text") }) }),
  ],
  [
    "the card and wallet gateways",
    "v3/payment-methods",
    envelope({
      data: record({
        razor_pay: gatewayKeys("razorpay_secretkey", "razorpay_publickey"),
        stripe_pay: gatewayKeys("stripe_secretkey", "stripe_publickey"),
        paystack_pay: gatewayKeys("paystack_secretkey", "paystack_publickey"),
        paypal_pay: gatewayKeys("paypal_secretkey", "paypal_clientid"),
        flutterwave_pay: gatewayKeys("flutterwave_secretkey", "flutterwave_publickey"),
        // Whether this service creates and verifies card payments itself, which the app's card
        // checkout needs: without it the app offers no card or wallet gateway.
        card_checkout: "bool",
      }),
    }),
  ],
  [
    "a title added to the watch list",
    "save-watchlist",
    done,
    { entertainment_id: 102, type: "movie", profile_id: 11 },
  ],
  ["a like", "save-likes", done, { entertainment_id: 102, is_like: 1, type: "movie", profile_id: 11 }],
  [
    "a reminder",
    "save-reminder",
    done,
    { entertainment_id: 501, release_date: "2030-01-01", is_remind: 1, profile_id: 11 },
  ],
  [
    "a view counted",
    "save-entertainment-views",
    done,
    { entertainment_id: 101, entertainment_type: "movie", profile_id: 11 },
  ],
  [
    "a title watched to the end",
    "save-watch-content",
    done,
    { entertainment_id: 101, entertainment_type: "movie", profile_id: 11 },
  ],
  ["a password reset asked for", "forgot-password", done, { email: "sara.mohammadi@example.ir" }],
  ["the notifications cleared", "v3/delete-notification?type=all", done, {}],
  ["another device signed out", "device-logout?device_id=device-shape-0002", done],
  ["the unread count", "notification-count", envelope({ data: "int" })],
  [
    "the notifications",
    `notification-list?${page}&type=mark_as_read`,
    envelope({ notification_data: list(notification), unread_notification_count: "int" }),
  ],
  ["the help pages", "page-list", paged(record({ id: "int", slug: "text", name: "text", url: "text" }))],
  [
    "the walk-through",
    "onboarding-data-list",
    paged(record({ id: "int", title: "text", description: "text", image: "text", status: "int" })),
  ],
  [
    "the questions",
    "faq-list?per_page=15&page=1",
    envelope({ data: list(faq), hasMore: "bool", meta: record({ last_page: or("int", "text") }) }),
  ],
];

describe("reply shapes", () => {
  // Each tuple is spread over the four parameters, and %s takes its first entry as the title.
  // Cases with three entries leave body undefined.
  it.each(cases)("%s carries only the keys of its reply", async (_name, path, shape, body) => {
    const { call, signIn } = await standIn();
    const token = await signIn();
    // Some state of the viewer's own, so that the personal rows and lists are not empty.
    const as = { token };
    // Profile 11 is selected before the writes below, which name the same profile in their bodies.
    await call("select-userprofile/11", { ...as, body: {} });
    // Without an entry the watch-list reply would be an empty list, and no poster card in it would
    // be checked.
    await call("save-watchlist", { ...as, body: { entertainment_id: 101, type: "movie", profile_id: 11 } });
    await call("save-likes", {
      ...as,
      body: { entertainment_id: 101, is_like: 1, type: "movie", profile_id: 11 },
    });
    // Rates title 101, the one that the movie details and the review list ask for, so that their
    // review records have something to show.
    await call("save-rating", {
      ...as,
      body: { entertainment_id: 101, rating: 4, review: "خوب", is_spoiler: 0 },
    });
    // The episode belongs to show 201, so the continue-watching rows have a show item whose
    // tv_show_data can be checked.
    await call("save-continuewatch", {
      ...as,
      body: {
        entertainment_id: 201,
        episode_id: 20111,
        watched_time: "00:01:00",
        total_watched_time: "00:20:00",
        entertainment_type: "tvshow",
        profile_id: 11,
      },
    });
    const reply = await call(path, { ...as, body });
    // The status comes first, with the start of the reply as its message: a refused request then
    // shows the service's own answer, not a list of shape faults.
    expect(reply.status, reply.text.slice(0, 200)).toBe(200);
    // One line per key, whichever list item it was found in.
    const found = new Set(faults(reply.json, shape).map((fault) => fault.replace(/\[\d+\]/g, "[]")));
    // Comparing with an empty list makes a failure print all the faults at once. Indexes are gone
    // by now: a stray key in data[0] and data[14] shows once under data[], though type faults with
    // different values stay apart, as the value is part of the line.
    expect([...found]).toEqual([]);
  });
});

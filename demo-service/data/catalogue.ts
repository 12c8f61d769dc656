// The stand-in's seeded catalogue, in the JSON shapes the service sends. Media, artwork and
// subtitle addresses are kept as paths on the service origin; the builders below take the origin
// of the request and hand out absolute addresses, as the real service does.

import { fileURLToPath } from "node:url";

/**
 * The type has no undefined, so a builder must leave a key out or send null. That is why optional
 * keys such as `season_data` are assigned after the object is made.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** The committed test media. */
export const mediaPaths = {
  clip: "/media/clip.mp4",
  hls: "/media/hls/index.m3u8",
  /** The same stream under an address of its own: a trailer is never the title's own stream. */
  trailerHls: "/media/trailer/hls/index.m3u8",
} as const;

/** An absolute address on the service origin; an address that already has a scheme is kept. */
export function mediaUrl(origin: string, path: string): string {
  // The pattern looks for a scheme, a letter followed by more scheme characters and a colon, so
  // "https:" addresses pass unchanged. Below, trailing slashes of the origin are cut and a missing
  // leading slash is added, so exactly one slash joins "media/clip.mp4" or "/media/clip.mp4" to
  // the origin.
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `${origin.replace(/\/+$/, "")}${path.startsWith("/") ? "" : "/"}${path}`;
}

/** Portrait art at "<slug>.svg", landscape art at "<slug>-wide.svg" (see posters.ts). */
export function posterPath(slug: string, wide = false): string {
  // With `wide`, the slug "ghobar-shomal" gives "/media/posters/ghobar-shomal-wide.svg". Titles,
  // people and channels all pass their bare slug here, so two records with the same slug would
  // share one picture address; genres avoid this with a "genre-" prefix.
  return `/media/posters/${slug}${wide ? "-wide" : ""}.svg`;
}

/** The subtitle files under demo-service/data/subtitles/, served under this path. */
export function subtitlePath(file: string): string {
  // The file name is put in as it is, without escaping, so it should be a plain name such as those
  // in `subtitleFiles`.
  return `/media/subtitles/${file}`;
}
/**
 * The `subtitles` builder hands out only the two .vtt names; the .srt names are listed here
 * without appearing in its replies.
 */
export const subtitleFiles = ["fa.vtt", "en.vtt", "fa.srt", "en.srt"] as const;

// ---------------------------------------------------------------- seed records

export interface SeedGenre {
  /**
   * Titles refer to a genre by this number in `genreIds`, so changing it means changing them too.
   */
  id: number;
  slug: string;
  name: string;
  /**
   * A colour angle in degrees, 0 to 359; the records that compute theirs take the remainder by 360
   * to stay in that range.
   */
  hue: number;
}

export interface SeedPerson {
  id: number;
  slug: string;
  name: string;
  /**
   * Decides where `personDetailsJson` looks for works: a director is searched for in `directors`,
   * an actor in `actors`. The role a credit shows comes from the list it stands in, not from here.
   */
  type: "actor" | "director";
  /** As the service sends it; "actor" and "director" are blanked by the client. */
  designation: string;
  bio: string;
  birthPlace: string;
  birthDate: string;
  topGenres: string;
  rating: number;
  hue: number;
}

/**
 * Links a title to a person by id. A credit whose id is not in `people` drops out of the replies
 * without an error, because `creditJson` returns undefined for it.
 */
export interface SeedCredit {
  personId: number;
  /** The character played; directors have none. */
  character?: string;
}

/**
 * The keys are in the service's own spelling because `rentalJson` sends the record as it stands.
 * Nothing computes the prices from each other, so the three must be kept in step by hand: 150000
 * with a discount of 20 percent is 120000.
 */
export interface SeedRental {
  price: number;
  discount: number;
  discounted_price: number;
  /**
   * The one-time offer carries -1 here, where the screenings carry a positive number such as 2 or
   * 3.
   */
  access_duration: number;
  availability_days: number;
  /**
   * "rental" is what makes a title a timed screening: `isScreening` tests this value and nothing
   * else.
   */
  access: "onetime" | "rental";
}

/**
 * The source record behind the reply builders for movies, shows and short videos. A show's seasons
 * are not in it: they are found through `showId`, and the season and episode counts are computed
 * from them.
 */
export interface SeedTitle {
  id: number;
  slug: string;
  type: "movie" | "tvshow" | "video";
  name: string;
  description: string;
  access: "free" | "paid" | "pay-per-view";
  /**
   * -1 where no plan is needed, which covers free and pay-per-view titles; paid titles in this
   * seed need level 1 or 2.
   */
  requiredPlanLevel: number;
  /**
   * The order is kept in the genre names that are sent, and one shared id is enough for two titles
   * to suggest each other.
   */
  genreIds: number[];
  language: string;
  countries: string[];
  /** Clock text. */
  duration: string;
  /** Sent as the service does: a text or a number. */
  productionYear: string | number;
  releaseDate: string;
  imdbRating: string | number;
  /** The raw rating value the service sends: a number or a text. */
  contentRating: string | number;
  /**
   * Sent unchanged, and so is `isExclusive`: one flag goes out as 0 or 1, the other as a boolean.
   */
  isRestricted: 0 | 1;
  isExclusive: boolean;
  showWatermark: boolean;
  /**
   * Null when there are no votes to show, as for the short videos, which also send null for the
   * stars and 0 for the count.
   */
  audienceApprovalPercentage: number | null;
  audienceApprovalCount: number;
  audienceRatingStars: number | null;
  actors: SeedCredit[];
  directors: number[];
  rental?: SeedRental;
  /**
   * Ignored for shows, whose replies never offer a download of the show itself; episodes are
   * offered without looking at it.
   */
  downloadable: boolean;
  /** Custom banner and player advertisements on the details page. */
  ads: boolean;
  /** VAST breaks, by the names of the stand-in ad server's replies. */
  vastAds?: SeedVastAds;
  /** Where the title's banner ad leads; none by default. */
  bannerRedirect?: string;
  hue: number;
}

/**
 * The values are file names, not addresses: `adsData` puts the origin and "/ads/" before them. A
 * break left out is sent as an empty list. They have no effect unless the title's `ads` is true.
 */
export interface SeedVastAds {
  preRoll?: string[];
  midRoll?: string[];
  postRoll?: string[];
  overlay?: string[];
}

/**
 * Has no artwork, rating or cast of its own: the builders take those from the show that `showId`
 * names, so that show must exist in `shows`.
 */
export interface SeedEpisode {
  id: number;
  showId: number;
  seasonId: number;
  /** 1-based, within the season. */
  number: number;
  name: string;
  description: string;
  duration: string;
  releaseDate: string;
  /**
   * Set per episode, not copied from the show, because the first episode of each season is free
   * even in a paid show.
   */
  access: "free" | "paid";
  requiredPlanLevel: number;
}

/**
 * The episodes are held here as objects, and `episodes` below lists the same objects flat, so a
 * change to one is seen through both.
 */
export interface SeedSeason {
  id: number;
  showId: number;
  number: number;
  name: string;
  episodes: SeedEpisode[];
}

/**
 * A channel is a kind of its own, apart from `titles`: `findTitle` does not find it, and its
 * replies carry the type "livetv".
 */
export interface SeedChannel {
  id: number;
  slug: string;
  name: string;
  category: string;
  description: string;
  access: "free" | "paid";
  requiredPlanLevel: number;
  contentRating: string | number;
  isRestricted: 0 | 1;
  hue: number;
}

/**
 * `genreNames` looks ids up here and sends an empty name for one that is missing, so a wrong id in
 * a title shows as a blank genre and raises no error.
 */
export const genres: SeedGenre[] = [
  { id: 1, slug: "action", name: "اکشن", hue: 2 },
  { id: 2, slug: "drama", name: "درام", hue: 28 },
  { id: 3, slug: "comedy", name: "کمدی", hue: 48 },
  { id: 4, slug: "sci-fi", name: "علمی‌تخیلی", hue: 200 },
  { id: 5, slug: "adventure", name: "ماجرایی", hue: 140 },
  { id: 6, slug: "family", name: "خانوادگی", hue: 95 },
  { id: 7, slug: "crime", name: "جنایی", hue: 330 },
  { id: 8, slug: "documentary", name: "مستند", hue: 175 },
];

/**
 * The two bio texts give each person a readable paragraph from the name and birthplace alone, so
 * `people` needs no text per row.
 */
const actorBio = (name: string, city: string) =>
  `${name} بازیگر متولد ${city} است که کارش را با تئاتر دانشجویی آغاز کرد و سپس به سینما و تلویزیون آمد.`;
const directorBio = (name: string, city: string) =>
  `${name} کارگردان و فیلم‌نامه‌نویس اهل ${city} است؛ فیلم‌هایش بیشتر از زندگی روزمره و آدم‌های معمولی می‌گویند.`;

/**
 * Fills in what can be derived from the id, to keep the table below to one line a person.
 * Renumbering a person therefore also changes the designation and the hue.
 */
function person(
  id: number,
  slug: string,
  name: string,
  type: "actor" | "director",
  birthPlace: string,
  birthDate: string,
  topGenres: string,
  rating: number,
): SeedPerson {
  // Directors alternate by parity: 615 gets the Persian job title and 616 the bare "director".
  // Actors whose id divides by 3, such as 603, get a job title, and 601 gets "actor". The mix
  // exercises both kinds of designation. The hue of 601 is 28247 % 360 = 167.
  return {
    id,
    slug,
    name,
    type,
    // The service writes a bare role here for most people; a few carry a real job title.
    designation: type === "director" ? (id % 2 ? "کارگردان" : "director") : id % 3 ? "actor" : "بازیگر تئاتر",
    bio: type === "director" ? directorBio(name, birthPlace) : actorBio(name, birthPlace),
    birthPlace,
    birthDate,
    topGenres,
    rating,
    hue: (id * 47) % 360,
  };
}

/**
 * Titles credit these people by number, so an id must stay with its person. The ids lie in the
 * 600s, clear of movies, shows, videos and channels.
 */
export const people: SeedPerson[] = [
  person(601, "arash-niknam", "آرش نیک‌نام", "actor", "تهران", "1984-03-21", "درام، جنایی", 4.4),
  person(602, "mahsa-paknejad", "مهسا پاک‌نژاد", "actor", "اصفهان", "1990-07-02", "درام، خانوادگی", 4.6),
  person(603, "bahram-khoshroo", "بهرام خوش‌رو", "actor", "شیراز", "1976-11-15", "کمدی", 4.1),
  person(604, "leila-roshandel", "لیلا روشن‌دل", "actor", "تبریز", "1988-01-30", "درام", 4.7),
  person(605, "kaveh-tizchang", "کاوه تیزچنگ", "actor", "مشهد", "1981-05-09", "اکشن، ماجرایی", 3.9),
  person(606, "nasrin-mehrayin", "نسرین مهرآیین", "actor", "رشت", "1979-09-23", "خانوادگی، کمدی", 4.2),
  person(607, "saman-jahanbin", "سامان جهان‌بین", "actor", "کرمان", "1992-12-12", "علمی‌تخیلی", 4.0),
  person(608, "parisa-nowruzi", "پریسا نوروزی", "actor", "تهران", "1995-03-05", "درام، کمدی", 4.3),
  person(609, "farhad-koohgir", "فرهاد کوه‌گیر", "actor", "همدان", "1973-08-18", "اکشن، جنایی", 4.5),
  person(610, "shirin-daneshpour", "شیرین دانش‌پور", "actor", "یزد", "1986-04-27", "درام", 4.8),
  person(611, "omid-sabzevari", "امید سبزواری", "actor", "سبزوار", "1989-10-01", "ماجرایی", 3.8),
  person(612, "taraneh-azadegan", "ترانه آزادگان", "actor", "قزوین", "1993-06-14", "کمدی، خانوادگی", 4.1),
  person(613, "reza-golmohammadi", "رضا گل‌محمدی", "actor", "اهواز", "1982-02-08", "جنایی", 4.0),
  person(614, "negar-shabafrooz", "نگار شب‌افروز", "actor", "کرمانشاه", "1991-11-19", "درام، علمی‌تخیلی", 4.4),
  person(615, "babak-radmanesh", "بابک رادمنش", "director", "تهران", "1970-01-11", "درام، جنایی", 4.6),
  person(616, "elham-sotoudeh", "الهام ستوده", "director", "اصفهان", "1977-05-25", "خانوادگی", 4.5),
  person(617, "kian-bahremand", "کیان بهره‌مند", "director", "شیراز", "1983-09-03", "علمی‌تخیلی، اکشن", 4.2),
  person(618, "sara-omidvar", "سارا امیدوار", "director", "تبریز", "1985-12-29", "مستند", 4.7),
  person(619, "dariush-kohansal", "داریوش کهن‌سال", "director", "کاشان", "1965-07-07", "درام", 4.9),
  person(620, "maryam-asemannejad", "مریم آسمان‌نژاد", "director", "رشت", "1988-03-16", "کمدی", 4.0),
  person(621, "hamid-partovi", "حمید پرتوی", "actor", "زنجان", "1987-04-03", "کمدی، خانوادگی", 3.9),
  person(622, "zohreh-arghavan", "زهره ارغوان", "actor", "اراک", "1994-08-22", "خانوادگی", 4.2),
  person(623, "yousef-khalili", "یوسف خلیلی", "actor", "بوشهر", "1978-02-14", "کمدی", 4.0),
  person(624, "golnar-mehri", "گلنار مهری", "actor", "سنندج", "1997-10-30", "کمدی، درام", 4.3),
];

/**
 * Spread into records so that access and plan level are set together and cannot disagree: -1 is
 * the level that asks for no plan.
 */
const free = { access: "free" as const, requiredPlanLevel: -1 };
/**
 * The level becomes `required_plan_level` in the replies. `accessFlag` does not look at it: a paid
 * title is closed unless the caller passes `hasContentAccess`.
 */
const paid = (level: number) => ({ access: "paid" as const, requiredPlanLevel: level });
/**
 * Bought by itself, so it needs no plan level. Each record that spreads this also sets `rental`,
 * which holds the price.
 */
const payPerView = { access: "pay-per-view" as const, requiredPlanLevel: -1 };

/**
 * Shared by several records. One that needs another price spreads it and overrides the price, the
 * discount and the discounted price together, as movie 111 does.
 */
const oneTimeRental: SeedRental = {
  price: 150000,
  discount: 20,
  discounted_price: 120000,
  access_duration: -1,
  availability_days: 30,
  access: "onetime",
};
/**
 * The terms of a timed screening. Records that spread it keep `access: "rental"`, so they too
 * count as screenings for `isScreening`.
 */
const screeningRental: SeedRental = {
  price: 90000,
  discount: 0,
  discounted_price: 90000,
  access_duration: 2,
  availability_days: 7,
  access: "rental",
};

/**
 * Builds a record from defaults, with `rest` spread last so that a value given there wins. The
 * Pick makes access, plan level, genres and credits mandatory; the other fields may be left out. A
 * key given as undefined would still overwrite its default. The hue of movie 101 is 3737 % 360 =
 * 137.
 */
function movie(
  id: number,
  slug: string,
  name: string,
  description: string,
  rest: Partial<SeedTitle> &
    Pick<SeedTitle, "access" | "requiredPlanLevel" | "genreIds" | "actors" | "directors">,
): SeedTitle {
  return {
    id,
    slug,
    type: "movie",
    name,
    description,
    language: "فارسی",
    countries: ["ایران"],
    duration: "01:45:00",
    productionYear: 2022,
    releaseDate: "2022-10-15",
    imdbRating: "7.1",
    contentRating: 13,
    isRestricted: 0,
    isExclusive: false,
    showWatermark: false,
    audienceApprovalPercentage: 82,
    audienceApprovalCount: 1240,
    audienceRatingStars: 4.1,
    downloadable: true,
    ads: false,
    hue: (id * 37) % 360,
    ...rest,
  };
}

/**
 * The order matters: genre lists and suggestions keep it, and suggestions are cut after six, so a
 * title inserted early can push another out. The catalogue test also fixes the number of movies.
 */
export const movies: SeedTitle[] = [
  movie(
    101,
    "ghobar-shomal",
    "غبار شمال",
    "کارآگاهی بازنشسته برای یافتن دختری گم‌شده به روستایی در دامنهٔ البرز برمی‌گردد و با گذشتهٔ خودش روبه‌رو می‌شود.",
    {
      ...free,
      genreIds: [2, 7],
      actors: [
        { personId: 601, character: "سرگرد امینی" },
        { personId: 604, character: "سیما" },
        { personId: 609, character: "کدخدا" },
        { personId: 602, character: "معلم روستا" },
        { personId: 606, character: "مادر سیما" },
      ],
      directors: [615],
      duration: "01:52:10",
      productionYear: "2021",
      releaseDate: "2021-11-04",
      imdbRating: 7.4,
      contentRating: "+13",
      ads: true,
    },
  ),
  movie(
    102,
    "akharin-ghatar-ahvaz",
    "آخرین قطار اهواز",
    "شبِ آخرِ سال، مسافران قطاری که در بیابان متوقف شده باید تا صبح با هم کنار بیایند.",
    {
      ...paid(1),
      genreIds: [2, 5],
      actors: [
        { personId: 613, character: "رئیس قطار" },
        { personId: 608, character: "نرگس" },
        { personId: 603 },
      ],
      directors: [619],
      duration: "01:38:45",
      releaseDate: "2023-03-01T00:00:00.000000Z",
      isExclusive: true,
    },
  ),
  movie(
    103,
    "koocheha-bi-nam",
    "کوچه‌های بی‌نام",
    "سه دوست قدیمی در محله‌ای که قرار است تخریب شود، آخرین تابستان کودکی‌شان را دوباره زندگی می‌کنند.",
    {
      ...free,
      genreIds: [2, 6],
      actors: [
        { personId: 602, character: "مینا" },
        { personId: 611, character: "جواد" },
        { personId: 612, character: "ملیحه" },
      ],
      directors: [616],
      contentRating: "General",
      releaseDate: "2020-06-18",
    },
  ),
  movie(
    104,
    "setareha-kavir",
    "ستاره‌های کویر",
    "اخترشناسی جوان در رصدخانه‌ای دورافتاده نشانه‌ای از آسمان دریافت می‌کند که هیچ‌کس باورش ندارد.",
    {
      ...paid(2),
      genreIds: [4, 5],
      actors: [
        { personId: 607, character: "دکتر صدری" },
        { personId: 614, character: "آوا" },
      ],
      directors: [617],
      duration: "02:05:30",
      releaseDate: "2024-01-20",
      imdbRating: "7.8",
      showWatermark: true,
    },
  ),
  movie(
    105,
    "rad-paye-bad",
    "رد پای باد",
    "یک راننده‌کامیون و پسر نوجوانش در جاده‌های جنوب دنبال کامیونِ دزدیده‌شده‌شان می‌گردند.",
    {
      ...free,
      genreIds: [1, 5],
      actors: [
        { personId: 605, character: "حاج رحیم" },
        { personId: 611, character: "یاسین" },
      ],
      directors: [615],
      contentRating: 16,
      releaseDate: "2019-09-12",
    },
  ),
  movie(
    106,
    "khaneye-kenar-darya",
    "خانهٔ کنار دریا",
    "خانواده‌ای پراکنده برای فروش خانهٔ پدری در بندر انزلی دور هم جمع می‌شوند.",
    {
      ...payPerView,
      rental: oneTimeRental,
      genreIds: [2, 6],
      actors: [
        { personId: 606, character: "مادر" },
        { personId: 610, character: "شهره" },
        { personId: 603, character: "دایی منصور" },
      ],
      directors: [616],
      releaseDate: "2023-08-10",
    },
  ),
  movie(
    107,
    "raze-damavand",
    "راز کوه دماوند",
    "گروهی کوه‌نورد در طوفان برف به غاری پناه می‌برند که نقشه‌ای قدیمی روی دیوارش کشیده شده.",
    {
      ...paid(1),
      genreIds: [5, 1],
      actors: [
        { personId: 609, character: "استاد فرامرز" },
        { personId: 605 },
        { personId: 614, character: "ژینا" },
      ],
      directors: [617],
      duration: "01:41:20",
      releaseDate: "2022-02-05",
    },
  ),
  movie(
    108,
    "mosafere-mahtab",
    "مسافر مهتاب",
    "اکران آنلاین: نوازنده‌ای نابینا در سفری شبانه به شیراز، صدای گم‌شدهٔ پدرش را پیدا می‌کند.",
    {
      ...payPerView,
      rental: screeningRental,
      genreIds: [2],
      actors: [
        { personId: 601, character: "بهمن" },
        { personId: 610, character: "پری" },
      ],
      directors: [619],
      duration: "01:49:00",
      releaseDate: "2025-02-14",
      isExclusive: true,
      downloadable: false,
    },
  ),
  movie(
    109,
    "naghshe-ganj",
    "نقشهٔ گنج پدربزرگ",
    "دو خواهر و برادر با نقشه‌ای که در صندوقچهٔ پدربزرگ پیدا کرده‌اند، تهران را زیر و رو می‌کنند.",
    {
      ...free,
      genreIds: [3, 6],
      actors: [
        { personId: 612, character: "نازی" },
        { personId: 603, character: "پدربزرگ" },
        { personId: 608 },
      ],
      directors: [620],
      contentRating: "General",
      ads: true,
      // As long as the demo clip, so its mid-roll falls inside it: one break at 6 s, an overlay at 10 s.
      duration: "00:00:12",
      vastAds: {
        preRoll: ["linear-skip-seconds.xml"],
        midRoll: ["linear-skip-milliseconds.xml"],
        overlay: ["overlay-banner.xml"],
      },
      // A banner whose link a viewer must never run.
      bannerRedirect: "javascript:alert(document.domain)",
      releaseDate: "2021-03-15",
    },
  ),
  movie(
    110,
    "sokoote-zemestan",
    "سکوت زمستان",
    "زنی که سال‌ها پیش صدایش را از دست داده، در زمستانی سخت تنها شاهد یک جنایت می‌شود.",
    {
      ...paid(2),
      genreIds: [7, 2],
      actors: [
        { personId: 604, character: "رعنا" },
        { personId: 613, character: "بازپرس" },
      ],
      directors: [615],
      contentRating: 18,
      isRestricted: 1,
      releaseDate: "2023-12-01",
    },
  ),
  movie(
    111,
    "parvaz-bi-bazgasht",
    "پرواز بی‌بازگشت",
    "خلبانی که به اشتباه متهم شده، باید در هفتاد و دو ساعت بی‌گناهی‌اش را ثابت کند.",
    {
      ...payPerView,
      rental: { ...oneTimeRental, price: 200000, discount: 0, discounted_price: 200000 },
      genreIds: [1, 7],
      actors: [
        { personId: 609, character: "کاپیتان کیانی" },
        { personId: 602, character: "وکیل" },
      ],
      directors: [617],
      duration: "01:58:00",
      releaseDate: "2024-06-07",
    },
  ),
  movie(
    112,
    "divare-shishei",
    "دیوار شیشه‌ای",
    "کمدی‌ای دربارهٔ دو همسایه که دیوار مشترکشان یک شب ناگهان شیشه‌ای می‌شود.",
    {
      ...free,
      genreIds: [3],
      actors: [
        { personId: 603, character: "آقای صبوری" },
        { personId: 606, character: "خانم مشفق" },
        { personId: 612 },
      ],
      directors: [620],
      duration: "01:31:15",
      releaseDate: "2022-05-27",
    },
  ),
  // Screenings the seeded viewer holds tickets for: one not started, one being watched, one lapsed.
  // They credit no actors, so the people pages keep their works.
  movie(
    113,
    "shab-e-kavir",
    "شب کویر",
    "اکران آنلاین: راننده‌ای در جادهٔ طبس مسافری را سوار می‌کند که از گذشته‌اش همه‌چیز را می‌داند.",
    {
      ...payPerView,
      rental: { ...screeningRental, access_duration: 3 },
      genreIds: [7],
      actors: [],
      directors: [616],
      duration: "01:37:00",
      releaseDate: "2025-03-01",
      downloadable: false,
    },
  ),
  movie(
    114,
    "avaz-e-baran",
    "آواز باران",
    "اکران آنلاین: گروه کُری در رشت برای آخرین کنسرت مدرسه‌ای که قرار است خراب شود تمرین می‌کند.",
    {
      ...payPerView,
      rental: { ...screeningRental, price: 110000, discount: 10, discounted_price: 99000 },
      genreIds: [2, 6],
      actors: [],
      directors: [619],
      duration: "01:44:00",
      releaseDate: "2025-01-20",
      downloadable: false,
    },
  ),
  movie(
    115,
    "akharin-ghatar",
    "آخرین قطار",
    "اکران آنلاین: دو غریبه در آخرین قطار شب تهران–مشهد رازی را با هم قسمت می‌کنند.",
    {
      ...payPerView,
      rental: screeningRental,
      genreIds: [1],
      actors: [],
      directors: [617],
      duration: "01:52:00",
      releaseDate: "2024-11-11",
      downloadable: false,
    },
  ),
];

/**
 * Reuses the movie defaults for a show. The duration is settled before the call, because otherwise
 * a show without one would take the movie default of 01:45:00 and not 45 minutes.
 */
function show(
  id: number,
  slug: string,
  name: string,
  description: string,
  rest: Partial<SeedTitle> &
    Pick<SeedTitle, "access" | "requiredPlanLevel" | "genreIds" | "actors" | "directors">,
): SeedTitle {
  // `type` has to follow the spread, since `movie` has already set it to "movie".
  return {
    ...movie(id, slug, name, description, { ...rest, duration: rest.duration ?? "00:45:00" }),
    type: "tvshow",
  };
}

/**
 * A show listed here has no seasons until `seasons` below gets a `seasonsOf` line with the same
 * id; without one its counts are sent as zero. The plan level is also repeated there.
 */
export const shows: SeedTitle[] = [
  show(
    201,
    "khanevade-khorshidi",
    "خانوادهٔ خورشیدی",
    "ماجراهای روزمرهٔ یک خانوادهٔ پرجمعیت که در یک آپارتمان کوچک در شمال تهران زندگی می‌کنند.",
    {
      ...free,
      genreIds: [3, 6],
      actors: [
        { personId: 606, character: "مادربزرگ" },
        { personId: 603, character: "آقاجون" },
        { personId: 612, character: "نسیم" },
        { personId: 621, character: "عمو رحیم" },
        { personId: 622, character: "ژاله" },
        { personId: 623, character: "سرایدار" },
        { personId: 624, character: "بهار" },
        { personId: 608, character: "همسایهٔ طبقهٔ بالا" },
      ],
      directors: [620],
      contentRating: "General",
      releaseDate: "2019-03-21",
    },
  ),
  show(
    202,
    "parvande-sorkh",
    "پروندهٔ سرخ",
    "یک تیم کوچک از پلیس آگاهی، پرونده‌های بسته‌شدهٔ دهه‌های گذشته را دوباره باز می‌کند.",
    {
      ...paid(1),
      genreIds: [7, 2],
      actors: [
        { personId: 601, character: "سروان راد" },
        { personId: 613, character: "سرهنگ" },
        { personId: 614, character: "دکتر ملکی" },
      ],
      directors: [615],
      contentRating: 16,
      releaseDate: "2022-09-23",
      isExclusive: true,
    },
  ),
  show(
    203,
    "roozhaye-daneshkade",
    "روزهای دانشکده",
    "چهار دانشجوی شهرستانی در خوابگاهی قدیمی، اولین سال دانشگاه را پشت سر می‌گذارند.",
    {
      ...paid(1),
      genreIds: [3, 2],
      actors: [
        { personId: 608, character: "ساناز" },
        { personId: 611, character: "مهدی" },
        { personId: 607, character: "پیمان" },
      ],
      directors: [616],
      releaseDate: "2023-09-01",
    },
  ),
  show(
    204,
    "sayehaye-shahr",
    "سایه‌های شهر",
    "در آینده‌ای نزدیک، شهری که هرگز خاموش نمی‌شود، یک شب بی‌برق می‌ماند.",
    {
      ...paid(2),
      genreIds: [4, 1],
      actors: [
        { personId: 605, character: "آرمان" },
        { personId: 610, character: "لادن" },
        { personId: 609 },
      ],
      directors: [617],
      contentRating: "+13",
      releaseDate: "2024-04-12",
    },
  ),
];

/**
 * `seasonsOf` indexes this by season, so a show can have at most as many seasons as there are
 * names here; a further one would get an undefined name.
 */
const seasonNames = ["فصل اول", "فصل دوم", "فصل سوم"];
/**
 * Picked with a remainder by the length, so longer seasons start the list again. Each season
 * starts three names further on than the one before.
 */
const episodeNames = [
  "آغاز",
  "مهمان ناخوانده",
  "شب طولانی",
  "نامهٔ گم‌شده",
  "دو راهی",
  "بازگشت",
  "راز خانه",
  "پایان یک فصل",
];

/** The service writes numbers inside Persian texts in Persian digits. */
function faDigits(n: number): string {
  // Replaces digit by digit through the position in the Persian digit string, so 12 becomes "۱۲".
  return String(n).replace(/\d/g, (digit) => "۰۱۲۳۴۵۶۷۸۹"[Number(digit)]);
}

/**
 * Generates the seasons and episodes of one show from a few numbers. `paidLevel` below 0 makes
 * every episode free. Otherwise the level applies from the second episode of each season on.
 * `firstYear` is the year of season one, and each later season is dated a year later.
 */
function seasonsOf(
  showId: number,
  count: number,
  episodesPerSeason: number,
  firstYear: number,
  paidLevel: number,
): SeedSeason[] {
  return Array.from({ length: count }, (_, s) => {
    // The show id with the season number as an added last digit: show 202 has seasons 2021 and
    // 2022. This leaves room for nine seasons before the ids would run into those of the next
    // show.
    const seasonId = showId * 10 + s + 1;
    const episodes = Array.from({ length: episodesPerSeason }, (_, e): SeedEpisode => {
      // Steps two months an episode: 01, 03 and so on to 11, then 01 again from the seventh
      // episode, within the same year. The remainder keeps the month valid however long the season
      // is.
      const month = String(((e * 2) % 12) + 1).padStart(2, "0");
      // Season 2011 with four episodes numbers them 20111 to 20114, and season 2021 with twelve
      // numbers them 202101 to 202112. With the factor 10, an eleventh episode of 2021 would be
      // 20221, the id of the next season's first. The minutes run from 40 up in steps of three and
      // wrap at 55, so the longest is 52.
      return {
        // Seasons of more than nine episodes number them in hundreds, so ids never meet the next season's.
        id: seasonId * (episodesPerSeason > 9 ? 100 : 10) + e + 1,
        showId,
        seasonId,
        number: e + 1,
        name: `قسمت ${faDigits(e + 1)}: ${episodeNames[(s * 3 + e) % episodeNames.length]}`,
        description: `قسمت ${faDigits(e + 1)} از ${seasonNames[s]}؛ گره‌ای تازه در داستان باز می‌شود.`,
        duration: `00:${String(40 + ((e * 3) % 15)).padStart(2, "0")}:00`,
        releaseDate: `${firstYear + s}-${month}-10`,
        // The first episode of a paid show is free to try.
        access: paidLevel < 0 || e === 0 ? "free" : "paid",
        requiredPlanLevel: paidLevel < 0 || e === 0 ? -1 : paidLevel,
      };
    });
    // The number is 1-based while the index `s` starts at 0.
    return { id: seasonId, showId, number: s + 1, name: seasonNames[s], episodes };
  });
}

/**
 * The arguments are the show, its number of seasons, episodes in each, the first year and the plan
 * level. The level has to agree with the show's own record: -1 for the free show 201, then 1, 1
 * and 2. Show 202 has twelve episodes a season, which makes it the one that uses the longer
 * episode ids.
 */
export const seasons: SeedSeason[] = [
  ...seasonsOf(201, 3, 4, 2019, -1),
  ...seasonsOf(202, 2, 12, 2022, 1),
  ...seasonsOf(203, 2, 3, 2023, 1),
  ...seasonsOf(204, 3, 3, 2024, 2),
];

/**
 * Flat list for lookup by id, in the order of show, season and episode. It is computed once when
 * the module loads, so a season added to `seasons` later would not appear in it.
 */
export const episodes: SeedEpisode[] = seasons.flatMap((season) => season.episodes);

/**
 * A short video is a free movie record without a cast, credited to director 618 and with the type
 * changed. It takes a single genre, so suggestions among videos depend on that one id.
 */
function video(
  id: number,
  slug: string,
  name: string,
  description: string,
  genreId: number,
  duration: string,
): SeedTitle {
  // The keys after the spread replace movie defaults, among them the approval figures, so a video
  // shows no invented votes. The month is the id's remainder by 9 plus 1, which stays a single
  // digit from 1 to 9 and so fits after the fixed "0": video 301 gives 05.
  return {
    ...movie(id, slug, name, description, { ...free, genreIds: [genreId], actors: [], directors: [618] }),
    type: "video",
    duration,
    contentRating: "General",
    audienceApprovalPercentage: null,
    audienceApprovalCount: 0,
    audienceRatingStars: null,
    releaseDate: `2024-0${(id % 9) + 1}-05`,
  };
}

/**
 * The last entry spreads `payPerView` after the result of `video`, because `video` has already
 * marked it free. The order of the two spreads decides which access it has.
 */
export const videos: SeedTitle[] = [
  video(
    301,
    "posht-sahne-ghobar",
    "پشت صحنهٔ غبار شمال",
    "گروه فیلم‌برداری در سرمای البرز چه کردند.",
    8,
    "00:08:30",
  ),
  video(
    302,
    "goftogoo-ba-kargardan",
    "گفت‌وگو با کارگردان",
    "داریوش کهن‌سال از آخرین فیلمش می‌گوید.",
    8,
    "00:12:10",
  ),
  video(303, "ghormeh-sabzi", "آشپزی ایرانی: قورمه‌سبزی", "دستور پخت قورمه‌سبزی به روش خانگی.", 6, "00:06:45"),
  video(304, "safar-be-lut", "سفر به کویر لوت", "یک روز و یک شب در گرم‌ترین نقطهٔ زمین.", 8, "00:09:20"),
  video(305, "musighi-sonati", "ده دقیقه با موسیقی سنتی", "اجرای زندهٔ سه‌تار و تنبک.", 8, "00:10:00"),
  video(306, "naghd-hafte", "نقد هفته", "نگاهی کوتاه به فیلم‌های تازهٔ این هفته.", 2, "00:07:15"),
  // A video sold by itself, which the seeded viewer has bought.
  {
    ...video(307, "konsert-e-bam", "کنسرت ارگ بم", "اجرای کامل کنسرت شبانه در ارگ بم.", 8, "00:48:00"),
    ...payPerView,
    rental: { ...oneTimeRental, price: 60000, discount: 0, discounted_price: 60000 },
  },
];

/**
 * Holds the national channels here; the provincial ones are pushed onto the same array below,
 * while the module loads, so importers see the full list.
 */
export const channels: SeedChannel[] = [
  {
    id: 401,
    slug: "zerafin-yek",
    name: "زرافین یک",
    category: "عمومی",
    description: "سریال‌ها و فیلم‌های خانوادگی، شبانه‌روزی.",
    ...free,
    contentRating: "General",
    isRestricted: 0,
    hue: 350,
  },
  {
    id: 402,
    slug: "zerafin-varzesh",
    name: "زرافین ورزش",
    category: "ورزشی",
    description: "پخش زندهٔ مسابقه‌ها و برنامه‌های ورزشی.",
    ...paid(1),
    contentRating: "General",
    isRestricted: 0,
    hue: 120,
  },
  {
    id: 403,
    slug: "zerafin-koodak",
    name: "زرافین کودک",
    category: "کودک",
    description: "کارتون و برنامه‌های شاد برای کودکان.",
    ...free,
    contentRating: 3,
    isRestricted: 0,
    hue: 45,
  },
  {
    id: 404,
    slug: "zerafin-mostanad",
    name: "زرافین مستند",
    category: "مستند",
    description: "مستندهای طبیعت، تاریخ و سفر.",
    ...free,
    contentRating: "General",
    isRestricted: 0,
    hue: 170,
  },
  {
    id: 405,
    slug: "zerafin-musighi",
    name: "زرافین موسیقی",
    category: "موسیقی",
    description: "کنسرت‌ها و نماهنگ‌ها.",
    ...paid(1),
    contentRating: "+13",
    isRestricted: 0,
    hue: 280,
  },
  {
    id: 406,
    slug: "zerafin-shab",
    name: "زرافین شب",
    category: "سینما",
    description: "فیلم‌های جنایی و هیجانی آخر شب.",
    ...paid(2),
    contentRating: 18,
    isRestricted: 1,
    hue: 230,
  },
];

// The provincial channels: one category long enough to page through (20 channels a page).
const provinces = [
  ["tehran", "تهران"],
  ["esfahan", "اصفهان"],
  ["fars", "فارس"],
  ["khorasan", "خراسان"],
  ["gilan", "گیلان"],
  ["mazandaran", "مازندران"],
  ["azarbaijan", "آذربایجان"],
  ["kerman", "کرمان"],
  ["khuzestan", "خوزستان"],
  ["yazd", "یزد"],
  ["hamedan", "همدان"],
  ["kordestan", "کردستان"],
  ["lorestan", "لرستان"],
  ["golestan", "گلستان"],
  ["semnan", "سمنان"],
  ["qazvin", "قزوین"],
  ["zanjan", "زنجان"],
  ["ardabil", "اردبیل"],
  ["bushehr", "بوشهر"],
  ["hormozgan", "هرمزگان"],
  ["ilam", "ایلام"],
  ["markazi", "مرکزی"],
  ["qom", "قم"],
  ["sistan", "سیستان"],
] as const;
// Ids follow the position in `provinces`, from 411 for the first to 434 for the last. A province
// inserted in the middle shifts the ids of those after it, so new ones belong at the end.
channels.push(
  ...provinces.map(
    ([slug, name], index): SeedChannel => ({
      id: 411 + index,
      slug: `ostani-${slug}`,
      name: `شبکهٔ ${name}`,
      category: "استانی",
      description: `اخبار و برنامه‌های استان ${name}.`,
      ...free,
      contentRating: "General",
      isRestricted: 0,
      hue: (index * 37) % 360,
    }),
  ),
);

/** Every movie, show and short video. */
export const titles: SeedTitle[] = [...movies, ...shows, ...videos];

/**
 * Covers movies, shows and short videos, not episodes or channels. An unknown id gives undefined,
 * which the builders pass on to their callers as "no such item".
 */
export function findTitle(id: number): SeedTitle | undefined {
  return titles.find((title) => title.id === id);
}
/**
 * Takes the long episode id, such as 20111, and not the episode's number within its season.
 */
export function findEpisode(id: number): SeedEpisode | undefined {
  return episodes.find((episode) => episode.id === id);
}
/**
 * Takes a season id such as 2011, which holds the show id and the season number.
 */
export function findSeason(id: number): SeedSeason | undefined {
  return seasons.find((season) => season.id === id);
}
/**
 * `sliderJson` tries this before `findTitle`, which works because channel ids, in the 400s,
 * overlap with no title.
 */
export function findChannel(id: number): SeedChannel | undefined {
  return channels.find((channel) => channel.id === id);
}
/**
 * Credits are resolved through this, so an actor or director missing from `people` is dropped
 * there.
 */
export function findPerson(id: number): SeedPerson | undefined {
  return people.find((p) => p.id === id);
}
/**
 * Gives an empty list, not undefined, for a movie, a video or an unknown id. The builders rely on
 * that to send zero counts and empty season data for titles without seasons.
 */
export function seasonsOfShow(showId: number): SeedSeason[] {
  return seasons.filter((season) => season.showId === showId);
}

// ---------------------------------------------------------------- JSON builders

/** What the viewer's own state adds to a title; omitted values take the seed's defaults. */
export interface ViewerFlags {
  /**
   * When set, it decides alone, in either direction: false closes even a free title. When omitted,
   * only free items are open.
   */
  hasContentAccess?: boolean;
  /**
   * Sent as 0 or 1, with an omitted value counted as 0, like `isLike`.
   */
  isInWatchlist?: boolean;
  isLike?: boolean;
  /** Resume position, clock text. */
  watchedDuration?: string;
}

/**
 * The comparison binds tighter than "??", so this reads as the viewer's flag or, failing that,
 * whether the item is free. With no flag a free item gives 1 and a paid or pay-per-view one gives
 * 0; with `hasContentAccess: true` a paid one gives 1.
 */
function accessFlag(access: string, viewer: ViewerFlags): number {
  return (viewer.hasContentAccess ?? access === "free") ? 1 : 0;
}

/**
 * Keeps the order and the length of `genreIds`, as an unknown id becomes an empty name and is not
 * removed.
 */
function genreNames(title: SeedTitle): string[] {
  return title.genreIds.map((id) => genres.find((genre) => genre.id === id)?.name ?? "");
}

/**
 * Tells the client which show and season an episode belongs to. `total_episode` counts the
 * episodes of that season, not of the whole show: for season 2021 it is 12, while show 202 has 24.
 * Unknown ids give an empty name and a count of 0.
 */
function showRecord(showId: number, seasonId: number, episodeName: string): JsonObject {
  const owner = findTitle(showId);
  const season = findSeason(seasonId);
  return {
    id: showId,
    name: owner?.name ?? "",
    season_id: seasonId,
    total_episode: season?.episodes.length ?? 0,
    episode_name: episodeName,
  };
}

/**
 * The season id is sent under both `id` and `season_id`. The result is empty for a title that is
 * not a show.
 */
function seasonRecords(showId: number): JsonObject[] {
  return seasonsOfShow(showId).map((season) => ({
    id: season.id,
    name: season.name,
    season_id: season.id,
    total_episode: season.episodes.length,
  }));
}

/**
 * The ids are the title id with an added digit: 1 for the trailer, 2 for the HEVC one, 3 and 4 for
 * the clips. Streams, downloads and subtitles number theirs in the same way, so such an id
 * identifies an entry only within its own list.
 */
function trailers(title: SeedTitle, origin: string): JsonObject[] {
  const list: JsonObject[] = [
    {
      id: title.id * 10 + 1,
      url_type: "hls",
      url: mediaUrl(origin, mediaPaths.trailerHls),
      title: `پیش‌پرده ${title.name}`,
      poster_image: mediaUrl(origin, posterPath(title.slug, true)),
      quality: "",
    },
  ];
  // Two titles carry clips after their trailer; the details page lists them under the header.
  if (title.id === 101 || title.id === 201) {
    // `entries()` supplies the index that keeps the two ids apart: 1013 and 1014 for movie 101.
    for (const [index, name] of ["پشت صحنه", "گفت‌وگو با بازیگران"].entries()) {
      list.push({
        id: title.id * 10 + 3 + index,
        url_type: "url",
        url: mediaUrl(origin, mediaPaths.clip),
        title: `${name}: ${title.name}`,
        poster_image: mediaUrl(origin, posterPath(title.slug, true)),
        quality: "",
      });
    }
  }
  // One title also carries a HEVC trailer, which no player here can show: the client drops it.
  if (title.id === 104) {
    // Pushed after the playable trailer, so title 104 still has one to show once the client has
    // dropped this entry.
    list.push({
      id: title.id * 10 + 2,
      url_type: "x265",
      url: mediaUrl(origin, "/media/hevc/trailer.mp4"),
      title: "پیش‌پرده (HEVC)",
      poster_image: mediaUrl(origin, posterPath(title.slug, true)),
      quality: "1080p",
    });
  }
  return list;
}

/** Movies streamed per member: the player asks the playback route for the address. */
const perMemberStreams = new Set([104]);

/**
 * Serves titles and episodes alike, as it needs only the id. The first entry is the HLS stream
 * under the default quality, and the two fixed qualities both point to the same clip. For a
 * per-member title only the type of the first entry changes; its address is still filled in.
 */
function videoQualities(id: number, origin: string): JsonObject[] {
  return [
    {
      id: id * 10 + 1,
      url_type: perMemberStreams.has(id) ? "arvan" : "hls",
      url: mediaUrl(origin, mediaPaths.hls),
      quality: "default_quality",
      poster_image: "",
    },
    {
      id: id * 10 + 2,
      url_type: "url",
      url: mediaUrl(origin, mediaPaths.clip),
      quality: "480p",
      poster_image: "",
    },
    {
      id: id * 10 + 3,
      url_type: "url",
      url: mediaUrl(origin, mediaPaths.clip),
      quality: "720p",
      poster_image: "",
    },
  ];
}

/**
 * When disabled, the three keys are still sent, with a null id and an empty list, so the reply
 * keeps its shape. The caller decides whether downloads are allowed; the id is not checked here.
 */
function downloadData(id: number, enabled: boolean, origin: string): JsonObject {
  if (!enabled) return { download_enable: 0, download_id: null, download_quality: [] };
  return {
    download_enable: 1,
    download_id: id,
    download_quality: [
      { id: id * 10 + 1, url_type: "url", url: mediaUrl(origin, mediaPaths.clip), quality: "480p" },
      { id: id * 10 + 2, url_type: "url", url: mediaUrl(origin, mediaPaths.clip), quality: "720p" },
    ],
  };
}

/**
 * Each title and episode gets the same two files. Exactly one entry has `is_default` set, the
 * Persian one, and a further language should keep it that way.
 */
function subtitles(id: number, origin: string): JsonObject[] {
  return [
    {
      id: id * 10 + 1,
      is_default: 1,
      subtitle_file: mediaUrl(origin, subtitlePath("fa.vtt")),
      language: "فارسی",
      language_code: "fa",
    },
    {
      id: id * 10 + 2,
      is_default: 0,
      subtitle_file: mediaUrl(origin, subtitlePath("en.vtt")),
      language: "انگلیسی",
      language_code: "en",
    },
  ];
}

/**
 * Null unless the title's `ads` is true, even if it has `vastAds`. The custom banner and player
 * advertisement come with each title that has ads, while the VAST lists may be empty. These
 * addresses are joined by hand and not through `mediaUrl`, so the origin must come without a
 * trailing slash.
 */
function adsData(title: SeedTitle, origin: string): JsonObject | null {
  if (!title.ads) return null;
  const vast = title.vastAds ?? {};
  const addresses = (names: string[] | undefined) => (names ?? []).map((name) => `${origin}/ads/${name}`);
  return {
    custom_ads: [
      {
        type: "image",
        placement: "banner",
        url: mediaUrl(origin, posterPath("ad-zerafin-plus", true)),
        redirect_url: title.bannerRedirect ?? "",
      },
      { type: "video", placement: "player", url: mediaUrl(origin, mediaPaths.clip), redirect_url: "" },
    ],
    vast_ads: {
      overlay_ad_url: addresses(vast.overlay),
      pre_role_ad_url: addresses(vast.preRoll),
      mid_role_ad_url: addresses(vast.midRoll),
      post_role_ad_url: addresses(vast.postRoll),
    },
  };
}

/**
 * Copies the record, since several titles share one rental constant and an edit to a reply would
 * otherwise reach them all. Null marks a title that is not sold by itself.
 */
function rentalJson(title: SeedTitle): JsonObject | null {
  return title.rental ? { ...title.rental } : null;
}

/** The person as a title's cast or crew lists it. */
export function creditJson(
  credit: SeedCredit,
  kind: "actor" | "director",
  origin: string,
): JsonObject | undefined {
  // Callers wrap the result in `flatMap` with "?? []", so a credit without a person leaves no gap
  // in the list.
  const p = findPerson(credit.personId);
  if (!p) return undefined;
  const json: JsonObject = {
    id: p.id,
    name: p.name,
    profile_image: mediaUrl(origin, posterPath(p.slug)),
    type: kind,
    role: kind,
  };
  // A credit carries either the character or the person's designation, never both. In movie 101
  // actor 601 has a `credit_role`; in movie 102 actor 603 has no character, so the designation
  // goes out. Directors are credited without a character and so take the second branch.
  if (credit.character) json.credit_role = credit.character;
  else json.designation = p.designation;
  return json;
}

/** The `data` object of "content-details" for a movie, show or short video; undefined for an unknown id. */
export function contentDetailsJson(
  id: number,
  origin: string,
  viewer: ViewerFlags = {},
): JsonObject | undefined {
  // Titles are looked up first and episodes second, so the same call serves both. Channels are not
  // covered and give undefined; they have `liveContentJson`.
  const title = findTitle(id);
  if (!title) {
    const episode = findEpisode(id);
    return episode ? episodeDetailsJson(episode, origin, viewer) : undefined;
  }
  const isShow = title.type === "tvshow";
  // Left empty for movies and videos, so the counts below come out as "0" without a special case.
  const showSeasons = isShow ? seasonsOfShow(title.id) : [];
  // Viewer values are merged in here, each with a default when omitted, so a call without a viewer
  // describes the title as a guest sees it. For show 201 the counts are "3" seasons and "12"
  // episodes. Intro times are sent only for shows; for others they are empty texts.
  const details: JsonObject = {
    id: title.id,
    name: title.name,
    type: title.type,
    is_device_supported: 1,
    is_in_watchlist: viewer.isInWatchlist ? 1 : 0,
    is_like: viewer.isLike ? 1 : 0,
    is_restricted: title.isRestricted,
    is_exclusive: title.isExclusive,
    show_watermark: title.showWatermark,
    exclusive_badge: title.isExclusive ? "اختصاصی" : "",
    has_content_access: accessFlag(title.access, viewer),
    required_plan_level: title.requiredPlanLevel,
    genres: genreNames(title),
    language: title.language,
    duration: title.duration,
    watched_duration: viewer.watchedDuration ?? "",
    intro_starts_at: isShow ? "00:00:01" : "",
    intro_ends_at: isShow ? "00:00:04" : "",
    content_rating: title.contentRating,
    production_year: title.productionYear,
    countries: [...title.countries],
    // The service sends the counts as text.
    season_count: String(showSeasons.length),
    episode_count: String(showSeasons.reduce((sum, season) => sum + season.episodes.length, 0)),
    release_date: title.releaseDate,
    imdb_rating: title.imdbRating,
    audience_approval_percentage: title.audienceApprovalPercentage,
    audience_approval_count: title.audienceApprovalCount,
    audience_rating_stars: title.audienceRatingStars,
    access: title.access,
    description: title.description,
    thumbnail_image: mediaUrl(origin, posterPath(title.slug, true)),
    poster_image: mediaUrl(origin, posterPath(title.slug)),
    season_data: seasonRecords(title.id),
  };
  // A show is not one playable file, so it gets no download and no subtitles of its own; its
  // episodes carry them.
  const playable = !isShow;
  // The suggestions are built without the viewer's flags, so their access reflects only whether
  // each title is free. The cast on them holds because the ids come straight from `titles`.
  // Reviews are an empty shell with all of its keys present.
  return {
    id: title.id,
    details,
    download_data: downloadData(title.id, title.downloadable && playable, origin),
    trailer_data: trailers(title, origin),
    // A show carries streams too, so its page offers the watch button (which plays episode one).
    video_qualities: videoQualities(title.id, origin),
    actors: title.actors.flatMap((credit) => creditJson(credit, "actor", origin) ?? []),
    directors: title.directors.flatMap((personId) => creditJson({ personId }, "director", origin) ?? []),
    suggested_content: suggestionsOf(title).map((other) => posterJson(other.id, origin) as JsonObject),
    subtitle_info: playable ? subtitles(title.id, origin) : [],
    rental_data: rentalJson(title),
    ads_data: adsData(title, origin),
    review: { total_reviews: 0, my_review: null, other_reviews: [] },
  };
}

/**
 * Same type, at least one shared genre, never the title itself, and the first six in seed order
 * with no ranking. For movie 101, genres 2 and 7 give 102, 103, 106, 108, 110 and 111.
 */
function suggestionsOf(title: SeedTitle): SeedTitle[] {
  return titles
    .filter(
      (other) =>
        other.id !== title.id &&
        other.type === title.type &&
        other.genreIds.some((g) => title.genreIds.includes(g)),
    )
    .slice(0, 6);
}

/**
 * The episode supplies its name, length, date, description and access; the show supplies artwork,
 * genres, language, ratings and cast. Access must come from the episode, because the first one of
 * a season is free while its show is paid.
 */
function episodeDetailsJson(episode: SeedEpisode, origin: string, viewer: ViewerFlags): JsonObject {
  // The cast relies on each `seasonsOf` line naming a show that exists; an episode without its
  // show would fail at the first use of `owner`.
  const owner = findTitle(episode.showId) as SeedTitle;
  return {
    id: episode.id,
    details: {
      id: episode.id,
      name: episode.name,
      type: "episode",
      is_device_supported: 1,
      is_in_watchlist: viewer.isInWatchlist ? 1 : 0,
      is_like: viewer.isLike ? 1 : 0,
      is_restricted: owner.isRestricted,
      is_exclusive: false,
      show_watermark: owner.showWatermark,
      exclusive_badge: "",
      has_content_access: accessFlag(episode.access, viewer),
      required_plan_level: episode.requiredPlanLevel,
      genres: genreNames(owner),
      language: owner.language,
      duration: episode.duration,
      watched_duration: viewer.watchedDuration ?? "",
      intro_starts_at: "00:00:01",
      intro_ends_at: "00:00:04",
      content_rating: owner.contentRating,
      release_date: episode.releaseDate,
      imdb_rating: owner.imdbRating,
      access: episode.access,
      description: episode.description,
      thumbnail_image: mediaUrl(origin, posterPath(owner.slug, true)),
      poster_image: mediaUrl(origin, posterPath(owner.slug)),
      tv_show_data: showRecord(episode.showId, episode.seasonId, episode.name),
    },
    download_data: downloadData(episode.id, true, origin),
    trailer_data: [],
    video_qualities: videoQualities(episode.id, origin),
    actors: owner.actors.flatMap((credit) => creditJson(credit, "actor", origin) ?? []),
    directors: owner.directors.flatMap((personId) => creditJson({ personId }, "director", origin) ?? []),
    suggested_content: [],
    subtitle_info: subtitles(episode.id, origin),
    rental_data: null,
    ads_data: null,
    review: { total_reviews: 0, my_review: null, other_reviews: [] },
  };
}

/** A list card (home sections, content lists, suggestions) of a movie, show or short video. */
export function posterJson(id: number, origin: string, viewer: ViewerFlags = {}): JsonObject | undefined {
  // Episodes are not looked up here, so an episode id gives undefined; `episodeJson` and
  // `searchEpisodeJson` make their cards.
  const title = findTitle(id);
  if (!title) return undefined;
  const details: JsonObject = {
    id: title.id,
    name: title.name,
    type: title.type,
    is_device_supported: 1,
    content_rating: title.contentRating,
    is_restricted: title.isRestricted,
    release_date: title.releaseDate,
    access: title.access,
    thumbnail_image: mediaUrl(origin, posterPath(title.slug, true)),
    has_content_access: accessFlag(title.access, viewer),
    required_plan_level: title.requiredPlanLevel,
    imdb_rating: title.imdbRating,
  };
  // Added only for shows, so on a movie or video card the key is absent, not empty as it is in the
  // details reply.
  if (title.type === "tvshow") details.season_data = seasonRecords(title.id);
  // The outer picture is the portrait art, while `thumbnail_image` inside the details is the
  // landscape cut. A show sends null for the downloads, where a movie that cannot be downloaded
  // sends the disabled form of the object.
  return {
    id: title.id,
    poster_image: mediaUrl(origin, posterPath(title.slug)),
    details,
    download_data: title.type === "tvshow" ? null : downloadData(title.id, title.downloadable, origin),
    rental_data: rentalJson(title),
  };
}

/** A search result: the list card with the title's trailers. */
export function searchPosterJson(
  id: number,
  origin: string,
  viewer: ViewerFlags = {},
): JsonObject | undefined {
  // Builds on the list card, so a field added to `posterJson` also turns up in search results.
  const card = posterJson(id, origin, viewer);
  const title = findTitle(id);
  if (!card || !title) return undefined;
  // `posterJson` makes a new object at each call, so removing the key here does not affect other
  // replies.
  delete card.download_data;
  return { ...card, trailer_data: trailers(title, origin) };
}

/** A banner-slider card of a title, or a card of a live channel in the slider cut (banners, channel lists). */
export function sliderJson(id: number, origin: string, viewer: ViewerFlags = {}): JsonObject | undefined {
  // Channels and titles share this entry point, and the id alone tells them apart. That works only
  // as long as no id is used for both.
  const channel = findChannel(id);
  if (channel) {
    return {
      id: channel.id,
      poster_image: mediaUrl(origin, posterPath(channel.slug, true)),
      details: {
        id: channel.id,
        name: channel.name,
        type: "livetv",
        is_restricted: channel.isRestricted,
        has_content_access: accessFlag(channel.access, viewer),
        required_plan_level: channel.requiredPlanLevel,
        content_rating: channel.contentRating,
        access: channel.access,
        description: channel.description,
      },
    };
  }
  const title = findTitle(id);
  if (!title) return undefined;
  // Sent here as numbers, while `contentDetailsJson` sends the same counts as text. Both are 0 for
  // a movie or video, and `season_data` is then an empty list.
  const showSeasons = seasonsOfShow(title.id);
  return {
    id: title.id,
    poster_image: mediaUrl(origin, posterPath(title.slug, true)),
    details: {
      id: title.id,
      name: title.name,
      type: title.type,
      is_restricted: title.isRestricted,
      is_exclusive: title.isExclusive,
      exclusive_badge: title.isExclusive ? "اختصاصی" : "",
      is_in_watchlist: viewer.isInWatchlist ? 1 : 0,
      genres: genreNames(title),
      language: title.language,
      duration: title.duration,
      release_date: title.releaseDate,
      content_rating: title.contentRating,
      production_year: title.productionYear,
      countries: [...title.countries],
      season_count: showSeasons.length,
      episode_count: showSeasons.reduce((sum, season) => sum + season.episodes.length, 0),
      imdb_rating: title.imdbRating,
      access: title.access,
      has_content_access: accessFlag(title.access, viewer),
      required_plan_level: title.requiredPlanLevel,
      description: title.description,
      season_data: seasonRecords(title.id),
    },
  };
}

/** An item of "episode-list". */
export function episodeJson(id: number, origin: string, viewer: ViewerFlags = {}): JsonObject | undefined {
  // The id stands only at the top level of the reply and not again in `details`, unlike in the
  // search cut of an episode.
  const episode = findEpisode(id);
  if (!episode) return undefined;
  const owner = findTitle(episode.showId) as SeedTitle;
  // The rating is turned into text, since the seed allows a number as well: 7.4 would go out as
  // "7.4". Picture, content rating and IMDb rating are the show's.
  return {
    id: episode.id,
    poster_image: mediaUrl(origin, posterPath(owner.slug, true)),
    details: {
      name: episode.name,
      type: "episode",
      is_device_supported: 1,
      has_content_access: accessFlag(episode.access, viewer),
      required_plan_level: episode.requiredPlanLevel,
      duration: episode.duration,
      watched_duration: viewer.watchedDuration ?? "",
      content_rating: owner.contentRating,
      release_date: episode.releaseDate,
      imdb_rating: String(owner.imdbRating),
      access: episode.access,
      short_description: episode.description,
      tv_show_data: showRecord(episode.showId, episode.seasonId, episode.name),
    },
    download_data: downloadData(episode.id, true, origin),
    rental_data: null,
  };
}

/** An episode among search results: the list cut, with the show it belongs to. */
export function searchEpisodeJson(
  id: number,
  origin: string,
  viewer: ViewerFlags = {},
): JsonObject | undefined {
  // Follows the keys of a title's search card, with an empty trailer list so that the client can
  // read both kinds of result alike. `is_restricted` comes from the show.
  const episode = findEpisode(id);
  if (!episode) return undefined;
  const owner = findTitle(episode.showId) as SeedTitle;
  return {
    id: episode.id,
    poster_image: mediaUrl(origin, posterPath(owner.slug, true)),
    details: {
      id: episode.id,
      name: episode.name,
      type: "episode",
      is_device_supported: 1,
      content_rating: owner.contentRating,
      is_restricted: owner.isRestricted,
      release_date: episode.releaseDate,
      access: episode.access,
      thumbnail_image: mediaUrl(origin, posterPath(owner.slug, true)),
      has_content_access: accessFlag(episode.access, viewer),
      required_plan_level: episode.requiredPlanLevel,
      imdb_rating: owner.imdbRating,
      tv_show_data: showRecord(episode.showId, episode.seasonId, episode.name),
    },
    rental_data: null,
    trailer_data: [],
  };
}

/**
 * An item of the continue-watching list. For an episode the card is its show's ("tvshow"), with
 * the episode's id in `episode_id`.
 */
export function continueWatchJson(
  id: number,
  origin: string,
  watchedDuration: string,
  viewer: ViewerFlags = {},
  /** The length the player reported with the save; the title's own length when none. */
  totalDuration?: string,
): JsonObject | undefined {
  // The id may be an episode's or a title's. An episode is swapped for its show to get the card:
  // 20111 gives `id` 201, type "tvshow" and `episode_id` 20111. Two episodes of one show therefore
  // give cards with the same `id`, and only `episode_id` tells them apart.
  const episode = findEpisode(id);
  const title = findTitle(episode ? episode.showId : id);
  if (!title) return undefined;
  // Name, date, access and plan level describe the episode if there is one, as that is what will
  // resume. The total length uses "||" and not "??", so an empty text from the player also falls
  // back to the seed's duration.
  const details: JsonObject = {
    id: title.id,
    name: episode ? episode.name : title.name,
    type: title.type,
    is_device_supported: 1,
    content_rating: title.contentRating,
    release_date: episode ? episode.releaseDate : title.releaseDate,
    access: episode ? episode.access : title.access,
    has_content_access: accessFlag(episode ? episode.access : title.access, viewer),
    required_plan_level: episode ? episode.requiredPlanLevel : title.requiredPlanLevel,
    total_duration: totalDuration || (episode ? episode.duration : title.duration),
    watched_duration: watchedDuration,
  };
  // Both keys are absent for a movie or video, so `episode_id` also shows which kind of entry this
  // is.
  if (episode) {
    details.episode_id = episode.id;
    details.tv_show_data = showRecord(episode.showId, episode.seasonId, episode.name);
  }
  return { id: title.id, thumbnail_image: mediaUrl(origin, posterPath(title.slug, true)), details };
}

/** The `data` object of "livetv-details". */
export function liveContentJson(
  id: number,
  origin: string,
  viewer: ViewerFlags = {},
): JsonObject | undefined {
  // Only channels are looked up, so a title's id gives undefined.
  const channel = findChannel(id);
  if (!channel) return undefined;
  // Extends the shared channel details with the description and a fixed "online" state. The
  // suggestions are all the other channels in list order, without a limit or a match by category.
  return {
    id: channel.id,
    details: {
      ...channelDetails(channel, origin, viewer),
      description: channel.description,
      stream_health_status: "online",
    },
    video_qualities: [
      {
        id: channel.id * 10 + 1,
        url_type: "hls",
        url: mediaUrl(origin, mediaPaths.hls),
        quality: "default_quality",
        poster_image: "",
      },
    ],
    suggested_content: channels
      .filter((other) => other.id !== channel.id)
      .flatMap((other) => channelPosterJson(other.id, origin, viewer) ?? []),
  };
}

/**
 * A live channel as list replies carry it: the live dashboard, the home row of channels, the
 * content list of channels, search results and a channel's suggestions. The live routes add the
 * stream state; elsewhere the client learns it from the health poll.
 */
export function channelPosterJson(
  id: number,
  origin: string,
  viewer: ViewerFlags = {},
): JsonObject | undefined {
  // The list cut leaves out the description and the stream state, which `liveContentJson` adds on
  // top of the same details. Downloads and rentals are null because a channel offers neither.
  const channel = findChannel(id);
  if (!channel) return undefined;
  return {
    id: channel.id,
    poster_image: mediaUrl(origin, posterPath(channel.slug, true)),
    details: channelDetails(channel, origin, viewer),
    download_data: null,
    rental_data: null,
  };
}

/** What every cut of a channel's details says of it. */
function channelDetails(channel: SeedChannel, origin: string, viewer: ViewerFlags): JsonObject {
  // Used by both channel replies, so a field added here reaches the lists as well as the details.
  // `sliderJson` writes out its own smaller set and is not affected.
  return {
    id: channel.id,
    name: channel.name,
    type: "livetv",
    is_device_supported: 1,
    content_rating: channel.contentRating,
    category: channel.category,
    is_restricted: channel.isRestricted,
    access: channel.access,
    thumbnail_image: mediaUrl(origin, posterPath(channel.slug, true)),
    has_content_access: accessFlag(channel.access, viewer),
    required_plan_level: channel.requiredPlanLevel,
  };
}

/** The cast or crew of a title as the person lists page through them; an episode or season lists its show's. */
export function creditsOf(
  entertainmentId: number,
  kind: "actor" | "director",
  origin: string,
  withCredits: boolean,
): JsonObject[] | undefined {
  // Tries the id as an episode, then as a season, and otherwise takes it as a title: 20111 and
  // 2011 both lead to show 201, and 101 stays as it is. The order is harmless while these ids do
  // not overlap.
  const showId = findEpisode(entertainmentId)?.showId ?? findSeason(entertainmentId)?.showId;
  const title = findTitle(showId ?? entertainmentId);
  if (!title) return undefined;
  // Directors are stored as bare ids, so they are wrapped into credits without a character to go
  // through the same path as actors.
  const credits: SeedCredit[] =
    kind === "actor" ? title.actors : title.directors.map((personId) => ({ personId }));
  // Returning an empty list from the callback removes a credit whose person is unknown.
  return credits.flatMap((credit) => {
    const json = creditJson(credit, kind, origin);
    if (!json) return [];
    // Without credits the character is taken away and nothing replaces it: such an entry then has
    // neither `credit_role` nor `designation`, since `creditJson` sets only one of them.
    if (!withCredits) delete json.credit_role;
    return [json];
  });
}

/** A person as the person rows, cast lists and search list them. */
export function personListJson(id: number, origin: string): JsonObject | undefined {
  // Here `type` is the person's own, while `creditJson` sends the list the credit stands in.
  // `personDetailsJson` spreads this result, so its keys appear there too.
  const p = findPerson(id);
  if (!p) return undefined;
  return {
    id: p.id,
    name: p.name,
    profile_image: mediaUrl(origin, posterPath(p.slug)),
    type: p.type,
    designation: p.designation,
  };
}

/** The `data` object of the person-details reply. */
export function personDetailsJson(id: number, origin: string): JsonObject | undefined {
  // The same lookup guards the cast further down: once the person is found, `personListJson` finds
  // them as well.
  const p = findPerson(id);
  if (!p) return undefined;
  // Searches all titles by the person's type alone. Each title counts once however many credits
  // match, since this filters titles and not credits.
  const credits = titles.filter((title) =>
    p.type === "director"
      ? title.directors.includes(p.id)
      : title.actors.some((credit) => credit.personId === p.id),
  );
  // Only movies and shows are counted. Director 618, whose works are all short videos, therefore
  // has both totals at 0.
  return {
    ...(personListJson(id, origin) as JsonObject),
    bio: p.bio,
    birth_place: p.birthPlace,
    birth_date: p.birthDate,
    top_genres: p.topGenres,
    rating: p.rating,
    total_movies: credits.filter((title) => title.type === "movie").length,
    total_tv_show: credits.filter((title) => title.type === "tvshow").length,
  };
}

/** A genre as the genre list, the home rows and the coming-soon cards carry it. */
export function genreJson(id: number, origin: string): JsonObject | undefined {
  // The poster slug gets the prefix "genre-", so "action" leads to "genre-action-wide.svg" and
  // cannot meet the picture of a title.
  const genre = genres.find((g) => g.id === id);
  if (!genre) return undefined;
  return {
    id: genre.id,
    name: genre.name,
    poster_image: mediaUrl(origin, posterPath(`genre-${genre.slug}`, true)),
    description: "",
  };
}

/** Titles of a genre, in seed order. */
export function titlesOfGenre(genreId: number): SeedTitle[] {
  // Seed order here means movies, then shows, then videos. An unknown genre gives an empty list;
  // genre 8 gives only short videos, as no movie or show has it.
  return titles.filter((title) => title.genreIds.includes(genreId));
}

/** The viewer's ticket to the online screening, as the details reply carries it. */
export function screeningTicketJson(hasStarted: boolean, expiresAt: Date | null): JsonObject {
  // Null means that no end has been set, and the label is then an empty text. The label is cut
  // from the ISO form: the first 16 characters reach to the minutes, and a space replaces the "T".
  // It is therefore in UTC, not in the viewer's own time zone.
  return {
    has_started: hasStarted,
    expires_at: expiresAt ? expiresAt.toISOString() : null,
    expires_at_label: expiresAt ? expiresAt.toISOString().slice(0, 16).replace("T", " ") : "",
  };
}

/** The id of the one online-screening title. */
export const screeningTitleId = 108;

/** Whether the title is sold as a timed screening, which needs a ticket. */
export function isScreening(title: SeedTitle | undefined): boolean {
  // Takes undefined so that the result of `findTitle` can be passed straight in. A title without a
  // rental and one with a one-time purchase both give false; 108 and 113 to 115 give true.
  return title?.rental?.access === "rental";
}

/** Where the subtitle files live on disk, for the route that serves `subtitlePath` addresses. */
export function subtitlesDir(): string {
  // Resolved from this module's own address, so it does not depend on the directory the service is
  // started from. Moving this file means moving the subtitles with it.
  return fileURLToPath(new URL("./subtitles", import.meta.url));
}

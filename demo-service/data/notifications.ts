// The seeded user's notifications: every type the client routes (and one it does not know),
// enough to fill several pages, sent at times counted back from the moment of seeding.

export interface NotificationRecord {
  /**
   * One-based position in the seeded list, so the newest notification has the lowest id and ids
   * rise as the entries get older.
   */
  id: number;
  /**
   * A fixed prefix plus the same position padded to twelve digits, so an entry keeps its value
   * after reseeding as long as the order of the seeds stays the same.
   */
  notification_id: string;
  data: Record<string, unknown>;
  /**
   * A number rather than a boolean: 0 is unread, 1 is read.
   */
  is_already_read: number;
  /**
   * ISO 8601 text in UTC, as toISOString writes it.
   */
  date_time: string;
}

/**
 * Holds only the content. Id, age and read state come from an entry's position in the list, so
 * inserting or moving a seed changes all three for the entries after it.
 */
type Seed = {
  type: string;
  subject: string;
  /**
   * May be plain text or carry HTML; the movie_add entries use p and b tags.
   */
  description: string;
  /** The target title's id, where the type has one. */
  id?: number;
  /**
   * Sent as an empty string when left out, so the key is present in the reply either way.
   */
  picture?: string;
  fallback?: string;
  /**
   * Spread last into the record's data, so a key named like one of the fixed fields would replace
   * it.
   */
  extra?: Record<string, unknown>;
};

/**
 * Each ASCII digit serves as an index into the string of Persian digits, so 12 becomes "۱۲".
 */
const faDigits = (n: number) => String(n).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);
/**
 * The path that renderPoster answers with landscape art: it strips "-wide" and looks up the rest,
 * so the slug must be one the catalogue knows.
 */
const wide = (slug: string) => `/media/posters/${slug}-wide.svg`;

/**
 * Order matters: the first entry is the most recent, and the first five are the unread ones.
 */
const SEEDS: Seed[] = [
  {
    type: "movie_add",
    id: 101,
    subject: "فیلم تازه: غبار شمال",
    description: "<p>فیلم <b>«غبار شمال»</b> به فهرست فیلم‌ها اضافه شد.</p>",
    picture: wide("ghobar-shomal"),
  },
  {
    type: "episode_add",
    id: 202,
    subject: "قسمت تازه",
    description: "قسمت تازهٔ «پروندهٔ سرخ» منتشر شد.",
    picture: wide("parvande-sorkh"),
  },
  {
    type: "upcoming",
    id: 501,
    subject: "به‌زودی: باغ انار",
    description: "«باغ انار» به‌زودی روی زرافین می‌آید؛ یادآور بگذارید.",
    picture: wide("baghe-anar"),
    extra: { upcoming_data: { entertainment_id: 501, content_type: "movie" } },
  },
  {
    type: "subscription_expiry_reminder",
    subject: "اشتراک شما رو به پایان است",
    description: "برای ادامهٔ تماشا، اشتراک را تمدید کنید.",
  },
  {
    type: "new_subscription",
    subject: "اشتراک طلایی فعال شد",
    description: "از تماشای همهٔ فیلم‌ها و سریال‌ها لذت ببرید.",
  },
  {
    type: "rent_video",
    subject: "اجاره انجام شد",
    description: "«مسافر مهتاب» را تا هفت روز تماشا کنید.",
    picture: wide("mosafere-mahtab"),
    extra: { rent_video: { content_id: 108, content_type: "movie" } },
  },
  {
    type: "rent_expiry_reminder",
    subject: "مهلت تماشای اجاره رو به پایان است",
    description: "فقط یک روز تا پایان مهلت تماشای «مسافر مهتاب» مانده است.",
  },
  {
    type: "tv_show_add",
    id: 204,
    subject: "سریال تازه: سایه‌های شهر",
    description: "همهٔ قسمت‌های فصل اول «سایه‌های شهر» در دسترس است.",
    picture: wide("sayehaye-shahr"),
  },
  {
    type: "continue_watch",
    id: 102,
    subject: "ادامهٔ تماشا",
    description: "«آخرین قطار اهواز» را از همان‌جا که ماند ادامه دهید.",
    picture: wide("akharin-ghatar-ahvaz"),
    extra: { continue_watch_data: { entertainment_id: 102, content_type: "movie" } },
  },
  {
    type: "season_add",
    id: 201,
    subject: "فصل تازه",
    description: "فصل دوم «خانوادهٔ خورشیدی» منتشر شد.",
    // The site's placeholder picture counts as none: the card shows its own default.
    picture: "/storage/default-image/default-placeholder.png",
  },
  {
    type: "video_add",
    id: 303,
    subject: "ویدیوی تازه",
    description: "آشپزی ایرانی: طرز تهیهٔ قورمه‌سبزی",
    picture: "/media/posters/missing-art.svg",
    fallback: wide("ghormeh-sabzi"),
  },
  {
    type: "purchase_video",
    subject: "خرید انجام شد",
    description: "«ستاره‌های کویر» برای همیشه در فهرست خریدهای شماست.",
    extra: { purchase_video: { content_id: 104, content_type: "movie" } },
  },
  {
    type: "purchase_expiry_reminder",
    subject: "یادآوری خرید",
    description: "مهلت تماشای بلیت اکران آنلاین شما فردا تمام می‌شود.",
  },
  {
    type: "expiry_plan",
    subject: "اشتراک شما تمام شد",
    description: "برای تماشای دوبارهٔ فیلم‌ها، یکی از طرح‌ها را انتخاب کنید.",
  },
  {
    type: "cancle_subscription",
    subject: "اشتراک لغو شد",
    description: "اشتراک شما لغو شد؛ تا پایان دوره می‌توانید تماشا کنید.",
  },
  {
    type: "subscription_renewed",
    subject: "اشتراک شما تمدید شد",
    description: "اشتراک طلایی شما برای یک ماه دیگر تمدید شد.",
  },
];

/**
 * Title id, poster slug and name. The first five rows are used three times, the others once.
 */
const MORE_MOVIES: [number, string, string][] = [
  [103, "koocheha-bi-nam", "کوچه‌های بی‌نام"],
  [105, "rad-paye-bad", "رد پای باد"],
  [106, "khaneye-kenar-darya", "خانهٔ کنار دریا"],
  [107, "raze-damavand", "راز کوه دماوند"],
  [109, "naghshe-ganj", "نقشهٔ گنج پدربزرگ"],
  [110, "sokoote-zemestan", "سکوت زمستان"],
  [111, "parvaz-bi-bazgasht", "پرواز بی‌بازگشت"],
  [112, "divare-shishei", "دیوار شیشه‌ای"],
];

function allSeeds(): Seed[] {
  // The 8 rows plus two repeats of the first five give 18 entries. The index runs over the joined
  // list, so repeats still get distinct subjects: title 103 appears as suggestions 1, 9 and 14.
  const more = [...MORE_MOVIES, ...MORE_MOVIES.slice(0, 5), ...MORE_MOVIES.slice(0, 5)].map(
    ([id, slug, name], index): Seed => ({
      type: "movie_add",
      id,
      subject: `پیشنهاد ${faDigits(index + 1)}: ${name}`,
      description: `<p>«${name}» را در فهرست فیلم‌ها ببینید.</p>`,
      picture: wide(slug),
    }),
  );
  // The varied types go first and so take the recent times; these fillers start at index 16, which
  // is 49 days back.
  return [...SEEDS, ...more];
}

// Sent ever further back: minutes, then hours, then days.
function sentAgoMs(index: number): number {
  const minute = 60_000;
  // In minutes, and rising, which is what keeps the list newest first.
  const steps = [3, 25, 3 * 60, 20 * 60, 26 * 60, 3 * 24 * 60, 9 * 24 * 60, 40 * 24 * 60];
  const base = steps[Math.min(index, steps.length - 1)];
  // Past the last step each index adds one more day: index 10 gives 40 + 3 = 43 days, and the
  // final index, 33, gives 66.
  return (base + Math.max(0, index - steps.length + 1) * 24 * 60) * minute;
}

/** The notifications of the seeded user, newest first; 34 of them, so phones see three pages. */
export function seededNotifications(now = Date.now()): NotificationRecord[] {
  // All ages are subtracted from the single `now`, so the gaps between entries are exact and a
  // caller can pass a fixed time for repeatable dates.
  return allSeeds().map((seed, index) => ({
    id: index + 1,
    notification_id: `9c1e6a52-3f1b-4b8e-9a41-${String(index + 1).padStart(12, "0")}`,
    data: {
      id: seed.id ?? -1,
      subject: seed.subject,
      description: seed.description,
      notification_type: seed.type,
      thumbnail_image: seed.picture ?? "",
      thumbnail_fallback_image: seed.fallback ?? "",
      ...seed.extra,
    },
    is_already_read: index < 5 ? 0 : 1,
    date_time: new Date(now - sentAgoMs(index)).toISOString(),
  }));
}

import { contentTexts } from "../locale/ContentTexts";
import { locale } from "../locale/locale";
import { timeTexts } from "../locale/TimeTexts";
import { formatPersianRelativeTime } from "./persianRelativeTime";

// Local part: dot-separated runs (no leading, trailing or doubled dot); domain: one or more
// labels that neither start nor end with "-", then a top-level name of letters.
const EMAIL = /^[a-z0-9_%+-]+(?:\.[a-z0-9_%+-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}$/;

const ID = "[A-Za-z0-9_-]";
const YOUTUBE_ID_FORMS = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=(${ID}{11})`),
  new RegExp(`^https://(?:www\\.|m\\.)?(?:youtube\\.com|youtube-nocookie\\.com)/embed/(${ID}{11})`),
  new RegExp(`^https://youtu\\.be/(${ID}{11})`),
  new RegExp(`^https://(?:www\\.)?youtube\\.com/live/(${ID}{11})(?:\\?.*)?$`, "s"),
];
const YOUTUBE_LINK = new RegExp(
  "^(?:https?://)?(?:www\\.)?" +
    "(?:youtube\\.com/watch\\?v=|youtu\\.be/|(?:youtube\\.com|youtube-nocookie\\.com)/embed/|youtube\\.com/(?:live|shorts|v)/)" +
    `${ID}{11}`,
);
const VIMEO_ID =
  /vimeo\.com\/(?:channels\/(?:[^/?#]+\/)?|groups\/[^/?#]+\/videos\/|album\/\d+\/video\/|video\/)?(\d+)(?:$|\/|\?)/;
const VIMEO_PAGE = /^(?:https?:\/\/)?(?:www\.)?vimeo\.com\/\d/;
const VIMEO_PLAYER = /^(?:https?:\/\/)?player\.vimeo\.com\/video\/\d/;
const VIMEO_IFRAME =
  /<iframe[^>]*?\ssrc\s*=\s*(["'])https?:\/\/player\.vimeo\.com\/video\/\d+(?:[/?#][^"']*)?\1/;
const IFRAME_SRC = /src=(["'])([^"']*)/;

const QUALITY_ICONS: Record<string, string> = {
  "480p": "assets/icons/quality/480.svg",
  "720p": "assets/icons/quality/720.svg",
  "1080p": "assets/icons/quality/1080.svg",
  "1440p": "assets/icons/quality/1440.svg",
  "2K": "assets/icons/quality/2k.svg",
  "4K": "assets/icons/quality/4k.svg",
  "8K": "assets/icons/quality/8k.svg",
};

const PAGE_ICONS: Record<string, string> = {
  "terms-conditions": "assets/icons/file-text.svg",
  "privacy-policy": "assets/icons/shield-check.svg",
  "help-and-support": "assets/icons/question.svg",
  "refund-and-cancellation-policy": "assets/icons/receipt.svg",
  "data-deletation-request": "assets/icons/trash.svg",
  faq: "assets/icons/question.svg",
  "about-us": "assets/icons/info.svg",
};

const PAYMENT_LOGOS = new Set(["stripe", "paypal", "razorpay", "paystack", "flutterwave"]);

function own<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** Operations on a text: content-type titles, e-mail check, assets, plan durations, video addresses. */
export const StrExt = {
  /** The plural title of a content type; "" for any other text. */
  getContentTypeTitle(type: string): string {
    const texts = locale.get();
    return (
      own<string>(
        {
          movie: contentTexts.movies,
          tvshow: contentTexts.tvShows,
          episode: contentTexts.episodes,
          video: contentTexts.videos,
          all: texts.all,
        },
        type,
      ) ?? ""
    );
  },

  getContentTypeTitleSingular(type: string): string {
    return (
      own<string>(
        { movie: contentTexts.movie, tvshow: contentTexts.tvShow, video: contentTexts.video },
        type,
      ) ?? ""
    );
  },

  /** An ordinary address, in any letter case, blanks around it ignored. */
  isValidEmail(text: string): boolean {
    return EMAIL.test(text.trim().toLowerCase());
  },

  getQualityIcon(quality: string): string {
    return own(QUALITY_ICONS, quality) ?? "assets/icons/quality/standardDefinition.svg";
  },

  /** The icon of a help page by its slug. */
  getPageIcon(slug: string): string {
    return own(PAGE_ICONS, slug) ?? "assets/icons/file-text.svg";
  },

  getPaymentLogo(gateway: string): string {
    return PAYMENT_LOGOS.has(gateway) ? `assets/logos/payment_logo/${gateway}.svg` : "";
  },

  /** "روز", "هفته", "ماه" or "سال" for a plan's duration unit; other texts unchanged. */
  singularSubscriptionDuration(unit: string): string {
    return (
      own<string>(
        {
          day: timeTexts.dayUnit,
          week: timeTexts.weekUnit,
          month: timeTexts.monthUnit,
          year: timeTexts.yearUnit,
        },
        unit.toLowerCase(),
      ) ?? unit
    );
  },

  timeAgo(timestamp: string): string {
    return formatPersianRelativeTime(timestamp);
  },

  /** The 11-character video id of an https watch, embed, short or live address; "" otherwise. */
  getYouTubeId(text: string): string {
    if (!text.includes("http") && text.length === 11) return text;
    const trimmed = text.trim();
    for (const form of YOUTUBE_ID_FORMS) {
      const match = form.exec(trimmed);
      if (match) return match[1];
    }
    return "";
  },

  isYoutubeLink(text: string): boolean {
    return text !== "" && YOUTUBE_LINK.test(text);
  },

  getVimeoVideoId(text: string): string {
    return VIMEO_ID.exec(text)?.[1] ?? "";
  },

  isVimeoLink(text: string): boolean {
    const trimmed = text.trim();
    if (trimmed === "") return false;
    return VIMEO_PAGE.test(trimmed) || VIMEO_PLAYER.test(trimmed) || VIMEO_IFRAME.test(trimmed);
  },

  /** The first src of an iframe tag; any other text (or a tag without src) as it is. */
  getURLFromIFrame(text: string): string {
    if (!text.startsWith("<iframe")) return text;
    return IFRAME_SRC.exec(text)?.[2] ?? text;
  },
};

/*
 * Condenses a title's record into one line of small items. metadataParts turns the raw fields into
 * finished strings, with an empty string meaning that the item is left out; ZerafinContentMetadata
 * collects the items that have something to say, adds score and age, and draws nothing if none
 * remain. The style passed in colours text, icons and the IMDb mark alike.
 */
import type { CSSProperties, ReactNode } from "react";
import { contentTexts } from "../locale/ContentTexts";
import type { ContentData } from "../models/content/ContentData";
import { formatContentAgeRating } from "../models/content/contentAgeRating";
import { zerafinDurationLabel, zerafinImdbScore, zerafinMetadataDigits } from "../utils/contentMetadata";
import { normaliseDigits } from "../utils/persianDigits";
import { ContentAgeRatingText } from "./ContentAgeRatingText";
import { IconWidget } from "./IconWidget";
import "./contentMetadata.css";

/**
 * The default look; its colour also reaches the icons, which take a colour of their own.
 */
const SECONDARY: CSSProperties = { color: "#c4c2c2", fontSize: 13 };

/** Trimmed, without blanks and dashes, each once in its first place. */
function cleanList(items: readonly string[]): string[] {
  // Holds trimmed texts, so "Iran " and "Iran" are one entry: ["Iran ", "-", "France", "Iran"]
  // becomes ["Iran", "France"]. Case still matters.
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const item of items) {
    const text = item.trim();
    if (text === "" || text === "-" || text === "--" || seen.has(text)) continue;
    seen.add(text);
    kept.push(text);
  }
  return kept;
}

/** The texts of the line's items, empty where an item has nothing to say. */
export function metadataParts(details: ContentData): {
  production: string;
  genres: string;
  counts: string;
  duration: string;
} {
  const production = cleanList(details.countries);
  const year = details.productionYear.trim();
  // The pattern runs on normalised digits, so a year may be written in Persian ones. "2021" is
  // added after the countries; "2021-2022" or an empty year is dropped.
  if (/^\d{4}$/.test(normaliseDigits(year))) production.push(zerafinMetadataDigits(year));
  const isShow = details.type === "tvshow" || details.type === "tv_show";
  const isSeason = details.type === "season";
  const counts: string[] = [];
  // Seasons are counted for shows alone, episodes for shows and single seasons. A show with 3
  // seasons and 24 episodes gets two entries, a season with 8 episodes one, a film none; a count
  // of 0 is left out.
  if (isShow && details.seasonCount > 0)
    counts.push(`${zerafinMetadataDigits(String(details.seasonCount))}${contentTexts.seasonUnit}`);
  if ((isShow || isSeason) && details.episodeCount > 0)
    counts.push(`${zerafinMetadataDigits(String(details.episodeCount))}${contentTexts.episodeUnit}`);
  // Counts and duration exclude each other: a show or season gives an empty duration even if its
  // record carries one.
  return {
    production: production.join("، "),
    genres: cleanList(details.genres).join("، "),
    counts: counts.join("، "),
    duration: isShow || isSeason ? "" : zerafinDurationLabel(details.duration),
  };
}

/** Our own IMDb mark, drawn in the text colour. */
function ImdbMark({ size }: { size: number }) {
  // Both factors keep the viewBox's proportions: size 22 gives 41.8 by 17.6, a ratio of 2.375, the
  // same as 38 to 16. Changing one alone would leave blank space around the mark.
  return (
    <svg
      data-key="zerafin-imdb-logo"
      role="img"
      aria-label={contentTexts.imdb}
      width={size * 1.9}
      height={size * 0.8}
      viewBox="0 0 38 16"
    >
      <rect
        x="0.75"
        y="0.75"
        width="36.5"
        height="14.5"
        rx="3"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
      />
      <text
        x="19"
        y="11.6"
        textAnchor="middle"
        fontSize="9.5"
        fontWeight="800"
        fill="currentColor"
        fontFamily="sans-serif"
      >
        IMDb
      </text>
    </svg>
  );
}

/** The IMDb chip: the mark and the score; nothing at all when the text is no score. */
export function ZerafinImdbRating({
  score,
  style = SECONDARY,
  size = 22,
}: {
  score: string;
  style?: CSSProperties;
  size?: number;
}) {
  const value = zerafinImdbScore(score);
  if (value === "") return null;
  // The colour is set on the outer span because the mark draws in currentColor; the inner span
  // carries the full style for the score.
  return (
    <span className="metadata-imdb" style={{ color: style.color }}>
      <ImdbMark size={size} />
      <span style={style} dir="ltr">
        {value}
      </span>
    </span>
  );
}

function Item({
  name,
  icon,
  style,
  children,
}: {
  name: string;
  icon: string;
  style: CSSProperties;
  children: ReactNode;
}) {
  // A style without a colour still needs one for the icon, hence the fallback.
  return (
    <span className="metadata-item" data-key={`zerafin-metadata-${name}`}>
      <IconWidget path={icon} size={14} color={String(style.color ?? "#c4c2c2")} />
      <span style={style}>{children}</span>
    </span>
  );
}

/** A title's summary in one wrapped line: origin and year, genres, counts or running time, IMDb, age. */
export function ZerafinContentMetadata({
  details,
  alignment = "start",
  withGenresAndImdb = true,
  style = SECONDARY,
}: {
  details: ContentData;
  alignment?: "start" | "center";
  withGenresAndImdb?: boolean;
  style?: CSSProperties;
}) {
  const parts = metadataParts(details);
  // Serves just to decide whether there is an age item; the item itself renders from the raw
  // rating.
  const age = formatContentAgeRating(details.contentRating).trim();
  // Checked before the item is added: ZerafinImdbRating would draw nothing for a bad score, yet
  // its element would still count in `items` and keep an empty line on the page.
  const imdb = withGenresAndImdb && zerafinImdbScore(details.imdbRating) !== "";
  // The order of the pushes below is the order on screen.
  const items: ReactNode[] = [];
  if (parts.production)
    items.push(
      <Item key="production" name="production" icon="assets/icons/globe.svg" style={style}>
        {parts.production}
      </Item>,
    );
  if (withGenresAndImdb && parts.genres)
    items.push(
      <Item key="genres" name="genres" icon="assets/icons/tag.svg" style={style}>
        {parts.genres}
      </Item>,
    );
  if (parts.counts)
    items.push(
      <Item key="count" name="count" icon="assets/icons/list-numbers.svg" style={style}>
        {parts.counts}
      </Item>,
    );
  if (parts.duration)
    items.push(
      <Item key="duration" name="duration" icon="assets/icons/clock.svg" style={style}>
        {parts.duration}
      </Item>,
    );
  if (imdb) items.push(<ZerafinImdbRating key="imdb" score={details.imdbRating} style={style} />);
  if (age)
    items.push(
      <Item key="age" name="age" icon="assets/icons/identification-badge.svg" style={style}>
        <ContentAgeRatingText value={details.contentRating} style={style} />
      </Item>,
    );
  if (items.length === 0) return null;
  return (
    <div
      className="metadata-line"
      data-key="zerafin-content-metadata"
      style={{ justifyContent: alignment === "center" ? "center" : "flex-start" }}
    >
      {items}
    </div>
  );
}

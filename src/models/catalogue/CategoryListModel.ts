/** One home section; `data` holds posters, ads, languages, persons or genres by slug. */
export class CategoryListModel {
  title: string;
  slug: string;
  data: readonly unknown[];
  showViewAll: boolean;
  isOtherSection: boolean;
  otherSectionSlug: string;
  otherSectionType: string;
  /** Off only where a heading must keep its letters as sent ("IMDb"). */
  capitalizeTitle: boolean;

  constructor({
    title,
    slug,
    data,
    showViewAll = false,
    isOtherSection = false,
    otherSectionSlug = "",
    otherSectionType = "",
    capitalizeTitle = true,
  }: {
    title: string;
    slug: string;
    data: readonly unknown[];
    showViewAll?: boolean;
    isOtherSection?: boolean;
    otherSectionSlug?: string;
    otherSectionType?: string;
    capitalizeTitle?: boolean;
  }) {
    this.title = title;
    this.slug = slug;
    this.data = data;
    this.showViewAll = showViewAll;
    this.isOtherSection = isOtherSection;
    this.otherSectionSlug = otherSectionSlug;
    this.otherSectionType = otherSectionType;
    this.capitalizeTitle = capitalizeTitle;
  }
}

const COMING_SOON_KEYS = new Set(["comingsoon", "upcoming", "upcomingcontent"]);
const normalise = (text: string) =>
  text
    .trim()
    .toLowerCase()
    .replace(/[_\s-]/g, "");

/** Whether a server-defined section is the coming-soon catalogue under another name. */
export function isComingSoonHomeSection(slug: string, type: string): boolean {
  return COMING_SOON_KEYS.has(normalise(slug)) || COMING_SOON_KEYS.has(normalise(type));
}

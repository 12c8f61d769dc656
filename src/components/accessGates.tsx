// The gates in front of playing, advertising, casting and downloading. They are a convenience for
// the viewer: the service decides on its own whether a stream may be handed out.
import { observer } from "mobx-react-lite";
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { contentTexts } from "../locale/ContentTexts";
import type { ContentData } from "../models/content/ContentData";
import type { ContentModel } from "../models/content/ContentModel";
import { parseIsoDateTime } from "../models/content/isoDate";
import type { RentalData } from "../models/content/RentalData";
import { type PlanQuality, planQualityKeys } from "../models/plans/PlanType";
import { PlanSlugs } from "../models/plans/SubscriptionPlanModel";
import { appNavigator } from "../services/appNavigator";
import { doIfLogin } from "../services/loginGuard";
import { RouteNames } from "../services/routeNames";
import { pushAndWaitForClose } from "../services/screenClosing";
import { session } from "../session/sessionState";
import { ENGLISH_MONTHS } from "../utils/calendar/ZerafinCalendar";
import { IconWidget } from "./IconWidget";
import { PriceWidget } from "./PriceWidget";
import { showShortToast } from "./shortToast";

export { isAdsAllowed } from "../services/planAccess";
export { type DeviceSupportRow, getDownloadQuality, getSupportedDeviceText } from "../services/planBenefits";

import "./accessGates.css";

type Action = () => unknown;

const COLOR_BRAND = "#e50914";
// Greens dark enough for white text to read at 4.5:1 (the lighter ones read at 2.8 and 3.3).
const COLOR_SCREENING = "#2e7d32";
const COLOR_ONE_TIME = "#237a57";

function isChildProfile(): boolean {
  return session.selectedAccountProfile.isChildProfile === 1;
}

// ---- Screens the gates open ----

/** Opens the rental or screening-ticket sheet of a title. */
export type RentalSheetOpener = (
  content: ContentModel,
  rental: RentalData,
  watch: Action,
  onCompleted: Action,
) => void;

// The sheet belongs to the rentals area; the composition root hands its loader in.
let loadRentalSheet: (() => Promise<RentalSheetOpener>) | undefined;

export function setRentalSheet(load: () => Promise<RentalSheetOpener>): void {
  loadRentalSheet = load;
}

/** The screens the gates lead to, one way in each. */
export const gateScreens = {
  /** Pushes the plan list (the level the title needs as its argument); resolves when it closes. */
  openPlanList(requiredLevel?: number): Promise<void> {
    return pushAndWaitForClose(() => appNavigator.push(RouteNames.subscription, requiredLevel));
  },

  /** The rental or screening-ticket sheet of a title; `onCompleted` runs when the checkout it opened closes. */
  openRentalSheet(content: ContentModel, rental: RentalData, watch: Action, onCompleted: Action): void {
    void loadRentalSheet?.().then((open) => open(content, rental, watch, onCompleted));
  },
};

// ---- The watch gate ----

/** Decides what a watch tap does: sign in, plan list, refusal, rental, or play. */
export function onSubscriptionLoginCheck(
  playAction: Action,
  content: ContentData,
  onSubscribed: Action,
  rentAction: Action,
  { pauseCurrentVideo }: { pauseCurrentVideo?: Action } = {},
): void {
  if (!session.isLoggedIn) {
    void doIfLogin(playAction);
    return;
  }
  if (!session.isSupportedDevice || content.access === "free") {
    void playAction();
    return;
  }
  const required = content.requiredPlanLevel;
  const needsPlan =
    (content.access === "paid" || required > 0) && session.currentSubscription.level < required;
  if (needsPlan) {
    if (isChildProfile()) {
      showShortToast(contentTexts.childProfileNotAllowed);
      return;
    }
    pauseCurrentVideo?.();
    void gateScreens.openPlanList(required).then(() => {
      // The plan list updates the current plan when a purchase is made from it.
      if (session.currentSubscription.level >= required) void onSubscribed();
    });
    return;
  }
  if ((content.access === "pay-per-view" || content.access === "onetime") && content.hasContentAccess !== 1) {
    void rentAction();
    return;
  }
  void playAction();
}

function useOverflows<T extends HTMLElement>(): [React.RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setOverflows(element.scrollWidth > element.clientWidth + 1);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  });
  return [ref, overflows];
}

/** A label that scrolls sideways in a loop when it does not fit. */
export function MarqueeLabel({ text }: { text: string }) {
  const [ref, overflows] = useOverflows<HTMLSpanElement>();
  return (
    <span ref={ref} className={`gate-label${overflows ? " gate-label--scrolling" : ""}`}>
      <span className="gate-label__text">{text}</span>
    </span>
  );
}

/** What the watch button does: the access checks, then the play action (or the rental sheet). */
export function watchNow(playAction: Action, content: ContentModel, onSubscribed: Action): void {
  const rentAction = () => {
    const rental = content.rentalData;
    if (rental) gateScreens.openRentalSheet(content, rental, playAction, onSubscribed);
  };
  onSubscriptionLoginCheck(playAction, content.details, onSubscribed, rentAction);
}

export interface WatchNowButtonProps {
  playAction: Action;
  content: ContentModel;
  onSubscribed: Action;
}

/** The watch button of a title: its colour and label follow the title's access. */
export const WatchNowButton = observer(function WatchNowButton({
  playAction,
  content,
  onSubscribed,
}: WatchNowButtonProps) {
  const details = content.details;
  const unbought = details.access === "pay-per-view" && details.hasContentAccess !== 1;
  const color = unbought ? (content.isOneTimePurchase ? COLOR_ONE_TIME : COLOR_SCREENING) : COLOR_BRAND;
  const label =
    details.access === "onetime" && content.rentalData && details.hasContentAccess !== 1
      ? contentTexts.singlePurchase
      : content.buttonTitle;
  return (
    <button
      type="button"
      className="gate-watch-button"
      style={{ backgroundColor: color }}
      onClick={() => watchNow(playAction, content, onSubscribed)}
    >
      <IconWidget path="assets/icons/play-fill.svg" size={16} />
      <MarqueeLabel text={label} />
    </button>
  );
});

export function watchNowButton(playAction: Action, content: ContentModel, onSubscribed: Action) {
  return <WatchNowButton playAction={playAction} content={content} onSubscribed={onSubscribed} />;
}

// ---- The buy button of the rental sheet ----

/** The payable amount and, when discounted, the full price struck through after it. */
const GatePrice = observer(function GatePrice({ rental }: { rental: RentalData }) {
  return (
    <PriceWidget
      amount={rental.price}
      discountedAmount={rental.discountedPrice > 0 ? rental.discountedPrice : undefined}
      discount={rental.discount}
      isDiscountedPrice
      size={16}
      color="#ffffff"
      struckColor="rgb(255 255 255 / 70%)"
    />
  );
});

export interface RentAndPaidButtonProps {
  buyAction: Action;
  rental: RentalData;
  margin?: CSSProperties["margin"];
}

/** The full-width buy button of a one-time purchase or a screening ticket. */
export const RentAndPaidButton = observer(function RentAndPaidButton({
  buyAction,
  rental,
  margin = "0 10px",
}: RentAndPaidButtonProps) {
  const oneTime = rental.access === "onetime";
  return (
    <div style={{ margin }}>
      <button
        type="button"
        className="gate-buy-button"
        style={{ backgroundColor: oneTime ? COLOR_ONE_TIME : COLOR_SCREENING }}
        onClick={() => {
          if (session.isLoggedIn) void buyAction();
          else void doIfLogin(buyAction);
        }}
      >
        <IconWidget path="assets/icons/film-reel.svg" size={14} />
        <span>{oneTime ? contentTexts.singlePurchaseForPrice : contentTexts.screeningTicketForPrice}</span>
        <GatePrice rental={rental} />
      </button>
    </div>
  );
});

export function rentAndPaidButton(
  buyAction: Action,
  rental: RentalData,
  { margin }: { margin?: CSSProperties["margin"] } = {},
) {
  return <RentAndPaidButton buyAction={buyAction} rental={rental} margin={margin} />;
}

// ---- Plan limits ----

/** Gives the page back its portrait frame, as a tap on a player's cast button expects. */
async function restorePortrait(): Promise<void> {
  try {
    if (document.fullscreenElement) await document.exitFullscreen();
  } catch {
    // nothing to give back
  }
  try {
    screen.orientation?.unlock();
  } catch {
    // locking is only offered in full screen
  }
}

/** Runs the cast action when the plan allows casting; otherwise refuses or offers the plan list. */
export function checkCastSupported(action: Action): void {
  void restorePortrait();
  if (session.isCastingSupported) {
    void action();
    return;
  }
  if (isChildProfile()) {
    showShortToast(contentTexts.childProfileNotAllowed);
    return;
  }
  showShortToast(contentTexts.castNotInPlan);
  void gateScreens.openPlanList().then(() => {
    if (session.isCastingSupported) void action();
  });
}

function isPlanQuality(quality: string): quality is PlanQuality {
  return (planQualityKeys as readonly string[]).includes(quality);
}

/** Whether the current plan lets this quality be downloaded; "default_quality" passes when admitted. */
export function checkDownloadQualitySupported(quality: string, admitDefault: boolean): boolean {
  if (quality === "default_quality" && admitDefault) return true;
  const plan = session.currentSubscription;
  if (plan.planType.length === 0) return false;
  const limit = plan.planType.find((type) => type.slug === PlanSlugs.downloadStatus);
  if (limit?.limitationValue !== 1) return false;
  return isPlanQuality(quality) && limit.limit.qualities[quality] === 1;
}

// ---- Release dates ----

const MONTHS = ENGLISH_MONTHS;
const FULL = `(${MONTHS.join("|")})`;
const SHORT = `(${MONTHS.map((month) => month.slice(0, 3)).join("|")})`;
// The patterns in the order they are tried; the groups give day, month and year.
const FLEXIBLE_FORMS: { pattern: RegExp; order: ["d" | "m" | "y", "d" | "m" | "y", "d" | "m" | "y"] }[] = [
  { pattern: /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/, order: ["y", "m", "d"] },
  { pattern: /^(\d{1,2})-(\d{1,2})-(\d{1,4})$/, order: ["d", "m", "y"] },
  { pattern: /^(\d{1,2})-(\d{1,2})-(\d{1,4})$/, order: ["m", "d", "y"] },
  { pattern: new RegExp(`^(\\d{1,2}) ${SHORT} (\\d{1,4})$`, "i"), order: ["d", "m", "y"] },
  { pattern: new RegExp(`^${SHORT} (\\d{1,2}), (\\d{1,4})$`, "i"), order: ["m", "d", "y"] },
  { pattern: new RegExp(`^(\\d{1,2}) ${FULL} (\\d{1,4})$`, "i"), order: ["d", "m", "y"] },
  { pattern: new RegExp(`^${FULL} (\\d{1,2}), (\\d{1,4})$`, "i"), order: ["m", "d", "y"] },
];

function monthNumber(text: string): number {
  if (/^\d+$/.test(text)) return Number(text);
  const name = text.toLowerCase();
  return MONTHS.findIndex((month) => month === name || month.slice(0, 3) === name) + 1;
}

/** A release date in one of the service's loose forms, as local midnight (or the ISO moment). */
function parseFlexibleDate(text: string): Date | undefined {
  const cleaned = text
    .replace(/(\d+)(st|nd|rd|th)/gi, "$1")
    .replace(/at.*$/is, "")
    .trim();
  for (const { pattern, order } of FLEXIBLE_FORMS) {
    const match = pattern.exec(cleaned);
    if (!match) continue;
    const parts = { d: 0, m: 0, y: 0 };
    order.forEach((field, index) => {
      parts[field] = field === "m" ? monthNumber(match[index + 1]) : Number(match[index + 1]);
    });
    const date = new Date(parts.y, parts.m - 1, parts.d);
    date.setFullYear(parts.y);
    if (date.getMonth() === parts.m - 1 && date.getDate() === parts.d) return date;
  }
  return parseIsoDateTime(cleaned);
}

/** True when the release date lies after now; a text that is no date is not coming soon. */
export function isComingSoon(releaseDate: string, now: Date = new Date()): boolean {
  const date = parseFlexibleDate(releaseDate);
  return date !== undefined && date.getTime() > now.getTime();
}

/*
 * Adds the account, plan, rental, invoice and payment routes to the app, all working on one shared
 * ServiceState reached through accountData and viewerData. A purchase passes the body checks, then
 * the payment check, and only then is it stored by grantPlan or grantRental; the history, settings
 * and invoice routes read those stored records back. Amounts are worked out from the plan list,
 * the coupons, the configured taxes and the catalogue, not from the request. Invoices take two
 * steps: a signed-in route stores a random name for a payment the user owns, and a route without
 * sign-in turns that name into a PDF built on the spot.
 */
import { randomBytes } from "node:crypto";
import type { Context } from "hono";
import { guestOrUser, requireUser } from "../auth";
import { contentDetailsJson, findTitle, type JsonObject, type SeedTitle, titles } from "../data/catalogue";
import { profilesJson } from "../data/parental";
import { type PlanCharge, type Purchase, takeCardPayment } from "../data/payments";
import { accountData, profileJson as accountProfileJson, type PlanRecord } from "../data/users";
import {
  activeRental,
  invalidInput,
  isResponse,
  jsonBody,
  keepViewersSeeded,
  originOf,
  pageOf,
  pageSlice,
  type RentalRecord,
  rentalExpiry,
  resolveViewer,
  screeningTicket,
  titleCards,
  viewerData,
  viewerFlags,
} from "../data/viewers";
import { fail, notFound, ok } from "../envelope";
import { readControlBody } from "../json";
import type { ServiceApp, ServiceEnv } from "../serviceEnv";
import type { ServiceState } from "../state";
import { defaultConfiguration } from "./appConfiguration";

/**
 * Reply messages shown to the user. Both invoice routes share noSuchPayment, so an unknown payment
 * and another user's payment read the same.
 */
const readTexts = {
  noSuchPlan: "این طرح اشتراک پیدا نشد.",
  subscribed: "اشتراک شما فعال شد.",
  rented: "خرید شما ثبت شد.",
  notForRent: "این عنوان فروش تکی ندارد.",
  alreadyRented: "این عنوان را پیش‌تر خریده‌اید.",
  noSuchPayment: "این پرداخت پیدا نشد.",
  notVerified: "این پرداخت تأیید نشد.",
};

/**
 * Milliseconds in a day, used for rental expiry dates; plan periods go by the calendar in planEnd
 * instead.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * The feature list of one plan. Counts are strings because they go into both the message and the
 * limit value, and the switches are 0 or 1. The cast switch also decides TV support, and hd
 * decides 1080p downloads alone. limits("1", "2", 0, 1, 0) gives one device, two profiles, no
 * casting, ads, and downloads up to 720p.
 */
function limits(devices: string, profiles: string, cast: 0 | 1, ads: 0 | 1, hd: 0 | 1) {
  return [
    {
      slug: "device-limit",
      message: `${devices} دستگاه همزمان`,
      limitation_value: 1,
      limit: { value: devices },
    },
    { slug: "profile-limit", message: `${profiles} نمایه`, limitation_value: 1, limit: { value: profiles } },
    { slug: "video-cast", message: "پخش روی تلویزیون", limitation_value: cast, limit: {} },
    {
      slug: "download-status",
      message: "دانلود",
      limitation_value: 1,
      limit: { "480p": 1, "720p": 1, "1080p": hd, "1440p": 0, "2K": 0, "4K": 0, "8K": 0 },
    },
    {
      slug: "supported-device-type",
      message: "موبایل، رایانه، تبلت و تلویزیون",
      limitation_value: 1,
      limit: { mobile: "1", laptop: "1", tablet: "1", tv: String(cast) },
    },
    { slug: "ads", message: ads ? "با آگهی" : "بدون آگهی", limitation_value: ads, limit: {} },
  ];
}

/**
 * The terms in which a plan may differ from the usual; left out, they mean one month at full
 * price.
 */
interface PlanTerms {
  duration?: string;
  durationValue?: number;
  /** The discounted price; when given, the plan's discount switch is on. */
  totalPrice?: number;
}

/**
 * The plans for sale; the gold plan is the one the seeded user holds. The monthly plans come
 * first (tests pick the first plan of a level); the others give every period unit and discounts.
 */
export function plansForSale(): PlanRecord[] {
  // Builds one plan. The discount fields all follow from totalPrice: 3588000 with a totalPrice of
  // 2870400 gives discount 1 and 20 percent. The dates stay empty here because a plan for sale has
  // no period yet; grantPlan fills them in. Every call of plansForSale makes new objects, so a
  // plan stored on one account is not shared with another.
  const plan = (
    id: number,
    name: string,
    identifier: string,
    level: number,
    price: number,
    description: string,
    planType: Record<string, unknown>[],
    { duration = "month", durationValue = 1, totalPrice }: PlanTerms = {},
  ): PlanRecord => ({
    id,
    name,
    identifier,
    level,
    duration,
    duration_value: durationValue,
    price,
    discount: totalPrice === undefined ? 0 : 1,
    discount_percentage: totalPrice === undefined ? 0 : Math.round((1 - totalPrice / price) * 100),
    total_price: totalPrice ?? price,
    description,
    status: "active",
    start_date: "",
    end_date: "",
    plan_type: planType,
  });
  // Order matters as well as ids. Levels repeat: 1, 5 and 6 are all level 1, and 2 and 4 are level
  // 2, so a search by level finds plan 1 or plan 2. Coupons and payments refer to plans by id.
  return [
    plan(
      1,
      "برنزی",
      "bronze",
      1,
      149000,
      "تماشای فیلم‌ها و سریال‌ها روی یک دستگاه، با آگهی.",
      limits("1", "2", 0, 1, 0),
    ),
    plan(
      2,
      "طلایی",
      "gold",
      2,
      299000,
      "تماشای همهٔ فیلم‌ها و سریال‌ها روی سه دستگاه، با دانلود و پخش روی تلویزیون.",
      limits("3", "4", 1, 0, 1),
    ),
    plan(3, "الماسی", "diamond", 3, 449000, "همهٔ امکانات طلایی روی پنج دستگاه.", limits("5", "5", 1, 0, 1)),
    plan(
      4,
      "سالانهٔ طلایی",
      "gold-year",
      2,
      3588000,
      "یک سال طلایی، با ۲۰ درصد تخفیف.",
      limits("3", "4", 1, 0, 1),
      {
        duration: "year",
        totalPrice: 2870400,
      },
    ),
    plan(5, "هفتگی", "week", 1, 49000, "یک هفته تماشا روی یک دستگاه.", limits("1", "2", 0, 1, 0), {
      duration: "week",
      totalPrice: 39200,
    }),
    plan(
      6,
      "سه‌روزه",
      "three-days",
      1,
      19000,
      "سه روز تماشا روی یک دستگاه، با آگهی.",
      limits("1", "2", 0, 1, 0),
      {
        duration: "day",
        durationValue: 3,
      },
    ),
  ];
}

/**
 * The meaning of discount depends on discount_type: a percentage of the price, or an amount taken
 * off it. The plans field holds the plan ids a coupon is valid for; planCharge and the coupon list
 * both go by it. The coupon list keeps this order, which is not the order of the ids.
 */
export const COUPONS = [
  {
    id: 31,
    code: "NOROOZ1404",
    description: "۲۰ درصد تخفیف نوروزی",
    discount_type: "percentage",
    discount: 20,
    plans: [1, 2, 3],
  },
  {
    id: 32,
    code: "ZERAFIN50",
    description: "۵۰ هزار تومان تخفیف",
    discount_type: "fixed",
    discount: 50000,
    plans: [2, 3, 4],
  },
  {
    id: 34,
    code: "BAHAR15",
    description: "۱۵ درصد تخفیف بهاری",
    discount_type: "percentage",
    discount: 15,
    plans: [3],
  },
  {
    id: 33,
    code: "YALDA10",
    description: "۱۰ درصد تخفیف یلدا",
    discount_type: "Percentage",
    discount: 10,
    plans: [4, 5],
  },
];

/**
 * A value is a percentage when type is "percentage"; with any other type it is a fixed amount.
 */
type Taxes = { type: string; value: number }[];

/**
 * What a plan costs with its coupon and the configured taxes, worked out as the client shows it:
 * the amounts a subscription record keeps of its payment.
 */
export function planCharge(planId: number, couponId: number | undefined): PlanCharge | undefined {
  const plan = plansForSale().find((item) => item.id === planId);
  if (!plan) return undefined;
  // The plan's own discount is already in the base: plan 4 starts from 2870400, not 3588000.
  const base = plan.discount === 1 ? (plan.total_price ?? plan.price) : plan.price;
  // A coupon that is unknown, or not valid for this plan, simply takes nothing off; it is not an
  // error. An undefined couponId matches none either.
  const coupon = COUPONS.find((item) => item.id === couponId && item.plans.includes(planId));
  let off = 0;
  // Compared in lower case because the coupons spell the type both "percentage" and "Percentage".
  // Coupon 33 on plan 4 takes 2870400 * 10 / 100 = 287040 off.
  if (coupon?.discount_type.toLowerCase() === "percentage") off = (base * coupon.discount) / 100;
  else if (coupon?.discount_type === "fixed") off = coupon.discount;
  // A fixed coupon larger than the price brings the subtotal to 0, never below. Coupon 32 on plan
  // 2 gives 299000 - 50000 = 249000.
  const subtotal = Math.round(Math.max(0, base - Math.min(base, off)));
  // With no tax configured the list is empty and the tax is 0.
  const taxes = (defaultConfiguration().tax as Taxes) ?? [];
  // Percentages are taken from the subtotal after the coupon, and fixed taxes are added as they
  // are. Only the sum is rounded, so several taxes don't pile up rounding errors. On a subtotal of
  // 249000, a 10 percent tax and a fixed 1000 would make 25900.
  const tax = Math.round(
    taxes.reduce(
      (sum, entry) => sum + (entry.type === "percentage" ? (subtotal * entry.value) / 100 : entry.value),
      0,
    ),
  );
  // discount_amount holds the coupon's part alone; the plan's own discount shows only in a lower
  // amount. Plan 4 with coupon 33 has amount 2870400 and discount_amount 287040, and tax is added
  // to the remaining 2583360.
  return { amount: base, discount_amount: base - subtotal, tax_amount: tax, total_amount: subtotal + tax };
}

/** A plan for sale as the plan list gives it: its own id, no plan_id and no subscription dates or status. */
function planForSaleJson(plan: PlanRecord): Record<string, unknown> {
  // Drops by name the fields that belong to a purchase; the underscored names exist only to keep
  // them out of the rest. A new field on PlanRecord would reach the plan list unless it is added
  // here.
  const { status: _status, start_date: _start, end_date: _end, ...forSale } = plan;
  return { ...forSale, plan_type: plan.plan_type.map((type) => ({ ...type })) };
}

/** A subscription record: `plan_id` names the plan it belongs to; `id` is the record's own. */
function subscriptionJson(plan: PlanRecord, record: Record<string, unknown>): Record<string, unknown> {
  // The order of the spreads matters: record comes last, so its id replaces the plan's, while
  // plan_id has already kept the plan's own. With an empty record, id stays equal to plan_id.
  return { ...plan, plan_id: plan.id, plan_type: plan.plan_type.map((type) => ({ ...type })), ...record };
}

/** The end of a period bought now, by its unit. */
function planEnd(start: Date, unit: string, count: number): Date {
  // Works on a copy, since the set methods change the date in place and grantPlan still needs the
  // start for paidAt.
  const end = new Date(start.getTime());
  switch (unit) {
    case "day":
      // Days past the month's end carry over: 30 June plus 3 days is 3 July.
      end.setUTCDate(end.getUTCDate() + count);
      break;
    case "week":
      end.setUTCDate(end.getUTCDate() + 7 * count);
      break;
    case "year":
      end.setUTCFullYear(end.getUTCFullYear() + count);
      break;
    default:
      // Takes "month" and any unit not named above. A day the target month lacks carries over too:
      // 31 January plus one month is 3 March, or 2 March in a leap year.
      end.setUTCMonth(end.getUTCMonth() + count);
  }
  return end;
}

/**
 * The date in UTC, the same zone planEnd counts in, so start and end dates agree whatever the
 * server's zone.
 */
function dateText(date: Date): string {
  return date.toISOString().slice(0, 10);
}

function paymentText(date: Date): string {
  // Also UTC, cut to whole seconds and without a zone mark: 2025-06-01T10:00:00.000Z becomes
  // "2025-06-01 10:00:00".
  return date.toISOString().slice(0, 19).replace("T", " ");
}

/** The signed-in user's devices: one per device id their live tokens were issued to. */
function devicesOf(state: ServiceState, userId: number): Record<string, unknown>[] {
  // A set, because one device may hold several live tokens and must be listed once.
  const ids = new Set<string>();
  const { tokenDevices } = accountData(state);
  for (const [token, owner] of state.tokens) {
    // A token with no device on record counts as "" and is left out, so such a session appears in
    // neither device field of the settings.
    const deviceId = tokenDevices.get(token) ?? "";
    if (owner === userId && deviceId !== "") ids.add(deviceId);
  }
  // The id is just the place in this list and can change as tokens come and go; device_id is the
  // lasting key. The name takes the first eight characters, so "device-test-0001" shows as
  // "Android (device-t)".
  return [...ids].map((deviceId, index) => ({
    id: index + 1,
    user_id: userId,
    device_id: deviceId,
    device_name: `Android (${deviceId.slice(0, 8)})`,
    platform: "Android",
    created_at: "2025-06-01T10:00:00.000000Z",
    updated_at: "2025-06-01T10:00:00.000000Z",
  }));
}

/**
 * Callers must have checked that the payment belongs to userId, because the route that serves the
 * document does not ask who is calling. Each call stores a new name, so asking twice gives two
 * different links.
 */
function invoiceUrl(
  c: Context,
  state: ServiceState,
  kind: "plan" | "rental",
  paymentId: number,
  userId: number,
): string {
  // An unguessable name: the document itself is served without a token.
  const token = randomBytes(18).toString("base64url");
  // The 18 bytes make 24 base64url characters without padding, which fits the 16 to 64 characters
  // the invoice route accepts. The name must be stored here or the link would answer 404.
  viewerData(state).invoices.set(token, { kind, paymentId, userId });
  return `${originOf(c)}/media/invoices/${token}.pdf`;
}

/** The invoice's lines. The built-in PDF font has no Persian letters, so names go by their slug. */
function invoiceLines(
  state: ServiceState,
  invoice: { kind: "plan" | "rental"; paymentId: number },
): string[] {
  // Runs when the document is fetched, not when the link is made. If the record can't be found,
  // the fields come out blank or 0 and the PDF is still produced.
  const data = viewerData(state);
  if (invoice.kind === "plan") {
    const entry = data.subscriptions.find((item) => item.paymentId === invoice.paymentId);
    // The first line is the heading: invoicePdf sets it larger than the others.
    return [
      "Zerafin - subscription invoice",
      `Invoice no. ${invoice.paymentId}`,
      `Plan: ${entry?.plan.identifier ?? ""}`,
      `Period: ${entry?.plan.start_date ?? ""} to ${entry?.plan.end_date ?? ""}`,
      `Paid: ${entry?.paidAt ?? ""} via ${entry?.paymentType ?? ""}`,
      `Amount: ${entry?.plan.price ?? 0} IRR`,
    ];
  }
  const rental = data.rentals.find((item) => item.id === invoice.paymentId);
  return [
    "Zerafin - screening ticket invoice",
    `Invoice no. ${invoice.paymentId}`,
    `Title: ${rental ? (findTitle(rental.titleId)?.slug ?? "") : ""}`,
    `Bought: ${rental ? paymentText(rental.purchasedAt) : ""}`,
    `Price: ${rental?.price ?? 0} IRR, discount ${rental?.discount ?? 0}%`,
    `Amount: ${rental?.total ?? 0} IRR`,
  ];
}

/** A PDF text string: only printable ASCII, with its delimiters escaped. */
function pdfText(line: string): string {
  // One pass escapes the backslash together with the brackets, so an added backslash is not
  // escaped again: "a(b)" becomes "a\(b\)". The result is plain ASCII, one byte for each
  // character, and the lengths and offsets in invoicePdf depend on that.
  return line.replace(/[^\x20-\x7e]/g, "?").replace(/[\\()]/g, (char) => `\\${char}`);
}

/** A one-page PDF of text lines in the built-in Helvetica. */
function invoicePdf(lines: string[]): Uint8Array {
  // Each line is its own text block placed from the page's corner: the first at height 720 in size
  // 18, the rest 26 points lower each in size 13. Six lines end at 720 - 5 * 26 = 590. Nothing
  // wraps or moves to a second page, so lines must stay few and short.
  const text = lines
    .map(
      (line, index) =>
        `BT /F1 ${index === 0 ? 18 : 13} Tf 72 ${720 - index * 26} Td (${pdfText(line)}) Tj ET`,
    )
    .join("\n");
  // The order is fixed: an object's number is its index plus one, and references such as "4 0 R"
  // and the trailer's "/Root 1 0 R" rely on it. /Length must be the stream's size in bytes, which
  // text.length gives for ASCII.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  // The offsets below count from the start of this header, so nothing may be put before it later.
  // It has 9 characters, so the first object starts at 9.
  let body = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so that it points at the object's first character.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The table counts one entry more than there are objects, for the free entry 0 that opens it.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format wants exactly 20 bytes for each entry, so the zero padding and the space before the
  // line break must stay.
  for (const offset of offsets) body += `${String(offset).padStart(10, "0")} 00000 n \n`;
  // The number after startxref is where a reader finds the table, so it must be the position saved
  // before the table was written.
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(body);
}

/**
 * Gives undefined when the viewer can't be resolved or there is no card for the title; the caller
 * drops such rentals from its list.
 */
function rentalCard(
  state: ServiceState,
  c: Context<ServiceEnv>,
  rental: RentalRecord,
): JsonObject | undefined {
  const viewer = resolveViewer(c);
  if (isResponse(viewer)) return undefined;
  return titleCards(state, viewer, [rental.titleId], originOf(c))[0];
}

/**
 * Accepts one to nine digits, so "5001" gives 5001, while "-1", "12a" and an empty string give
 * undefined. Undefined equals no stored id, so a malformed id ends in the same 404 as an unknown
 * one.
 */
function idParam(value: string | undefined): number | undefined {
  return value !== undefined && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

/** The plan becomes the account's, from today; gives the plan as the purchase reply carries it. */
export function grantPlan(
  state: ServiceState,
  userId: number,
  plan: PlanRecord,
  payment: { paymentType: string; transactionId: string; charge: PlanCharge },
): Record<string, unknown> | undefined {
  // Without an account nothing is stored, and the caller gets undefined.
  const record = accountData(state).accounts.get(userId);
  if (!record) return undefined;
  const now = new Date();
  // A dated copy; the plan passed in keeps its empty dates. Both dates come from the same moment,
  // so a purchase around midnight can't get a start and an end from different days.
  const held: PlanRecord = {
    ...plan,
    start_date: dateText(now),
    end_date: dateText(planEnd(now, plan.duration, plan.duration_value)),
  };
  record.plan = held;
  // The plan held before is over once another is bought.
  for (const entry of viewerData(state).subscriptions) {
    // This must run before the new entry is added, or the new one would be made inactive as well.
    // The entry gets a changed copy of its plan, so other holders of the old plan object see no
    // change.
    if (entry.userId === userId && entry.plan.status === "active")
      entry.plan = { ...entry.plan, status: "inactive" };
  }
  const paymentId = viewerData(state).newId();
  // Added at the end, which the history route relies on to show the newest first. The entry and
  // the account share the same held object, and the charge is kept so that later price or tax
  // changes don't alter what was paid.
  viewerData(state).subscriptions.push({
    paymentId,
    userId,
    plan: held,
    ...payment,
    paidAt: paymentText(now),
  });
  // The record's id is the payment id. For plan 3 without a coupon, the test expects amount 449000
  // and tax_amount 49900, hence total_amount 498900.
  return subscriptionJson(held, {
    id: paymentId,
    payment_id: paymentId,
    user_id: userId,
    type: payment.paymentType,
    ...payment.charge,
  });
}

/** The title is rented to the user on the catalogue's terms and price, never the request's. */
export function grantRental(state: ServiceState, userId: number, title: SeedTitle): void {
  // A title without rental terms is passed over silently, so callers must check for them first if
  // they want to report it.
  if (!title.rental) return;
  // The terms are copied at the time of purchase, so the record keeps what was bought. A one-time
  // access has no length in days and is stored as -1, which the transaction history turns back
  // into "onetime". startedAt is null at purchase.
  const rental: RentalRecord = {
    id: viewerData(state).newId(),
    userId,
    titleId: title.id,
    type: title.type,
    price: title.rental.price,
    discount: title.rental.discount,
    total: title.rental.discounted_price,
    purchasedAt: new Date(),
    availableForDays: title.rental.availability_days,
    accessDurationDays: title.rental.access === "onetime" ? -1 : title.rental.access_duration,
    startedAt: null,
  };
  viewerData(state).rentals.push(rental);
}

/** Account, plan, rental and payment reads, and the two purchase records of the checkout. */
export function accountReadRoutes(app: ServiceApp, state: ServiceState): void {
  keepViewersSeeded(state);
  // A function, so that each request looks the data up again instead of holding on to what existed
  // when the routes were added.
  const data = () => viewerData(state);
  const account = (userId: number) => accountData(state).accounts.get(userId);
  // The held plan's record is its active history entry; a plan set by a test control has none.
  const currentRecordIds = (userId: number, plan: PlanRecord) => {
    const entry = data().subscriptions.find(
      (item) => item.userId === userId && item.plan.status === "active" && item.plan.id === plan.id,
    );
    // With no entry the result is empty, and subscriptionJson then leaves the plan's own id in
    // place.
    return entry ? { id: entry.paymentId, payment_id: entry.paymentId, user_id: userId } : {};
  };
  // A card or wallet payment is recorded only once the service has verified it.
  const verified = (
    c: Context,
    userId: number,
    body: Record<string, unknown>,
    matches: (purchase: Purchase) => boolean,
  ) => {
    // The caller's matches function decides whether the stored payment was made for this very
    // purchase; user, transaction and gateway are handed over beside it.
    const verdict = takeCardPayment(state, {
      userId,
      transactionId: String(body.transaction_id),
      gateway: body.payment_type,
      matches,
    });
    // Undefined means go on. Anything else is a finished 422 reply the caller must return before
    // storing anything, with the verdict in its code.
    if (verdict === "verified") return undefined;
    return fail(c, 422, readTexts.notVerified, { code: `payment_${verdict}` });
  };

  app.get("/api/v3/profile-details", requireUser, (c) => {
    // resolveViewer gives either a viewer or a ready reply, and the reply must be returned as it
    // is. Here it serves only as a check; the data goes by the signed-in user.
    const viewer = resolveViewer(c);
    if (isResponse(viewer)) return viewer;
    const record = account(c.get("user").id);
    if (!record) return notFound(c);
    return ok(c, {
      data: {
        ...accountProfileJson(record),
        watching_profiles: profilesJson(state, record.id),
      },
    });
  });

  app.get("/api/account-setting", requireUser, (c) => {
    const user = c.get("user");
    const record = account(user.id);
    if (!record) return notFound(c);
    const deviceId = c.req.query("device_id") ?? "";
    const devices = devicesOf(state, user.id);
    // Without a device_id, or with one no live token was issued to, nothing matches: your_device
    // is then empty and every device is listed under other_device.
    const own = devices.find((device) => device.device_id === deviceId);
    return ok(c, {
      data: {
        is_parental_lock_enable: data().parental.get(user.id)?.lockEnabled ? 1 : 0,
        plan_details: record.plan
          ? subscriptionJson(record.plan, currentRecordIds(user.id, record.plan))
          : {},
        register_mobile_number: record.mobile,
        your_device: own ?? {},
        other_device: devices.filter((device) => device !== own),
      },
    });
  });

  app.get("/api/notification-count", requireUser, (c) => {
    const viewer = resolveViewer(c);
    if (isResponse(viewer)) return viewer;
    // A user with no list of notifications counts as having none, so the reply is 0 and not an
    // error.
    const notifications = accountData(state).notifications.get(c.get("user").id) ?? [];
    return ok(c, { data: notifications.filter((item) => item.is_already_read === 0).length });
  });

  app.get("/api/download-invoice/:id", requireUser, (c) => {
    const user = c.get("user");
    const id = idParam(c.req.param("id"));
    // The owner is part of the search, so another user's payment gives the same 404 as one that
    // does not exist.
    const payment = data().subscriptions.find((item) => item.paymentId === id && item.userId === user.id);
    if (!payment) return fail(c, 404, readTexts.noSuchPayment);
    return ok(c, { invoice_url: invoiceUrl(c, state, "plan", payment.paymentId, user.id) });
  });

  app.get("/api/pay-per-view-invoice/:id", requireUser, (c) => {
    const user = c.get("user");
    const id = idParam(c.req.param("id"));
    // The same owner rule as for plans, but over the rentals; a plan's payment id finds nothing
    // here.
    const rental = data().rentals.find((item) => item.id === id && item.userId === user.id);
    if (!rental) return fail(c, 404, readTexts.noSuchPayment);
    return ok(c, { invoice_url: invoiceUrl(c, state, "rental", rental.id, user.id) });
  });

  app.get("/media/invoices/:name", (c) => {
    // The pattern covers the whole name and allows only base64url characters before ".pdf";
    // anything else is a plain 404 without a lookup.
    const match = /^([A-Za-z0-9_-]{16,64})\.pdf$/.exec(c.req.param("name"));
    const invoice = match ? data().invoices.get(match[1]) : undefined;
    if (!invoice) return c.notFound();
    const pdf = invoicePdf(invoiceLines(state, invoice));
    // slice() copies the bytes into a buffer of exactly their length; the buffer behind a byte
    // array can be longer than the array itself.
    return c.body(pdf.slice().buffer, 200, {
      "Content-Type": "application/pdf",
      "Cache-Control": "no-store",
      "X-Content-Type-Options": "nosniff",
    });
  });

  // Test keys only: the real gateways' keys never exist in this stand-in.
  app.get("/api/v3/payment-methods", requireUser, (c) =>
    ok(c, {
      data: {
        // This service creates card and wallet payments itself and verifies them before recording.
        card_checkout: true,
        razor_pay: {
          razorpay_secretkey: "rzp_test_secret_zerafin_demo",
          razorpay_publickey: "rzp_test_zerafin_demo",
        },
        stripe_pay: { stripe_secretkey: "sk_test_zerafin_demo", stripe_publickey: "pk_test_zerafin_demo" },
        paystack_pay: {
          paystack_secretkey: "sk_test_zerafin_paystack",
          paystack_publickey: "pk_test_zerafin_paystack",
        },
        paypal_pay: {
          paypal_secretkey: "test-secret-zerafin-paypal",
          paypal_clientid: "test-client-zerafin-paypal",
        },
        flutterwave_pay: {
          flutterwave_secretkey: "FLWSECK_TEST-zerafin-demo",
          flutterwave_publickey: "FLWPUBK_TEST-zerafin-demo",
        },
      },
    }),
  );

  app.post("/api/save-subscription-details", requireUser, async (c) => {
    const user = c.get("user");
    const body = await jsonBody(c);
    if (!body) return invalidInput(c);
    const viewer = resolveViewer(c, { user_id: body.user_id });
    if (isResponse(viewer)) return viewer;
    // Compared strictly, so plan_id must be a number: the string "3" finds no plan and gets a 404.
    const plan = plansForSale().find((item) => item.id === body.plan_id);
    if (!plan) return fail(c, 404, readTexts.noSuchPlan);
    // A cheap check of the request's shape. The claim "paid" is required but proves nothing; the
    // stored payment decides below.
    if (
      body.payment_status !== "paid" ||
      typeof body.transaction_id !== "string" ||
      body.transaction_id === ""
    ) {
      return invalidInput(c);
    }
    const planId = plan.id;
    // The coupon counted is the one the verified payment was made with, not what the request says.
    let couponId: number | undefined;
    // The match function does two jobs: it refuses a payment made for something else or for
    // another plan, and it carries the coupon out. couponId stays undefined when the payment had
    // none.
    const verdict = verified(c, user.id, body, (purchase) => {
      if (purchase.purpose !== "subscription" || purchase.planId !== planId) return false;
      couponId = purchase.couponId;
      return true;
    });
    if (verdict) return verdict;
    // Must come after the check above, which sets couponId. With coupon 31 on plan 3, 449000 loses
    // 89800 and tax is worked out on 359200.
    const charge = planCharge(planId, couponId);
    if (!charge) return fail(c, 404, readTexts.noSuchPlan);
    const granted = grantPlan(state, user.id, plan, {
      paymentType: String(body.payment_type),
      transactionId: body.transaction_id,
      charge,
    });
    if (!granted) return notFound(c);
    return ok(c, { data: granted }, readTexts.subscribed);
  });

  app.post("/api/save-payment-pay-per-view", requireUser, async (c) => {
    const user = c.get("user");
    const body = await jsonBody(c);
    if (!body) return invalidInput(c);
    const viewer = resolveViewer(c, { user_id: body.user_id });
    if (isResponse(viewer)) return viewer;
    const title = typeof body.movie_id === "number" ? findTitle(body.movie_id) : undefined;
    // An unknown title, an id that is not a number and a title without rental terms all get the
    // same answer.
    if (!title?.rental) return fail(c, 404, readTexts.notForRent);
    if (
      body.payment_status !== "paid" ||
      typeof body.transaction_id !== "string" ||
      body.transaction_id === ""
    ) {
      return invalidInput(c);
    }
    // Asked before the payment is looked at, so repeating a finished purchase gets 409 and adds no
    // second rental.
    if (activeRental(state, user, title.id)) return fail(c, 409, readTexts.alreadyRented);
    const titleId = title.id;
    const verdict = verified(
      c,
      user.id,
      body,
      (purchase) => purchase.purpose === "pay_per_view" && purchase.contentId === titleId,
    );
    if (verdict) return verdict;
    // The rental must be stored before the details and the ticket are built, so that the reply is
    // worked out for a viewer who already holds it.
    grantRental(state, user.id, title);
    const origin = originOf(c);
    const details = contentDetailsJson(title.id, origin, viewerFlags(state, viewer, title.id)) ?? {};
    const ticket = screeningTicket(state, viewer, title.id);
    return ok(c, { data: ticket ? { ...details, screening_ticket: ticket } : details }, readTexts.rented);
  });

  app.get("/api/user-profile-list", requireUser, (c) => {
    const viewer = resolveViewer(c);
    if (isResponse(viewer)) return viewer;
    const paging = pageOf(c);
    if (!paging) return invalidInput(c);
    return ok(c, { data: pageSlice(profilesJson(state, c.get("user").id), paging) });
  });

  app.get("/api/plan-list", guestOrUser, (c) => {
    const paging = pageOf(c);
    if (!paging) return invalidInput(c);
    return ok(c, { data: pageSlice(plansForSale(), paging).map(planForSaleJson) });
  });

  app.get("/api/user-subscription_histroy", requireUser, (c) => {
    const paging = pageOf(c);
    if (!paging) return invalidInput(c);
    const user = c.get("user");
    // filter makes a new array, so reverse does not disturb the stored order. An entry without a
    // charge shows its plan's price as both amount and total_amount.
    const history = data()
      .subscriptions.filter((item) => item.userId === user.id)
      .reverse()
      .map((item) =>
        subscriptionJson(item.plan, {
          // An entry is named by its payment, which also names its invoice.
          id: item.paymentId,
          payment_id: item.paymentId,
          user_id: user.id,
          type: item.paymentType,
          ...(item.charge ?? { amount: item.plan.price, total_amount: item.plan.price }),
        }),
      );
    return ok(c, { data: pageSlice(history, paging) });
  });

  app.get("/api/v3/pay-per-view-list", guestOrUser, (c) => {
    const viewer = resolveViewer(c);
    if (isResponse(viewer)) return viewer;
    const paging = pageOf(c);
    if (!paging) return invalidInput(c);
    // A missing type, an empty one and "all" each mean no filter; any other value must equal the
    // title's type exactly.
    const type = c.req.query("type") ?? "";
    const ids = titles
      .filter(
        (title) => title.access === "pay-per-view" && (type === "" || type === "all" || title.type === type),
      )
      .map((title) => title.id);
    return ok(c, { data: pageSlice(titleCards(state, viewer, ids, originOf(c)), paging) });
  });

  app.get("/api/v3/rented-content-list", requireUser, (c) => {
    const viewer = resolveViewer(c);
    if (isResponse(viewer)) return viewer;
    const paging = pageOf(c);
    if (!paging) return invalidInput(c);
    const user = c.get("user");
    const now = Date.now();
    // A rental with no expiry stays listed, and one that ends at this very moment is already out.
    // The time is read once, so all rentals are judged by the same clock.
    const live = data().rentals.filter((rental) => {
      const end = rentalExpiry(rental);
      return rental.userId === user.id && (end === null || end.getTime() > now);
    });
    // Paging comes before grouping, so per_page counts movies, shows and videos together and a
    // page may leave some groups empty.
    const page = pageSlice(live, paging);
    const group = (type: string) =>
      page.filter((rental) => rental.type === type).flatMap((rental) => rentalCard(state, c, rental) ?? []);
    return ok(c, {
      data: {
        movies: group("movie"),
        tvshows: group("tvshow"),
        videos: group("video"),
        seasons: [],
        episodes: [],
      },
    });
  });

  app.get("/api/transaction-history", requireUser, (c) => {
    const viewer = resolveViewer(c);
    if (isResponse(viewer)) return viewer;
    const paging = pageOf(c);
    if (!paging) return invalidInput(c);
    const user = c.get("user");
    // Newest first, again reversing a filtered copy. The expiry counts whole days from the
    // purchase: 30 days would add 30 * 86400000 milliseconds. A negative access length marks a
    // one-time rental.
    const list = data()
      .rentals.filter((rental) => rental.userId === user.id)
      .reverse()
      .map((rental) => ({
        id: rental.id,
        date: paymentText(rental.purchasedAt),
        name: findTitle(rental.titleId)?.name ?? "",
        type: rental.accessDurationDays < 0 ? "onetime" : "rental",
        expire_date: paymentText(new Date(rental.purchasedAt.getTime() + rental.availableForDays * DAY)),
        amount: rental.price,
        discount: rental.discount,
        total: rental.total,
      }));
    return ok(c, { data: pageSlice(list, paging) });
  });

  app.get("/api/coupon-list", requireUser, (c) => {
    const paging = pageOf(c);
    if (!paging) return invalidInput(c);
    // A missing plan_id becomes NaN, which no coupon lists, so the reply is an empty list and not
    // an error. plan_id=2 gives coupons 31 and 32.
    const planId = Number(c.req.query("plan_id") ?? Number.NaN);
    const coupons = COUPONS.filter((coupon) => coupon.plans.includes(planId)).map(
      ({ plans: _plans, ...coupon }) => ({
        ...coupon,
        start_date: "2025-03-01",
        expire_date: "2026-03-20",
        status: 1,
        updated_at: "2025-03-01T00:00:00.000000Z",
        created_at: "2025-03-01T00:00:00.000000Z",
      }),
    );
    return ok(c, { success: true, data: pageSlice(coupons, paging) });
  });

  // Test-only control: the seeded user's plan becomes the one of this level, or none.
  app.post("/__test/viewer-plan", async (c) => {
    const body = await readControlBody(c);
    const level = body?.level;
    // null is a valid level and means no plan; a missing level, or a body that gives none, is
    // refused here.
    if (level !== null && typeof level !== "number")
      return c.json({ error: "level must be a number or null" }, 400);
    const record = account(typeof body?.user_id === "number" ? body.user_id : 1);
    if (!record) return c.json({ error: "No such user" }, 404);
    // The first plan of the level wins, so level 2 gives the monthly plan 2 and not the yearly
    // plan 4.
    const plan = level === null ? undefined : plansForSale().find((item) => item.level === level);
    if (level !== null && !plan) return c.json({ error: "No plan of that level" }, 404);
    // Only the account's plan is changed: no history entry is added, and the plan keeps the empty
    // dates it has in the plan list.
    record.plan = plan ?? null;
    return c.json({ plan: record.plan });
  });
}

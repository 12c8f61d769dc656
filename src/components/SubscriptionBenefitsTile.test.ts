/*
 * Pins down how benefitRows turns a plan limitation into a heading and detail lines. Plans are
 * built from raw JSON through PlanType.fromJson, so the parsing of slugs, limits and messages is
 * exercised too. The expected values are the exact Persian texts, the icon endings and the
 * colours, so a change of wording or colour fails here.
 */
import { describe, expect, it } from "vitest";
import { PlanType } from "../models/plans/PlanType";
import { benefitRows } from "./SubscriptionBenefitsTile";

const plan = (json: Record<string, unknown>) => PlanType.fromJson(json);
/**
 * Gives all seven qualities the same flag; a case can then override some of them by spreading this
 * first.
 */
const all = (value: number) => ({
  "480p": value,
  "720p": value,
  "1080p": value,
  "1440p": value,
  "2K": value,
  "4K": value,
  "8K": value,
});

describe("benefitRows", () => {
  it.each([
    [
      { slug: "device-limit", limitation_value: 0, limit: { value: "4" } },
      "می‌توانید همزمان از حداکثر ۱ دستگاه استفاده کنید.",
    ],
    [
      { slug: "device-limit", limitation_value: 1, limit: { value: "4" } },
      "می‌توانید همزمان از حداکثر ۴ دستگاه استفاده کنید.",
    ],
    [
      { slug: "profile-limit", limitation_value: 1, limit: { value: "۵" } },
      "در این طرح می‌توانید برای افراد مختلف تا ۵ نمایه بسازید.",
    ],
    [{ slug: "video-cast", limitation_value: 0 }, "ارسال ویدیو به تلویزیون در دسترس نیست."],
    [{ slug: "ads", limitation_value: 1 }, "تبلیغات نمایش داده می‌شود"],
    [{ slug: "something-new", message: "پیام سرور" }, "پیام سرور"],
  ])("heading of %j", (json, heading) => {
    // The first case holds a limit of 4 but is not granted, so its heading counts 1 device. The
    // last has an unknown slug and falls back to the server's message.
    expect(benefitRows(plan(json))).toEqual({ heading, details: [] });
  });

  it("counts mobile as supported when the limitation is not granted", () => {
    const rows = benefitRows(
      plan({
        slug: "supported-device-type",
        limitation_value: 0,
        limit: { mobile: "0", laptop: "0", tablet: "0", tv: "0" },
      }),
    );
    expect(rows.details.map((line) => [line.text, line.color])).toEqual([
      ["موبایل پشتیبانی می‌شود", "#5ce76a"],
      ["لپ‌تاپ پشتیبانی نمی‌شود", "#ff0000"],
      ["تبلت  پشتیبانی نمی‌شود", "#ff0000"],
      ["تلویزیون  پشتیبانی نمی‌شود", "#ff0000"],
    ]);
  });

  it("reads a device flag only as the integer 1", () => {
    const rows = benefitRows(
      plan({
        slug: "supported-device-type",
        limitation_value: 1,
        limit: { mobile: "yes", laptop: "1", tablet: "01", tv: "2" },
      }),
    );
    // The order is mobile, laptop, tablet, TV: "yes" is not a number, "01" parses to 1 and "2" is
    // another integer.
    expect(rows.details.map((line) => line.icon.endsWith("check-circle.svg"))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it.each([
    [all(1), [["480P/720P/1080P/1440P/2K/4K/8K", "#5ce76a"]]],
    [all(0), [["480P/720P/1080P/1440P/2K/4K/8K", "#e50914"]]],
    [
      { ...all(0), "480p": 1, "720p": 1 },
      [
        ["480P/720P", "#5ce76a"],
        ["1080P/1440P/2K/4K/8K", "#e50914"],
      ],
    ],
  ])("download qualities %j", (limit, lines) => {
    const rows = benefitRows(plan({ slug: "download-status", limitation_value: 1, limit }));
    // When one side has no qualities its line is left out, so the uniform cases expect a single
    // line.
    expect(rows.details.map((line) => [line.text, line.color])).toEqual(lines);
  });
});

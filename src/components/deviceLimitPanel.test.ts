/*
 * Drives DeviceLimitPanelModel without a view, through a fake removal call, a fixed confirmation
 * answer and a recorder for the finished sign-in. A removal can end in three ways: a user closes
 * the panel, a thrown MobileDeviceSelection replaces the list, and any other thrown value becomes
 * an error text. The device row mapping and the name capitalisation are checked as plain
 * functions.
 */
import { describe, expect, it } from "vitest";
import { UserResponse } from "../models/account/UserResponse";
import {
  type MobileDeviceRow,
  MobileDeviceSelection,
  MobileLoginFailure,
} from "../network/MobileDeviceLogin";
import { capitalizeDeviceName } from "./DeviceComponent";
import { DeviceLimitPanelModel, deviceRowRecord } from "./DeviceLimitPanelModel";

const row = (id: number, name = `Phone ${id}`): MobileDeviceRow => ({
  id,
  name,
  platform: "Android",
  lastActivity: "دیروز",
});
const selection = (rows: MobileDeviceRow[], limit?: number) =>
  new MobileDeviceSelection("s", "p", rows, limit);

/**
 * Builds a model and records what it does: `asked` collects the rows put to the viewer, `finished`
 * the users it signs in with. `answer` is the viewer's reply to each question.
 */
function panel(
  first: MobileDeviceSelection,
  removal: (s: MobileDeviceSelection, id: number) => Promise<UserResponse>,
  answer = true,
) {
  const finished: UserResponse[] = [];
  const asked: MobileDeviceRow[] = [];
  const model = new DeviceLimitPanelModel(
    first,
    removal,
    async (confirmed) => {
      asked.push(confirmed);
      return answer;
    },
    (user) => finished.push(user),
  );
  return { model, finished, asked };
}

describe("the device-limit panel", () => {
  // The count to remove leaves room for this device: 3 active under a limit of 2 means 3 - 2 + 1 =
  // 2. Under a limit of 5 the sum is -1 and is shown as 0. A limit of 0 reads like no limit given.
  it.each([
    [3, 2, "حداکثر دستگاه‌های مجاز: ۲ | دستگاه‌های فعال: ۳\nبرای ورود باید از ۲ دستگاه خارج شوید."],
    [3, 5, "حداکثر دستگاه‌های مجاز: ۵ | دستگاه‌های فعال: ۳\nبرای ورود باید از ۰ دستگاه خارج شوید."],
    [3, undefined, "۳ دستگاه فعال است. برای ورود، از دستگاه‌هایی که نیاز ندارید خارج شوید."],
    [3, 0, "۳ دستگاه فعال است. برای ورود، از دستگاه‌هایی که نیاز ندارید خارج شوید."],
  ])("sums up %i rows under a limit of %s", (count, limit, text) => {
    const rows = Array.from({ length: count }, (_, index) => row(index + 1));
    expect(panel(selection(rows, limit), async () => new UserResponse()).model.summary).toBe(text);
  });

  it("draws a blank-named row as a device, with the server's activity text", () => {
    // Three spaces count as blank, so the generic word for a device takes their place.
    const device = deviceRowRecord(row(7, "   "));
    expect([device.id, device.deviceId, device.deviceName, device.updatedAt]).toEqual([
      7,
      "selection:7",
      "دستگاه",
      "دیروز",
    ]);
  });

  it("closes with the sign-in after a removal the server accepts", async () => {
    const user = new UserResponse();
    const sent: [MobileDeviceSelection, number][] = [];
    const first = selection([row(1), row(2)], 1);
    const { model, finished } = panel(first, async (s, id) => {
      sent.push([s, id]);
      return user;
    });
    await model.confirmRemove(first.devices[1]);
    // The removal gets the selection object itself along with the row's id, here 2 for the second
    // row.
    expect(sent).toEqual([[first, 2]]);
    expect(finished).toEqual([user]);
    expect(model.busy).toBe(false);
  });

  it("changes nothing when the viewer says no", async () => {
    // Counted apart from `finished`, to show that the server is not even asked after a refusal.
    let calls = 0;
    const { model, finished } = panel(
      selection([row(1)]),
      async () => {
        calls++;
        return new UserResponse();
      },
      false,
    );
    await model.confirmRemove(row(1));
    expect([calls, finished.length, model.busy]).toEqual([0, 0, false]);
  });

  it("redraws from a newer selection, which answers the next removal", async () => {
    const newer = selection([row(2)], 1);
    const sent: MobileDeviceSelection[] = [];
    const first = selection([row(1), row(2)], 1);
    const { model } = panel(first, async (s) => {
      sent.push(s);
      // A further selection arrives as a thrown value, not as a result, so the model has to tell
      // it from a real failure.
      throw newer;
    });
    await model.confirmRemove(row(1));
    expect(model.grant).toBe(newer);
    expect(model.summary).toContain("دستگاه‌های فعال: ۱");
    await model.confirmRemove(row(2));
    // The second removal must carry the newer selection; sending the first again would answer a
    // list already replaced.
    expect(sent).toEqual([first, newer]);
  });

  // The 410 and 401 failures show their own message, while an unknown error gets a fixed text
  // instead of its "x". Of the three, 410 alone marks the sign-in as expired.
  it.each<[string, unknown, string, boolean]>([
    [
      "an expired sign-in",
      new MobileLoginFailure(410, "مهلت ورود تمام شده است. دوباره وارد شوید."),
      "مهلت ورود تمام شده است. دوباره وارد شوید.",
      true,
    ],
    [
      "another refusal",
      new MobileLoginFailure(401, "اطلاعات ورود تأیید نشد."),
      "اطلاعات ورود تأیید نشد.",
      false,
    ],
    ["anything else", new TypeError("x"), "خروج انجام نشد. دوباره تلاش کنید.", false],
  ])("shows %s under the list", async (_label, failure, text, expired) => {
    const { model, finished } = panel(selection([row(1)]), async () => {
      throw failure;
    });
    await model.confirmRemove(row(1));
    expect([model.errorText, model.expired, finished.length]).toEqual([text, expired, 0]);
    if (expired) {
      // After a 410 no further removal is offered.
      await model.confirmRemove(row(1));
      expect(model.busy).toBe(false);
    }
  });

  it("cannot be left while a removal runs", async () => {
    let release: (user: UserResponse) => void = () => {};
    // The promise stays pending until `release` is called, which holds the model in the middle of
    // a removal. `release` gets its real function when the removal starts.
    const { model } = panel(selection([row(1)]), () => new Promise((resolve) => (release = resolve)));
    const removal = model.confirmRemove(row(1));
    // The confirmation is asynchronous, so these turns let its answer arrive and the removal begin
    // before the flags are read.
    await Promise.resolve();
    await Promise.resolve();
    expect([model.busy, model.canLeave]).toEqual([true, false]);
    release(new UserResponse());
    await removal;
    expect(model.canLeave).toBe(true);
  });
});

describe("the device card", () => {
  // Words are split at spaces alone: "samsung(SM-A525F)" is one word, so all after its first
  // letter is lowered. The double space in the last row is kept.
  it.each([
    ["SAMSUNG galaxy", "Samsung Galaxy"],
    ["samsung(SM-A525F)", "Samsung(sm-a525f)"],
    ["", ""],
    ["chrome  on linux", "Chrome  On Linux"],
  ])("writes %j as %j", (name, shown) => {
    expect(capitalizeDeviceName(name)).toBe(shown);
  });
});

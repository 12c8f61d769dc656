/*
 * Checks EditProfileController's change detection, request building and validation, and the image
 * size calculation of scaledSize. The controller tests begin with signedInAs, which puts a user in
 * the shared session and initialises a controller; afterEach empties the session user again so
 * that no test sees another's.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { UserData } from "../../../models/account/UserData";
import { scaledSize } from "../../../platform/imagePicker";
import { session } from "../../../session/sessionState";
import { ZerafinJalaliDay } from "../../../utils/calendar/ZerafinJalaliDay";
import { EditProfileController } from "./EditProfileController";

/**
 * The overrides come last in the spread, so a test names only what differs from the base record.
 */
function signedInAs(fields: Partial<Record<string, string>>): EditProfileController {
  const user = UserData.fromJson({
    id: 7,
    first_name: "سارا",
    last_name: "محمدی",
    email: "sara@example.ir",
    mobile: "+989121234567",
    country_code: "+98",
    gender: "female",
    date_of_birth: "1370/05/12",
    ...fields,
  });
  runInAction(() => {
    session.loginUserData = user;
  });
  // The controller gets no user as an argument, so the session must be filled before init runs.
  const controller = new EditProfileController();
  controller.init();
  return controller;
}

afterEach(() => runInAction(() => (session.loginUserData = UserData.empty())));

describe("EditProfileController", () => {
  it("starts with nothing to save, and a change undone disables the button again", () => {
    const controller = signedInAs({});
    expect(controller.updateEnabled).toBe(false);
    controller.setField("firstName", "سارای");
    expect(controller.updateEnabled).toBe(true);
    controller.setField("firstName", "سارا");
    controller.setField("email", " sara@example.ir ");
    expect(controller.updateEnabled).toBe(false);
    // The same day as 1370/05/12 in the record, though given as numbers without leading zeros, so
    // it counts as no change.
    controller.setBirthDay(new ZerafinJalaliDay(1370, 5, 12));
    expect(controller.updateEnabled).toBe(false);
  });

  it("sends the stored mobile, names as typed, the trimmed e-mail and the birth date's wire form", () => {
    const controller = signedInAs({ mobile: " 0912 " });
    controller.setField("firstName", "  ");
    controller.setField("email", " new@example.ir ");
    controller.setBirthDay(new ZerafinJalaliDay(1371, 12, 29));
    expect(controller.buildProfileRequest()).toEqual({
      id: "7",
      first_name: "  ",
      last_name: "محمدی",
      mobile: " 0912 ",
      country_code: "+98",
      email: "new@example.ir",
      gender: "female",
      date_of_birth: "1371/12/29",
    });
    // Reading mobile gives the trimmed number, while the request above keeps the stored spaces.
    expect(controller.mobile).toBe("0912");
  });

  it("leaves out the mobile, country code and gender the record does not have", () => {
    // The base record still holds the country code +98, yet it is expected to be absent along with
    // the empty mobile.
    const request = signedInAs({ mobile: "", gender: "other" }).buildProfileRequest();
    expect(request).not.toHaveProperty("mobile");
    expect(request).not.toHaveProperty("country_code");
    expect(request).not.toHaveProperty("gender");
  });

  it("refuses an empty birth date and an invalid e-mail once the button asks", () => {
    const controller = signedInAs({ date_of_birth: "" });
    controller.setField("email", "sara@");
    let saved = false;
    controller.submit(() => {
      saved = true;
    });
    // The callback must not run when validation fails; the messages are read only after submit.
    expect(saved).toBe(false);
    expect(controller.errorOf("birthDate")).toBe("وارد کردن تاریخ تولد الزامی است.");
    expect(controller.errorOf("email")).toBe("لطفاً یک نشانی ایمیل معتبر وارد کنید.");
  });
});

// The longer side is limited to 1800 and the ratio kept: 3000 × 2000 is multiplied by 0.6 and
// gives 1800 × 1200, while 640 × 480 is already within the limit and isn't enlarged.
describe("scaledSize", () => {
  it.each([
    [3000, 2000, { width: 1800, height: 1200 }],
    [1000, 4000, { width: 450, height: 1800 }],
    [1800, 1800, { width: 1800, height: 1800 }],
    [640, 480, { width: 640, height: 480 }],
  ])("%i × %i fits as %j", (width, height, expected) => {
    expect(scaledSize(width, height, 1800)).toEqual(expected);
  });
});

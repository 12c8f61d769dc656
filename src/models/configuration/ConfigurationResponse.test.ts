/*
 * Pins down how the app configuration and the payment gateway records are read from loosely typed
 * JSON and written back. The cases cover the differing on/off rules of the flags, the fallbacks
 * for missing or mistyped values, and the gap between a fresh configuration and one read from an
 * empty reply. Round trips compare written JSON, so a change in a reader or a writer alone shows
 * up here. The rating link tests swap a module-wide store check, which is put back after each of
 * them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { JsonReadError } from "../json";
import { PaymentMethodModel } from "../payments/PaymentMethodModel";
import { ConfigurationResponse } from "./ConfigurationResponse";
import { setStoreUrlCheck } from "./storeUrlCheck";

const read = (json: Record<string, unknown>) => ConfigurationResponse.fromJson(json);

describe("configuration flag rules", () => {
  // The rows differ by key because the flags do not share one rule. The text "0" turns
  // is_coming_soon off but leaves is_device_supported and enable_demo_login on, and `true` turns
  // casting on but enable_movie off. Merging the readers into one would break some of these rows.
  it.each<[string, unknown, boolean]>([
    ["enable_movie", 1, true],
    ["enable_movie", true, false],
    ["enable_movie", "1", false],
    ["enable_movie", 2, false],
    ["is_coming_soon", undefined, true],
    ["is_coming_soon", null, true],
    ["is_coming_soon", 1, true],
    ["is_coming_soon", true, true],
    ["is_coming_soon", "yes", true],
    ["is_coming_soon", false, false],
    ["is_coming_soon", 0, false],
    ["is_coming_soon", "0", false],
    ["is_coming_soon", "false", false],
    ["is_device_supported", 0, false],
    ["is_device_supported", false, false],
    ["is_device_supported", "0", true],
    ["is_device_supported", undefined, true],
    ["is_casting_available", true, true],
    ["is_casting_available", 1, true],
    ["is_casting_available", "1", true],
    ["is_casting_available", "true", false],
    ["enable_demo_login", 0, false],
    ["enable_demo_login", 1, true],
    ["enable_demo_login", false, true],
    ["enable_demo_login", "0", true],
    ["enable_demo_login", undefined, true],
  ])("%s = %j reads as %s", (key, value, expected) => {
    // Maps the service's key to the property that holds it; a new key in the table above needs an
    // entry here too, or the lookup gives undefined.
    const field = {
      enable_movie: "enableMovie",
      is_coming_soon: "isComingSoon",
      is_device_supported: "isDeviceSupported",
      is_casting_available: "isCastingAvailable",
      enable_demo_login: "enableDemoLogin",
    }[key] as keyof ConfigurationResponse;
    // An undefined value becomes an object without the key, so those rows test an absent key,
    // while the null row tests a key that is present.
    expect(read(value === undefined ? {} : { [key]: value })[field]).toBe(expected);
  });

  it("reads the currency key by key, and whole from the defaults when it is not an object", () => {
    // Only three keys are sent, so the name, code and separators must come from the defaults, and
    // the text "2" must arrive as the number 2.
    const partial = read({
      currency: { currency_symbol: "ریال", no_of_decimal: "2", currency_position: "right" },
    });
    expect(partial.currency.toJson()).toEqual({
      currency_name: "Doller",
      currency_symbol: "ریال",
      currency_code: "USD",
      currency_position: "right",
      no_of_decimal: 2,
      thousand_separator: ",",
      decimal_separator: ".",
    });
    // An array is not accepted as an object here, so the result equals that of a missing currency.
    expect(read({ currency: [1, 2] }).currency.toJson()).toEqual(read({}).currency.toJson());
  });

  it("reads fractional tax values and fails on a tax line that is not an object", () => {
    expect(read({ tax: [{ id: 3, title: "مالیات", type: "percentage", value: 9.5 }] }).tax[0].value).toBe(
      9.5,
    );
    // One good element does not save the list: the text "x" after it makes the whole configuration
    // read throw.
    expect(() => read({ tax: [{ id: 3 }, "x"] })).toThrow(JsonReadError);
  });
});

describe("the two empty configurations", () => {
  it("differ where the initial value and the reader default differ", () => {
    const initial = ConfigurationResponse.defaults();
    const empty = read({});
    const pick = (c: ConfigurationResponse) => [
      c.enableAds,
      c.googleLoginStatus,
      c.appleLoginStatus,
      c.otpLoginStatus,
      c.mobileApp === undefined,
      c.tvApp === undefined,
    ];
    // The fresh instance keeps its field initialisers: -1, three sign-in methods on, and no
    // version objects.
    expect(pick(initial)).toEqual([-1, true, true, true, true, true]);
    // The reader overwrites those values: a missing enable_ads becomes 0, a missing sign-in flag
    // is not 1 and so is off, and the version objects are built from {}.
    expect(pick(empty)).toEqual([0, false, false, false, false, false]);
    // Everything else is the same.
    const rest = (c: ConfigurationResponse) => {
      // Removes the same six values that `pick` compares, so that what remains must match exactly
      // between the two configurations.
      const {
        enable_ads,
        google_login_status,
        apple_login_status,
        otp_login_status,
        mobile_app,
        tv_app,
        ...others
      } = c.toJson();
      return others;
    };
    expect(rest(initial)).toEqual(rest(empty));
    expect(rest(empty)).toMatchObject({
      is_coming_soon: true,
      is_device_supported: true,
      enable_demo_login: 1,
      video_forward_seek_seconds: 10,
      date_format: "Y/m/d",
      time_format: "H:i",
      default_timezone: "Asia/Tehran",
    });
  });

  it("writes the initial configuration's missing app versions as null, which read back as empty versions", () => {
    const written = ConfigurationResponse.defaults().toJson();
    expect([written.mobile_app, written.tv_app]).toEqual([null, null]);
    // A null version block is read as {}, so the result is an object with blank versions and not
    // undefined again.
    const back = read(written);
    expect(back.mobileApp?.toJson()).toEqual({
      android: { minimum_required_version: "", latest_version: "" },
      ios: { minimum_version: "", latest_version: "" },
    });
    // Sign-in was written as 1 and advertising as -1, so both survive the trip and do not drop to
    // the values of an empty reply.
    expect(back.googleLoginStatus).toBe(true);
    expect(back.enableAds).toBe(-1);
  });

  it("reads its own output back into the same configuration", () => {
    const reply = {
      application_url: { mobile_app: { playstore_url: "https://play.example/app", appStore_url: "x" } },
      enable_ads: 1,
      app_logo: "https://cdn.example/logo.png",
      status: true,
      enable_movie: 1,
      enable_livetv: 1,
      is_coming_soon: "0",
      tax: [{ id: 1, title: "ارزش افزوده", type: "percentage", value: 10 }],
      is_device_supported: false,
      is_casting_available: "1",
      google_login_status: 1,
      enable_demo_login: 0,
      mobile_app: { android: { minimum_required_version: "1.2.0", latest_version: "1.4.0" } },
      tv_app: { android_tv: { latest_version: "2.0" } },
      video_backward_seek_seconds: 5,
      default_timezone: "Asia/Dubai",
    };
    // The reply mixes forms on purpose, such as "0", "1", false and 1. The first pass settles them
    // into the written forms, so the second pass is compared with the first and not with the
    // reply.
    const once = read(reply).toJson();
    expect(read(once).toJson()).toEqual(once);
    expect(once).toMatchObject({ is_coming_soon: false, is_device_supported: false, enable_demo_login: 0 });
  });
});

describe("store and gateway records", () => {
  // The check lives in a module variable, so one left installed would change the result of later
  // tests in this file.
  afterEach(() => setStoreUrlCheck(() => ""));

  it("offers the store address only while rate-us is on and the link passes the store check", () => {
    const reply = { application_url: { mobile_app: { playstore_url: " https://play.example/app " } } };
    // This check accepts an address only when told that Android is meant, so the trimmed result
    // also proves that the getter passes true.
    setStoreUrlCheck((url, android) => (android ? url.trim() : ""));
    expect(read(reply).ratingStoreUrl).toBe("");
    expect(read({ ...reply, enable_rate_us: 1 }).ratingStoreUrl).toBe("https://play.example/app");
    // The same reply now gives no link, because the check is looked up when the getter runs.
    setStoreUrlCheck(() => "");
    expect(read({ ...reply, enable_rate_us: 1 }).ratingStoreUrl).toBe("");
  });

  it("gives five gateway records with empty keys when data is not an object, and writes the keys back", () => {
    // An array in place of the data object still yields the complete set of records, so callers
    // can read a key without testing for its record first.
    const empty = PaymentMethodModel.fromJson({ status: true, data: [] });
    expect(empty.data.toJson()).toEqual({
      razor_pay: { razorpay_publickey: "" },
      stripe_pay: { stripe_publickey: "" },
      paystack_pay: { paystack_publickey: "" },
      paypal_pay: { paypal_clientid: "" },
      flutterwave_pay: { flutterwave_publickey: "" },
      card_checkout: false,
    });
    const model = PaymentMethodModel.fromJson({ data: { paypal_pay: { paypal_clientid: "client-1" } } });
    expect(model.data.paypalPay.clientId).toBe("client-1");
    expect(PaymentMethodModel.fromJson(model.toJson()).toJson()).toEqual(model.toJson());
  });
});

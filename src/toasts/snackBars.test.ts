/*
 * Checks which text errorSnackBar puts in the toast queue for failures of many forms, while
 * online, while offline and when the connectivity check itself fails. Each test sets the
 * connectivity source, then reads the outcome from the shared toastStore.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LanguageFa } from "../locale/LanguageFa";
import { browserConnectivity, createMemoryConnectivity, setConnectivity } from "../platform/connectivity";
import { errorSnackBar } from "./snackBars";
import { toastStore } from "./toastStore";

const fa = new LanguageFa();

afterEach(() => {
  // Also stops the timers of the toast on screen. A toast left over would make the next one wait
  // instead of becoming current.
  toastStore.clear();
  setConnectivity(browserConnectivity);
});

describe("errorSnackBar text", () => {
  beforeEach(() => setConnectivity(createMemoryConnectivity(true)));

  // The number 42 is no text, so the next key is tried. An Error is not a plain map, so its "boom"
  // is not shown.
  it.each<[string, unknown, string]>([
    ["a text unchanged", "کد وارد شده نادرست است.", "کد وارد شده نادرست است."],
    ["error_message first", { error_message: "a", message: "b", error: "c" }, "a"],
    ["message next", { message: "b", error: "c" }, "b"],
    ["error last", { status_code: 500, error: "c" }, "c"],
    ["a Map by the same keys", new Map([["message", "m"]]), "m"],
    ["a non-text value passed over", { error_message: 42, message: "b" }, "b"],
    ["a map without the keys", { status_code: 500 }, fa.somethingWentWrong],
    ["an Error object", new Error("boom"), fa.somethingWentWrong],
    ["null", null, fa.somethingWentWrong],
    ["an empty text", "", fa.somethingWentWrong],
  ])("shows %s", async (_case, error, text) => {
    await errorSnackBar(error);
    expect(toastStore.current).toMatchObject({ kind: "error", text });
  });

  it("says the internet is unreachable while offline, whatever the error holds", async () => {
    setConnectivity(createMemoryConnectivity(false));
    await errorSnackBar({ error_message: "a" });
    await errorSnackBar("خطا");
    // The second toast waits behind the first, so both places are read.
    expect([toastStore.current?.text, ...toastStore.waiting.map((toast) => toast.text)]).toEqual([
      fa.noInternetConnection,
      fa.noInternetConnection,
    ]);
  });

  it("shows the error's own text when the connectivity check fails", async () => {
    // The rejection is caught and the connection counts as present.
    setConnectivity({ isConnected: () => Promise.reject(new Error("x")), onChange: () => () => {} });
    await expect(errorSnackBar("خطا")).resolves.toBeUndefined();
    expect(toastStore.current?.text).toBe("خطا");
  });
});

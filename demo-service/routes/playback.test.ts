// @vitest-environment node
import { describe, expect, it } from "vitest";
import { standIn } from "./route.testkit";

// Every case asks the playback route for an address through the test kit, with a signed-in token,
// so each expected status comes from the handler's own sequence of checks.
describe("playback address", () => {
  // The same movie 104 passes on the untouched plan and fails at level 1, which ties the refusal
  // to the plan alone. Movie 101 likewise passes for profile 11 and fails for profile 99.
  it.each([
    ["a free movie for an adult profile", 101, 11, undefined, 200],
    ["a paid movie on the gold plan", 104, 11, undefined, 200],
    ["a paid movie on a lower plan", 104, 11, 1, 403],
    ["a pay-per-view movie without a rental", 106, 11, undefined, 403],
    ["a restricted movie for a child profile", 110, 12, undefined, 403],
    ["a profile of nobody's", 101, 99, undefined, 403],
    ["a show", 201, 11, undefined, 422],
  ])("%s: %i", async (_name, movieId, profileId, planLevel, status) => {
    const { call, signIn, control } = await standIn();
    const token = await signIn();
    // An undefined level leaves the account's plan as it was set up; only the lower-plan row
    // changes it.
    if (planLevel !== undefined) await control("viewer-plan", { level: planLevel });
    const reply = await call(`v3/mobile/movies/${movieId}/playback`, {
      token,
      body: { profile_id: profileId },
    });
    expect(reply.status).toBe(status);
    // Both sides are booleans, so this holds in two directions: a 200 must carry an address, and a
    // refusal must not leak one.
    expect(reply.json.url === undefined).toBe(status !== 200);
    if (status === 200)
      expect(reply.json).toMatchObject({ type: "HLS", url: "http://localhost/media/hls/index.m3u8" });
  });

  it("needs a token and the device it was issued to", async () => {
    const { call, signIn } = await standIn();
    const body = { profile_id: 11 };
    expect((await call("v3/mobile/movies/101/playback", { body })).status).toBe(401);
    const token = await signIn();
    // The token itself is valid here, so the answer is 403 and not the 401 of a missing token.
    expect((await call("v3/mobile/movies/101/playback", { token, body, device: "other" })).status).toBe(403);
  });

  it("records a screening's start once, only with a ticket", async () => {
    const { call, control, signIn } = await standIn();
    const token = await signIn();
    const paid = await control("paid-card-payment", { purpose: "pay_per_view", content_id: 108 });
    const start = () =>
      call("start-date", { token, body: { entertainment_id: 108, entertainment_type: "movie" } });
    // The payment exists but has not been saved as a rental yet, so the start is refused until the
    // next call.
    expect((await start()).json).toMatchObject({ success: false });
    await call("save-payment-pay-per-view", {
      token,
      body: {
        movie_id: 108,
        type: "movie",
        payment_status: "paid",
        payment_type: "stripe",
        transaction_id: paid.transaction_id,
      },
    });
    expect((await start()).json).toMatchObject({ success: true });
    // A repeated report succeeds too, because the handler keeps the first start time instead of
    // refusing.
    expect((await start()).json).toMatchObject({ success: true });
  });
});

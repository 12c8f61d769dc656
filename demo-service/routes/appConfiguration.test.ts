// @vitest-environment node
import { expect, it } from "vitest";
import { createApp } from "../app";

// The steps share one app and build on each other, so their order matters.
it("merges a configuration patch over the defaults until the next patch or reset", async () => {
  const { app } = createApp();
  const configuration = async () =>
    (await (await app.request("/api/v3/app-configuration?is_authenticated=false")).json()) as Record<
      string,
      unknown
    >;
  // Returns the raw response, so that the last step can check the status of a refused patch.
  const patch = (body: unknown) =>
    app.request("/__test/config", { method: "POST", body: JSON.stringify(body) });

  expect(await configuration()).toMatchObject({
    status: true,
    enable_livetv: 1,
    currency: { currency_code: "IRR" },
  });

  // The currency patch names only the symbol; the code IRR must survive from the defaults.
  await patch({ enable_livetv: 0, currency: { currency_symbol: "ریال" } });
  expect(await configuration()).toMatchObject({
    enable_livetv: 0,
    currency: { currency_code: "IRR", currency_symbol: "ریال" },
  });

  // Patches do not add up: the second one leaves out enable_livetv, so it returns from 0 to its
  // default 1.
  await patch({ is_coming_soon: 0 });
  expect(await configuration()).toMatchObject({ enable_livetv: 1, is_coming_soon: 0 });

  await app.request("/__test/reset", { method: "POST" });
  expect(await configuration()).toMatchObject({ is_coming_soon: 1 });
  // A list is valid JSON but not an object, so it is refused.
  expect((await patch([1])).status).toBe(400);
});

// Three pages exist, so 3 is the last valid number and 4 the first beyond it; 0 and the encoded
// parent path fail the file name pattern.
it.each([
  ["/media/walkthrough/3.svg", 200],
  ["/media/walkthrough/4.svg", 404],
  ["/media/walkthrough/0.svg", 404],
  ["/media/walkthrough/..%2Fclip.mp4", 404],
])("GET %s → %i", async (path, status) => {
  const { app } = createApp();
  expect((await app.request(path)).status).toBe(status);
});

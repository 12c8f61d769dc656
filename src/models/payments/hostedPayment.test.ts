/*
 * Runs the readers of the hosted payment protocol on replies built in place, with no network. The
 * large table pairs a service origin with a continuation address and states whether
 * readPaymentAttempt takes it; the tests after it spoil the id or the status while the rest of the
 * reply stays valid. The second group covers the gateway list, the payment status and the type
 * segment.
 */
import { describe, expect, it } from "vitest";
import {
  paymentContentType,
  readHostedGateways,
  readPaymentAttempt,
  readPaymentStatus,
} from "./hostedPayment";

const ID = "0f8fad5b-d9cb-469f-a165-70867728950e";
/**
 * The id defaults to ID, so a case that passes only an address changes nothing else. Both
 * parameters are unknown so that a case can send a missing address or a numeric id.
 */
const reply = (browser_url: unknown, attempt_id: unknown = ID) => ({
  status: true,
  data: { attempt_id, browser_url },
});

describe("a created payment attempt", () => {
  // Each row holds a name, the origin, the address and a verdict, where "bad" means refused. Parts
  // are compared after URL parsing, so capitals in the host and an explicit 443 still match, and a
  // query is not compared. An origin with the path /app/ expects /app/mobile-payment/continue/
  // plus the id, so leaving the prefix out fails just as adding /api does. In the row for http off
  // loopback both schemes are equal, so the loopback rule alone refuses it.
  it.each<[string, string, unknown, string]>([
    [
      "the origin's own continuation page",
      "https://zerafin.ir",
      `https://zerafin.ir/mobile-payment/continue/${ID}`,
      "",
    ],
    ["the host in capitals", "https://zerafin.ir", `https://ZERAFIN.IR/mobile-payment/continue/${ID}`, ""],
    [
      "the explicit port 443",
      "https://zerafin.ir",
      `https://zerafin.ir:443/mobile-payment/continue/${ID}`,
      "",
    ],
    ["a query", "https://zerafin.ir", `https://zerafin.ir/mobile-payment/continue/${ID}?lang=fa`, ""],
    [
      "an origin with a path",
      "https://zerafin.ir/app/",
      `https://zerafin.ir/app/mobile-payment/continue/${ID}`,
      "",
    ],
    [
      "loopback http on its port",
      "http://localhost:4173",
      `http://localhost:4173/mobile-payment/continue/${ID}`,
      "",
    ],
    ["plain http", "https://zerafin.ir", `http://zerafin.ir/mobile-payment/continue/${ID}`, "bad"],
    [
      "http to an https origin",
      "http://localhost:4173",
      `https://localhost:4173/mobile-payment/continue/${ID}`,
      "bad",
    ],
    ["http off loopback", "http://zerafin.ir", `http://zerafin.ir/mobile-payment/continue/${ID}`, "bad"],
    ["user info", "https://zerafin.ir", `https://pay@zerafin.ir/mobile-payment/continue/${ID}`, "bad"],
    [
      "another host",
      "https://zerafin.ir",
      `https://zerafin.ir.evil.example/mobile-payment/continue/${ID}`,
      "bad",
    ],
    ["another port", "https://zerafin.ir", `https://zerafin.ir:8443/mobile-payment/continue/${ID}`, "bad"],
    ["/api first", "https://zerafin.ir", `https://zerafin.ir/api/mobile-payment/continue/${ID}`, "bad"],
    [
      "the origin's path left out",
      "https://zerafin.ir/app/",
      `https://zerafin.ir/mobile-payment/continue/${ID}`,
      "bad",
    ],
    ["a fragment", "https://zerafin.ir", `https://zerafin.ir/mobile-payment/continue/${ID}#x`, "bad"],
    ["another attempt's page", "https://zerafin.ir", "https://zerafin.ir/mobile-payment/continue/1", "bad"],
    ["a script address", "https://zerafin.ir", "javascript:alert(1)", "bad"],
    ["no address", "https://zerafin.ir", undefined, "bad"],
  ])("%s", (_case, origin, address, verdict) => {
    const read = () => readPaymentAttempt(reply(address), origin);
    // Only the id is compared, because browserUrl comes back as the parsed href and may differ
    // from the text sent, for example in the case of the host.
    if (verdict === "bad") expect(read).toThrow("Invalid payment response");
    else expect(read().attemptId).toBe(ID);
  });

  it.each<[string, unknown]>([
    ["an upper-case id", ID.toUpperCase()],
    ["an id without dashes", ID.replaceAll("-", "")],
    ["a numeric id", 42],
  ])("refuses %s", (_case, id) => {
    // The page is built from the same id, so the two agree and only the form of the id can cause
    // the refusal.
    const address = `https://zerafin.ir/mobile-payment/continue/${String(id)}`;
    expect(() => readPaymentAttempt(reply(address, id), "https://zerafin.ir")).toThrow(
      "Invalid payment response",
    );
  });

  it("refuses a reply whose status is the text success", () => {
    const address = `https://zerafin.ir/mobile-payment/continue/${ID}`;
    // Only the boolean true counts as a status; the id and address here are valid, so the text
    // alone causes the error.
    expect(() =>
      readPaymentAttempt({ ...reply(address), status: "success" }, "https://zerafin.ir"),
    ).toThrow();
  });
});

describe("hosted gateway availability and status", () => {
  it("offers only the known gateways of a well-formed reply", () => {
    const read = (gateways: unknown, status: unknown = true) =>
      readHostedGateways({ status, data: { gateways } });
    // The result follows the order of HOSTED_GATEWAY_TYPES, not that of the reply, and an unknown
    // name is dropped without an error.
    expect([...read(["paystar", "zarinpal", "other"])]).toEqual(["zarinpal", "paystar"]);
    // An empty list is a valid answer that offers nothing, unlike a malformed one, which throws.
    expect([...read([])]).toEqual([]);
    // One entry that is not a text refuses the whole list; it is not skipped as an unknown name
    // is.
    expect(() => read(["zarinpal", 3])).toThrow("Invalid hosted gateway availability");
    expect(() => read(["zarinpal"], "success")).toThrow("Invalid hosted gateway availability");
  });

  it("reads a status only from a reply that counts", () => {
    expect(readPaymentStatus({ status: true, data: { payment_status: "completed" } })).toBe("completed");
    // This reader gives undefined for a reply that does not count, where the gateway and attempt
    // readers throw.
    expect(readPaymentStatus({ status: "success", data: { payment_status: "completed" } })).toBeUndefined();
    expect(readPaymentStatus({ status: true, data: [] })).toBeUndefined();
  });

  // The type is trimmed and lower-cased first, so "TV_Show " becomes tv_show and then tvshow. A
  // kind that is not listed, such as live, falls back to movie.
  it.each([
    ["TV_Show ", "tvshow"],
    ["tv_show", "tvshow"],
    ["episode", "episode"],
    ["live", "movie"],
  ])("names the kind %s as %s", (type, segment) => {
    expect(paymentContentType(type)).toBe(segment);
  });
});

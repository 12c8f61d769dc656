// The hosted gateway protocol: the service creates an attempt, the viewer pays on its
// continuation page in the browser, and the client asks the service for the attempt's status.
import { isJsonMap, type JsonMap, JsonReadError } from "../json";

export const HOSTED_GATEWAY_TYPES = ["zarinpal", "paystar"] as const;
export type HostedGatewayType = (typeof HOSTED_GATEWAY_TYPES)[number];

const ATTEMPT_ID = /^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/;
const DEFAULT_PORTS: Record<string, string> = { "https:": "443", "http:": "80" };
const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

export class InvalidPaymentResponse extends JsonReadError {
  constructor() {
    super("Invalid payment response");
  }
}

/** The reply of a "status" true with a "data" map, else undefined. */
function dataOf(reply: unknown): JsonMap | undefined {
  if (!isJsonMap(reply) || reply.status !== true || !isJsonMap(reply.data)) return undefined;
  return reply.data;
}

/**
 * The hosted gateways the service offers: only a "status" true reply whose data.gateways is a
 * list of texts counts; names other than the two known are ignored.
 */
export function readHostedGateways(reply: unknown): Set<HostedGatewayType> {
  const gateways = dataOf(reply)?.gateways;
  if (!Array.isArray(gateways) || !gateways.every((item) => typeof item === "string")) {
    throw new JsonReadError("Invalid hosted gateway availability");
  }
  return new Set(HOSTED_GATEWAY_TYPES.filter((type) => gateways.includes(type)));
}

/** The type segment the service names a title's kind by in payments and quotes. */
export function paymentContentType(type: string): string {
  const kind = type.trim().toLowerCase();
  if (kind === "episode" || kind === "season" || kind === "video") return kind;
  if (kind === "tvshow" || kind === "tv_show") return "tvshow";
  return "movie";
}

/** https, or plain http on a loopback host (the stand-in on this machine). */
function isTrustworthyScheme(url: URL): boolean {
  return url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname));
}

export interface PaymentAttempt {
  attemptId: string;
  browserUrl: string;
}

/**
 * The created attempt, only when its id is a lower-case UUID and its continuation address is
 * "/mobile-payment/continue/" + the id on the service's own origin (scheme, host, port and path
 * prefix), with no user info and no fragment. Anything else could send the viewer to a page
 * that is not the service's.
 */
export function readPaymentAttempt(reply: unknown, serviceOrigin: string): PaymentAttempt {
  const data = dataOf(reply);
  if (!data) throw new InvalidPaymentResponse();
  const attemptId = typeof data.attempt_id === "string" ? data.attempt_id : "";
  const browserUrl = typeof data.browser_url === "string" ? data.browser_url : "";
  if (!ATTEMPT_ID.test(attemptId)) throw new InvalidPaymentResponse();
  let address: URL;
  let origin: URL;
  try {
    address = new URL(browserUrl);
    origin = new URL(serviceOrigin);
  } catch {
    throw new InvalidPaymentResponse();
  }
  const portOf = (url: URL) => url.port || DEFAULT_PORTS[url.protocol] || "";
  const basePath = origin.pathname.replace(/\/$/, "");
  const valid =
    isTrustworthyScheme(address) &&
    address.protocol === origin.protocol &&
    address.hostname.toLowerCase() === origin.hostname.toLowerCase() &&
    address.username === "" &&
    address.password === "" &&
    !/^[^:]+:\/\/[^/]*@/.test(browserUrl) &&
    portOf(address) === portOf(origin) &&
    address.pathname === `${basePath}/mobile-payment/continue/${attemptId}` &&
    address.hash === "" &&
    !browserUrl.includes("#");
  if (!valid) throw new InvalidPaymentResponse();
  return { attemptId, browserUrl: address.href };
}

/** "payment_status" of a status reply that counts; undefined in every other case. */
export function readPaymentStatus(reply: unknown): string | undefined {
  const status = dataOf(reply)?.payment_status;
  return typeof status === "string" ? status : undefined;
}

export type AttemptOutcome = "completed" | "ended" | "unverified" | "unknown";

/** What a status means for the pending attempt. */
export function attemptOutcome(status: string | undefined): AttemptOutcome {
  switch (status) {
    case "completed":
      return "completed";
    case "cancelled":
    case "expired":
    case "failed":
      return "ended";
    case "verification_failed":
      return "unverified";
    default:
      return "unknown";
  }
}

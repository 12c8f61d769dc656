// Google sign-in. Callers get the identity token of the account the viewer picks, which the
// service's sign-in and registration routes verify. In this build a provider page (served by the
// stand-in service, or the address of the build setting VITE_GOOGLE_SIGN_IN_PAGE) plays the
// account chooser in a popup and posts the token back; only a message from that page's origin,
// from that popup and carrying this attempt's state is taken.
import { DOMAIN_URL } from "./appSettings";

/** The failure code of a chooser the viewer closed or cancelled. */
export const GOOGLE_SIGN_IN_CANCELED = "canceled";

export class GoogleSignInFailure extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = "GoogleSignInFailure";
  }
}

export interface GoogleSignInClient {
  /** Runs the account chooser: the chosen account's identity token, or undefined when none came. */
  authenticate(): Promise<string | undefined>;
  /** Forgets the chosen account in this client. */
  signOut(): Promise<void>;
  /** Revokes the app's access to the account (account deletion). */
  disconnect(): Promise<void>;
}

/** The message type the provider page posts to its opener. */
export const GOOGLE_PROVIDER_MESSAGE = "zerafin-google-sign-in";

export type ProviderReply = { kind: "token"; idToken: string | undefined } | { kind: "error"; code: string };

/**
 * Reads a window message as the provider's answer to this attempt; undefined for any message
 * that is not one (another origin, another window, another attempt, another shape).
 */
export function readProviderMessage(
  event: Pick<MessageEvent, "origin" | "source" | "data">,
  expected: { origin: string; source: unknown; state: string },
): ProviderReply | undefined {
  if (event.origin !== expected.origin || event.source !== expected.source) return undefined;
  const data = event.data as Record<string, unknown> | null;
  if (typeof data !== "object" || data === null || Array.isArray(data)) return undefined;
  if (data.type !== GOOGLE_PROVIDER_MESSAGE || data.state !== expected.state) return undefined;
  if (typeof data.error === "string") {
    return {
      kind: "error",
      code: data.error === GOOGLE_SIGN_IN_CANCELED ? GOOGLE_SIGN_IN_CANCELED : data.error,
    };
  }
  const token = data.id_token;
  return { kind: "token", idToken: typeof token === "string" && token !== "" ? token : undefined };
}

const POPUP_FEATURES = "popup,width=480,height=680";
const CLOSED_POLL_MS = 400;
// The provider page posts its answer and closes itself; on a busy device the popup can read as
// closed before that answer has been delivered here.
const CLOSED_GRACE_MS = 1_500;
const CHOOSER_TIMEOUT_MS = 5 * 60_000;

function providerPage(): URL {
  const configured = (import.meta.env?.VITE_GOOGLE_SIGN_IN_PAGE as string | undefined) ?? "";
  return new URL(configured.trim() || `${DOMAIN_URL}/provider/google-sign-in`);
}

function attemptState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** The popup chooser of the browser. */
export function createPopupGoogleSignIn(pageUrl: () => URL = providerPage): GoogleSignInClient {
  return {
    authenticate() {
      const page = pageUrl();
      if (page.protocol !== "https:" && page.protocol !== "http:") {
        return Promise.reject(new GoogleSignInFailure("misconfigured"));
      }
      const state = attemptState();
      page.searchParams.set("origin", window.location.origin);
      page.searchParams.set("state", state);
      const popup = window.open(page.href, "zerafin-google-sign-in", POPUP_FEATURES);
      if (!popup) return Promise.reject(new GoogleSignInFailure("popup_blocked"));
      return new Promise<string | undefined>((resolve, reject) => {
        let grace: ReturnType<typeof setTimeout> | undefined;
        const finish = (outcome: () => void) => {
          window.removeEventListener("message", onMessage);
          clearInterval(poll);
          clearTimeout(timer);
          clearTimeout(grace);
          outcome();
        };
        const onMessage = (event: MessageEvent) => {
          const reply = readProviderMessage(event, { origin: page.origin, source: popup, state });
          if (!reply) return;
          finish(() => {
            if (!popup.closed) popup.close();
            if (reply.kind === "token") resolve(reply.idToken);
            else reject(new GoogleSignInFailure(reply.code));
          });
        };
        window.addEventListener("message", onMessage);
        const poll = setInterval(() => {
          if (!popup.closed || grace !== undefined) return;
          grace = setTimeout(
            () => finish(() => reject(new GoogleSignInFailure(GOOGLE_SIGN_IN_CANCELED))),
            CLOSED_GRACE_MS,
          );
        }, CLOSED_POLL_MS);
        const timer = setTimeout(
          () =>
            finish(() => {
              popup.close();
              reject(new GoogleSignInFailure(GOOGLE_SIGN_IN_CANCELED));
            }),
          CHOOSER_TIMEOUT_MS,
        );
      });
    },
    async signOut() {},
    async disconnect() {},
  };
}

let client: GoogleSignInClient | undefined;

export function googleSignInClient(): GoogleSignInClient {
  client ??= createPopupGoogleSignIn();
  return client;
}

/** For tests: installs another client (undefined goes back to the popup). */
export function setGoogleSignInClient(next: GoogleSignInClient | undefined): void {
  client = next;
}

export const GoogleSignInAuthService = {
  /** The identity token that the device sign-in posts, or undefined when the chooser gave none. */
  async signInForDeviceLogin(): Promise<string | undefined> {
    const google = googleSignInClient();
    const token = await google.authenticate();
    if (!token) return undefined;
    try {
      await google.signOut();
    } catch {
      // the token is already in hand
    }
    return token;
  },
};

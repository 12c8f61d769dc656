/** The kind of network the device is on, as far as the browser tells. */
export type ConnectionKind = "wifi" | "ethernet" | "cellular" | "none" | "other" | "unknown";

export interface Connection {
  kind(): ConnectionKind;
}

type NetworkInformationLike = { type?: string };

/** The Network Information API where the browser has it; desktop browsers mostly leave the type out. */
export const browserConnection = {
  kind() {
    if (typeof navigator === "undefined") return "unknown";
    if (!navigator.onLine) return "none";
    const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    switch (info?.type) {
      case "wifi":
        return "wifi";
      case "ethernet":
        return "ethernet";
      case "cellular":
      case "wimax":
        return "cellular";
      case "none":
        return "none";
      case "bluetooth":
      case "mixed":
      case "other":
        return "other";
      default:
        return "unknown";
    }
  },
} satisfies Connection;

/** In-memory connection for tests. */
export function createMemoryConnection(initial: ConnectionKind = "wifi") {
  let current = initial;
  return {
    kind: () => current,
    set(next: ConnectionKind) {
      current = next;
    },
  } satisfies Connection & { set(next: ConnectionKind): void };
}

let active: Connection = browserConnection;

export function connection(): Connection {
  return active;
}

export function setConnection(next: Connection): void {
  active = next;
}

/**
 * Whether a Wi-Fi-only download may start. Where the browser cannot tell the kind, it goes
 * ahead: refusing would make the setting block every download on such browsers.
 */
export function allowsWifiOnlyDownload(kind: ConnectionKind): boolean {
  return kind === "wifi" || kind === "ethernet" || kind === "unknown";
}

import { webPlayerAddresses } from "./webPlayerAddresses";

function defaultEmbedOrigins(): string[] {
  try {
    return [new URL(webPlayerAddresses().vimeoPlayer).origin];
  } catch {
    return [];
  }
}

/** The functions every web-player page offers to the app. */
export type WebPlayerCall = "playVideo" | "pauseVideo" | "seekTo" | "mute" | "unMute" | "setVolume";

/** A web view holding one player page, with the page's handler calls coming back to the app. */
export interface WebViewController {
  /** Loads a page written by the app; an empty text blanks the view. */
  loadPage(html: string): Promise<void>;
  /** Calls one of the page's functions. */
  call(name: WebPlayerCall, value?: number): Promise<void>;
  /** Registers the handler that the page's `callHandler(name, ...args)` reaches. */
  addHandler(name: string, handler: (args: unknown[]) => void): void;
  dispose(): void;
}

/**
 * The page runs without the app's origin (no allow-same-origin), so it can reach neither the
 * app's storage nor its window; full screen is all it may ask for besides scripts.
 */
export const WEB_PLAYER_SANDBOX = "allow-scripts allow-presentation";

/** A web view made of a sandboxed frame; it speaks with its page only through messages. */
export class WebPlayerFrame implements WebViewController {
  readonly frame: HTMLIFrameElement;
  private handlers = new Map<string, (args: unknown[]) => void>();
  private disposed = false;
  private readonly onMessage = (event: MessageEvent) => {
    // Only this frame's own page: a sandboxed page has an opaque origin, which reads "null".
    if (this.disposed || event.source !== this.frame.contentWindow || event.origin !== "null") return;
    const data: unknown = event.data;
    if (typeof data !== "object" || data === null) return;
    const { handler, args } = data as { handler?: unknown; args?: unknown };
    if (typeof handler !== "string" || !Array.isArray(args)) return;
    this.handlers.get(handler)?.(args);
  };

  /**
   * `embedOrigins` are the providers' embed players that the page frames (Vimeo's): the page's own
   * origin is opaque, so they must be named to pass autoplay and full screen on to them.
   */
  constructor(
    container: HTMLElement,
    title: string,
    embedOrigins: readonly string[] = defaultEmbedOrigins(),
  ) {
    const frame = document.createElement("iframe");
    frame.setAttribute("sandbox", WEB_PLAYER_SANDBOX);
    const allowed = ["'src'", ...embedOrigins].join(" ");
    frame.setAttribute(
      "allow",
      ["autoplay", "fullscreen", "picture-in-picture"].map((feature) => `${feature} ${allowed}`).join("; "),
    );
    frame.title = title;
    frame.style.cssText = "position:absolute;inset:0;width:100%;height:100%;border:0;background:#000";
    container.append(frame);
    this.frame = frame;
    window.addEventListener("message", this.onMessage);
  }

  async loadPage(html: string): Promise<void> {
    if (!this.disposed) this.frame.srcdoc = html;
  }

  async call(name: WebPlayerCall, value?: number): Promise<void> {
    if (this.disposed) return;
    // An opaque origin cannot be named as a target; the message goes to this frame's window only.
    this.frame.contentWindow?.postMessage({ command: name, value }, "*");
  }

  addHandler(name: string, handler: (args: unknown[]) => void): void {
    this.handlers.set(name, handler);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    window.removeEventListener("message", this.onMessage);
    this.handlers.clear();
    this.frame.remove();
  }
}

/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_ORIGIN?: string;
  readonly VITE_APP_VERSION?: string;
  /** Set by the build: what names this build among deployments. */
  readonly VITE_BUILD_ID?: string;
  /** Comma-separated origins a remote configuration may move the client to, beside the built-in one. */
  readonly VITE_ALLOWED_SERVICE_ORIGINS?: string;
  /** The web players' provider scripts; the service origin's stand-ins when unset. */
  readonly VITE_YOUTUBE_PLAYER_API?: string;
  readonly VITE_VIMEO_PLAYER_API?: string;
  readonly VITE_VIMEO_EMBED_PLAYER?: string;
}

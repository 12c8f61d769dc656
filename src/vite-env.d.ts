/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_ORIGIN?: string;
  readonly VITE_APP_VERSION?: string;
  /** Comma-separated origins a remote configuration may move the client to, beside the built-in one. */
  readonly VITE_ALLOWED_SERVICE_ORIGINS?: string;
}

/*
 * Serves the configuration held in the shared state as JSON, and keeps an event stream open for
 * each subscriber. Each stream puts its sender among the state's listeners until the connection
 * aborts.
 */
import { streamSSE } from "hono/streaming";
import type { ServiceApp } from "../serviceEnv";
import type { ServiceState } from "../state";

const heartbeatMs = 25_000;

/** The remote configuration document and its update stream, served beside the app. */
export function remoteConfigRoutes(app: ServiceApp, state: ServiceState): void {
  app.get("/remote-config/config.json", (c) => {
    c.header("Cache-Control", "no-store");
    return c.json(state.remoteConfig);
  });

  app.get("/remote-config/updates", (c) =>
    streamSSE(c, async (stream) => {
      // The event carries just the version, so a client reads the JSON route to get the new
      // document.
      const send = (version: number) => {
        void stream.writeSSE({ event: "update", data: JSON.stringify({ version }) });
      };
      // Proxies close a stream that stays silent for long.
      const heartbeat = setInterval(() => void stream.write(": heartbeat\n\n"), heartbeatMs);
      const closed = new Promise<void>((resolve) => {
        stream.onAbort(() => {
          clearInterval(heartbeat);
          state.remoteConfigListeners.delete(send);
          resolve();
        });
      });
      state.remoteConfigListeners.add(send);
      await stream.write(": connected\n\n");
      // streamSSE closes the stream once this callback returns.
      await closed;
    }),
  );
}

import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { createAdaptorServer } from "@hono/node-server";
import { createApp, type ServiceApp, type ServiceEnv } from "./app";
import type { ServiceState } from "./state";

export interface RunningServer {
  /** "http://localhost:PORT/" */
  url: string;
  port: number;
  app: ServiceApp;
  /** The live state, for tests that run in the same process. */
  state: ServiceState;
  close(): Promise<void>;
}

/**
 * Serves the stand-in and the built client on the loopback interface; port 0 picks a free one.
 * localhost resolves to 127.0.0.1, so both addresses reach it.
 */
export function startServer(options: { port?: number; distDir?: string } = {}): Promise<RunningServer> {
  const { app, state } = createApp({ distDir: options.distDir });
  const server = createAdaptorServer({
    fetch: (request, env) => app.fetch(request, env as ServiceEnv["Bindings"]),
  }) as Server;
  state.closeIdleConnections = () => server.closeIdleConnections();

  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 4173, "127.0.0.1", () => {
      server.off("error", reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://localhost:${port}/`,
        port,
        app,
        state,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            // Update streams never end by themselves.
            server.closeAllConnections();
          }),
      });
    });
  });
}

/*
 * Starts the demo server on the port given in PORT, or 4173, and closes it on SIGINT or SIGTERM
 * before the process exits.
 */
import { startServer } from "./server";

const port = Number(process.env.PORT ?? "4173");
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const server = await startServer({ port });
console.log(`Zerafin is running at ${server.url}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}

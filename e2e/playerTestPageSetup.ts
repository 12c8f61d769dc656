import { buildPlayerTestPage } from "../scripts/playerTestPage";

/** The player's test page is built once per run, beside the client's own build. */
export default async function globalSetup(): Promise<void> {
  await buildPlayerTestPage();
}

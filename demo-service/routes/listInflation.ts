// Test-only control for long grids: POST /__test/content-list-inflate {"posters": n} makes the
// movie list n posters long (each a distinct title id); {} restores it.
import type { JsonObject } from "../data/catalogue";
import { isRecord, readControlBody } from "../json";
import type { ServiceApp } from "../serviceEnv";
import type { ServiceState } from "../state";

const MAX_POSTERS = 5000;
const FIRST_ID = 100_000;
const inflations = new WeakMap<ServiceState, number>();

export function listInflationRoutes(app: ServiceApp, state: ServiceState): void {
  state.resetListeners.add(() => inflations.delete(state));
  app.post("/__test/content-list-inflate", async (c) => {
    const body = await readControlBody(c);
    if (!body) return c.json({ error: "Send a JSON object" }, 400);
    const { posters } = body;
    if (posters === undefined) {
      inflations.delete(state);
      return c.json({ inflated: false });
    }
    if (typeof posters !== "number" || !Number.isInteger(posters) || posters < 0 || posters > MAX_POSTERS)
      return c.json({ error: `posters must be an integer from 0 to ${MAX_POSTERS}` }, 400);
    inflations.set(state, posters);
    return c.json({ inflated: true });
  });
}

/** The long movie list, built from the real cards, or undefined when none was asked for. */
export function inflatedMovieList(state: ServiceState, pool: JsonObject[]): JsonObject[] | undefined {
  const count = inflations.get(state);
  if (count === undefined || pool.length === 0) return undefined;
  return Array.from({ length: count }, (_, index) => {
    const card = pool[index % pool.length];
    const id = FIRST_ID + index;
    const image = typeof card.poster_image === "string" ? card.poster_image : "";
    const details = isRecord(card.details) ? { ...card.details, id } : card.details;
    return { ...card, id, details, poster_image: `${image}?card=${index}` };
  });
}

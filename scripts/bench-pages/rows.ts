// The home tab's yardstick for scrolling: the posters of the same two dashboard calls, each list
// of them one horizontal row of plain cards at the app's card size, all in the page at once.
const root = document.getElementById("root") as HTMLElement;
root.style.cssText = "height:100vh;overflow-y:auto";
root.dataset.testid = "bare-rows";

type Card = { poster_image: string };

/** Every list of cards in a reply, in order, however deep its section keeps it. */
function rowsOf(value: unknown, depth = 0, found: Card[][] = []): Card[][] {
  if (depth > 4 || value === null || typeof value !== "object") return found;
  if (Array.isArray(value)) {
    const cards = value.filter(
      (item): item is Card => typeof item?.poster_image === "string" && item.poster_image !== "",
    );
    if (cards.length > 0) found.push(cards);
    else for (const item of value) rowsOf(item, depth + 1, found);
    return found;
  }
  for (const item of Object.values(value)) rowsOf(item, depth + 1, found);
  return found;
}

async function load(): Promise<void> {
  const replies = await Promise.all(
    ["/api/v3/dashboard-detail", "/api/v3/dashboard-detail-data"].map((path) =>
      fetch(path, { headers: { accept: "application/json" } }).then((reply) => reply.json()),
    ),
  );
  const rows = replies.flatMap((reply) => rowsOf(reply.data));
  for (const cards of rows) {
    const row = document.createElement("section");
    row.style.cssText = "display:flex;gap:8px;overflow-x:auto;padding:12px";
    for (const card of cards) {
      const picture = document.createElement("img");
      picture.src = card.poster_image;
      picture.alt = "";
      picture.style.cssText = "flex:none;width:110px;height:157px;border-radius:6px";
      row.append(picture);
    }
    root.append(row);
  }
  root.dataset.rows = String(rows.length);
}

void load();

export {};

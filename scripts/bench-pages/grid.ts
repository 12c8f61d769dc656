// The grid's yardstick: the same posters as plain cards, every one of them in the page at once,
// three to a row at the app's card size. The list comes from the same catalogue call as the app's
// grid: ?type=movie&count=1000.
const query = new URLSearchParams(location.search);
const root = document.getElementById("root") as HTMLElement;
root.style.cssText = "height:100vh;overflow-y:auto";
const grid = document.createElement("div");
grid.dataset.testid = "bare-grid";
grid.style.cssText = "display:grid;grid-template-columns:repeat(3,1fr);gap:8px;padding:12px";
root.append(grid);

type Card = { id: number; poster_image: string; details: { name: string } };

async function load(): Promise<void> {
  const cards: Card[] = [];
  for (let page = 1; cards.length < Number(query.get("count")); page += 1) {
    const reply = await fetch(`/api/v3/content-list?type=${query.get("type")}&page=${page}&per_page=100`);
    const { data } = (await reply.json()) as { data: Card[] };
    if (data.length === 0) break;
    cards.push(...data);
  }
  for (const card of cards) {
    const cell = document.createElement("div");
    const picture = document.createElement("img");
    picture.src = card.poster_image;
    picture.alt = "";
    picture.style.cssText = "width:100%;aspect-ratio:0.7;display:block;border-radius:6px";
    const name = document.createElement("p");
    name.textContent = card.details.name;
    name.style.cssText = "margin:4px 0 0;font-size:12px;white-space:nowrap;overflow:hidden";
    cell.append(picture, name);
    grid.append(cell);
  }
  grid.dataset.count = String(cards.length);
}

void load();

export {};

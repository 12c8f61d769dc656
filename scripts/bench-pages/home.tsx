// The home tab's yardstick: a bare React page with one member to tap; the tap makes the home's
// two dashboard calls and draws the first poster row, with the app's row and card markup so that
// one probe reads both. The session comes in the address: ?token=…&user=…&profile=….
import { useState } from "react";
import { createRoot } from "react-dom/client";

type Card = { id: number; poster_image: string };
type Reply = { data: { top_10: { data: Card[] } } };

const query = new URLSearchParams(location.search);
const headers = { authorization: `Bearer ${query.get("token")}`, accept: "application/json" };
const identity = `user_id=${query.get("user")}&profile_id=${query.get("profile")}`;

async function dashboard(): Promise<Card[]> {
  const [first] = await Promise.all([
    fetch(`/api/v3/dashboard-detail?${identity}`, { headers }).then(
      (reply) => reply.json() as Promise<Reply>,
    ),
    fetch(`/api/v3/dashboard-detail-data?${identity}`, { headers }).then((reply) => reply.json()),
  ]);
  return first.data.top_10.data;
}

function Page() {
  const [cards, setCards] = useState<Card[] | undefined>(undefined);
  if (!cards)
    return (
      <button type="button" onClick={() => void dashboard().then(setCards)}>
        سارا
      </button>
    );
  return (
    <section data-slug="top_10" style={{ display: "flex", gap: 8, overflowX: "auto" }}>
      {cards.map((card) => (
        <div className="poster-card" key={card.id} style={{ flex: "none", width: 110 }}>
          <img src={card.poster_image} alt="" width={110} height={157} />
        </div>
      ))}
    </section>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(<Page />);

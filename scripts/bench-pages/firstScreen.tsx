// The start-up's yardstick: a bare React page that draws one screen with a button to act on.
import { createRoot } from "react-dom/client";

function Page() {
  return (
    <main>
      <h1>زرافین</h1>
      <button type="button">شروع</button>
    </main>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(<Page />);

import { ShimmerWidget } from "../../../components/ShimmerWidget";
import "./home.css";

/** The home tab's loading placeholder: three headings over rows of cards. */
export function ShimmerHome() {
  return (
    <div aria-hidden="true" data-testid="shimmer-home">
      {[0, 1, 2].map((block) => (
        <div key={block} className="home-shimmer__block">
          <ShimmerWidget height={12} width={180} radius={4} />
          <div className="home-shimmer__row">
            {[0, 1, 2, 3].map((card) => (
              <ShimmerWidget key={card} height={150} width="25vw" radius={6} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

import { ShimmerWidget } from "../../../../components/ShimmerWidget";

/** The settings' placeholder while their first load runs. */
export function ShimmerAccountSetting() {
  return (
    <div className="settings-shimmer" aria-busy="true">
      {Array.from({ length: 8 }, (_, group) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders are positional.
        <div key={group} className="settings-shimmer__group">
          <ShimmerWidget width={180} height={12} radius={6} />
          {[0, 1].map((card) => (
            <div key={card} className="settings-shimmer__card">
              <ShimmerWidget width="100%" height={12} radius={6} />
              <ShimmerWidget width="100%" height={12} radius={6} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

import { WalkthroughModel } from "../../models/configuration/WalkthroughModel";

/** The built-in walk-through pages, used when the service supplies none. */
export function defaultWalkthroughPages(): WalkthroughModel[] {
  return [
    ["اکران آنلاین زرافین", "بلیت بگیرید و فیلم‌های ایرانی را از خانه تماشا کنید.", 1],
    [
      "سینمای مستقل و هنری",
      "فیلم‌های داستانی، مستند و کوتاه ایرانی را کشف کنید؛ روایت‌هایی که کمتر فرصت دیده‌شدن دارند.",
      2,
    ],
    ["زرافین، هر جا که هستید", "فیلم‌های هنری، تجربی و برگزیدهٔ جشنواره‌ها را هر جا که هستید تماشا کنید.", 3],
  ].map(([title, description, n]) =>
    WalkthroughModel.fromJson({
      id: -1,
      title,
      description,
      image: `assets/images/walkthrough_images/walk_image${n}.png`,
      status: -1,
    }),
  );
}

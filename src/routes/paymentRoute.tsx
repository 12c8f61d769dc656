import { registry } from "../controllers/registry";

type HomeBanners = {
  bannerController: { getBanner(place: string, options: { showLoader: boolean }): unknown };
};

/**
 * The checkout with what it shows of other areas, handed down here where those areas are known:
 * the sign-in forms' legal notice and, after a purchase, the reload of the home tab's banners.
 */
export function loadPaymentScreen() {
  return Promise.all([
    import("../screens/payment/PaymentScreen"),
    import("../screens/payment/checkoutHooks"),
  ]).then(([screen, hooks]) => {
    hooks.setLegalNotice(() =>
      Promise.all([
        import("../screens/auth/components/AuthLegalNotice"),
        import("../screens/auth/components/supportPage"),
      ]).then(([notice, pages]) => ({
        default: () => <notice.AuthLegalNotice paymentWording openPage={pages.openMobileSupportDocument} />,
      })),
    );
    // Looked up by name, so the home tab's code is not pulled in with the checkout.
    hooks.setHomeBannerReload(() => {
      const home = registry.existingByKey("HomeController") as HomeBanners | undefined;
      return home?.bannerController.getBanner("home", { showLoader: false });
    });
    return screen;
  });
}

/** The full coupon list ships with the checkout, which always opens it. */
export function loadCouponListScreen() {
  return import("../screens/payment/PaymentScreen").then((module) => ({ default: module.CouponListScreen }));
}

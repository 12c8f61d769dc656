import { ConnectivityController } from "../controllers/ConnectivityController";
import { registry } from "../controllers/registry";
import { SplashScreenController } from "../screens/splash/SplashScreenController";

/** Registers every screen controller, in order; a type already registered keeps its registration. */
export const AppBindings = {
  dependencies(): void {
    registry.put(ConnectivityController, new ConnectivityController({ isConnected: true }), {
      permanent: true,
    });
    registry.lazyPut(SplashScreenController, () => new SplashScreenController(), { recreate: true });
    // Screen controllers are declared by name, so that each loads with its own screen. The ones of
    // the screens still to come are declared here, in this order, as those screens join the app.
    registry.declare("FloatingController", { recreate: true });
    registry.declare("DashboardController", { recreate: true });
    registry.declare("AutoSliderController");
    registry.declare("HomeController", { recreate: true });
    registry.declare("AddUpdateWatchingProfileController", { recreate: true });
    registry.declare("ProfilePinController", { recreate: true });
    registry.declare("SignInController", { recreate: true });
    registry.declare("WatchingProfileController", { recreate: true });
    registry.declare("ComingSoonController", { recreate: true });
    registry.declare("WalkThroughController", { recreate: true });
    registry.declare("SubscriptionController", { recreate: true });
    registry.declare("ProfileController", { recreate: true });
    registry.declare("AccountSettingController", { recreate: true });
    registry.declare("SearchScreenController", { recreate: true });
    registry.declare("ReviewListController", { recreate: true });
    registry.declare("WatchListController", { recreate: true });
    registry.declare("ContinueWatchingListController", { recreate: true });
    registry.declare("PaymentController", { recreate: true });
    registry.declare("LiveTVController", { recreate: true });
    registry.declare("SignUpController", { recreate: true });
    registry.declare("ForgotPasswordController", { recreate: true });
    registry.declare("ChangePasswordController", { recreate: true });
    registry.declare("EditProfileController", { recreate: true });
    registry.declare("QRScannerController", { recreate: true });
    registry.declare("GenresController", { recreate: true });
  },
};

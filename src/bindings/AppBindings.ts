import { ConnectivityController } from "../controllers/ConnectivityController";
import { registry } from "../controllers/registry";
import { SplashScreenController } from "../screens/splash/SplashScreenController";

const screenControllers = [
  "FloatingController",
  "DashboardController",
  "HomeController",
  "AddUpdateWatchingProfileController",
  "ProfilePinController",
  "SignInController",
  "WatchingProfileController",
  "ComingSoonController",
  "WalkThroughController",
  "SubscriptionController",
  "ProfileController",
  "AccountSettingController",
  "SearchScreenController",
  "ReviewListController",
  "WatchListController",
  "ContinueWatchingListController",
  "PaymentController",
  "LiveTVController",
  "SignUpController",
  "ForgotPasswordController",
  "ChangePasswordController",
  "EditProfileController",
  "QRScannerController",
  "GenresController",
  "DownloadController",
];

/** Registers every screen controller, in order; a type already registered keeps its registration. */
export const AppBindings = {
  dependencies(): void {
    registry.put(ConnectivityController, new ConnectivityController({ isConnected: true }), {
      permanent: true,
    });
    registry.lazyPut(SplashScreenController, () => new SplashScreenController(), { recreate: true });
    // Screen controllers are declared by name, so that each loads with its own screen; each is
    // made anew when its screen opens again. New screens join the list in the order they come.
    registry.declare("AutoSliderController");
    for (const name of screenControllers) registry.declare(name, { recreate: true });
  },
};

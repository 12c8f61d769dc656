import { ConnectivityController } from "../controllers/ConnectivityController";
import { SignInController } from "../screens/auth/SignInController";
import { ComingSoonController } from "../screens/coming_soon/ComingSoonController";
import { DashboardController } from "../screens/dashboard/DashboardController";
import { FloatingController } from "../screens/dashboard/FloatingController";
import { HomeController } from "../screens/home/HomeController";
import { AddUpdateWatchingProfileController } from "../screens/profile/watching_profile/AddUpdateWatchingProfileController";
import { ProfilePinController } from "../screens/profile/watching_profile/ProfilePinController";
import { WatchingProfileController } from "../screens/profile/watching_profile/WatchingProfileController";
import { AutoSliderController } from "../screens/slider/AutoSliderController";
import { SplashScreenController } from "../screens/splash/SplashScreenController";
import { WalkThroughController } from "../screens/splash/WalkThroughController";
import { registry } from "./registry";

/** Registers every screen controller, in order; a type already registered keeps its registration. */
export const AppBindings = {
  dependencies(): void {
    registry.put(ConnectivityController, new ConnectivityController({ isConnected: true }), {
      permanent: true,
    });
    registry.lazyPut(SplashScreenController, () => new SplashScreenController(), { recreate: true });
    registry.lazyPut(FloatingController, () => new FloatingController(), { recreate: true });
    registry.lazyPut(DashboardController, () => new DashboardController(), { recreate: true });
    // The controllers of the catalogue, account, playback and payment screens are registered here,
    // in this order, as those screens join the app.
    registry.lazyPut(AutoSliderController, () => new AutoSliderController(0, true));
    registry.lazyPut(HomeController, () => new HomeController(), { recreate: true });
    registry.lazyPut(AddUpdateWatchingProfileController, () => new AddUpdateWatchingProfileController(), {
      recreate: true,
    });
    registry.lazyPut(ProfilePinController, () => new ProfilePinController(), { recreate: true });
    registry.lazyPut(SignInController, () => new SignInController(), { recreate: true });
    registry.lazyPut(WatchingProfileController, () => new WatchingProfileController(), { recreate: true });
    registry.lazyPut(ComingSoonController, () => new ComingSoonController(), { recreate: true });
    registry.lazyPut(WalkThroughController, () => new WalkThroughController(), { recreate: true });
  },
};

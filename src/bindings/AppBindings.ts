import { ConnectivityController } from "../controllers/ConnectivityController";
import { registry } from "../controllers/registry";
import { SplashScreenController } from "../screens/splash/SplashScreenController";

// The first screens' controllers (the splash's next screens among them); those of later screens
// are declared with their loaders.
const screenControllers = [
  "FloatingController",
  "DashboardController",
  "HomeController",
  "WalkThroughController",
  "WatchingProfileController",
  "ProfilePinController",
  "AddUpdateWatchingProfileController",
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
    // One cast controller for the whole run: its session outlives every screen.
    registry.declare("FCCast");
    for (const name of screenControllers) registry.declare(name, { recreate: true });
  },
};

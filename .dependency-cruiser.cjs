// The one-way layers of src/ (see README, "Layout"). `npm test` runs this.
const top = "^src/(main\\.tsx|MyApp\\.tsx|startup\\.ts|testSetup\\.ts)$";
/**
 * Each alternative carries its own "^", so this string can be joined to others with "|" without
 * changing what it matches, as the screens rule below does. "src/main.tsx" matches through the
 * first part, which also ends in "$" and so takes exact file names; "src/routes/x.tsx" matches
 * through the second, which takes whole directories. Both screens rules use it: once to exempt
 * these files as importers, once to forbid them as targets. A new start-up file therefore has to
 * be named in `top`, or it may not import screens.
 */
const root = `${top}|^src/(bindings|routes)/`;
// Tests and their kits (`*.testkit.ts`) may reach across layers to set up what they exercise;
// circles still count.
const test = "\\.(test|testkit)\\.tsx?$";

// The layer rules deny by default: `to.path` selects all of src/ and `to.pathNot` lists what the
// layer may use, so a new directory under src/ is closed to those layers until it is added to
// their lists. Targets outside src/, such as packages, are not touched by them. A "$1" in `to`
// stands for the group captured in `from.path`: a file in src/screens/a/ gives "a", so importing
// src/screens/b/ is an error and src/screens/a/ is not. `pathNot: test` exempts tests from the
// layer rules, but "no-circular" has no such exemption.
module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment: "Import circles make load order and ownership unclear.",
      from: { path: "^(src|demo-service)/" },
      to: { circular: true },
    },
    {
      name: "test-kits-only-from-tests",
      severity: "error",
      comment: "Test kits are for tests: product code never imports one, so the build never holds one.",
      from: { path: "^(src|demo-service)/", pathNot: test },
      to: { path: test },
    },
    {
      name: "screens-only-from-root",
      severity: "error",
      comment: "Only other screens and the composition root (start-up files, bindings/, routes/) import screens.",
      from: { path: "^src/", pathNot: [`^src/screens/|${root}`, test] },
      to: { path: "^src/screens/" },
    },
    {
      name: "screens-below-root",
      severity: "error",
      comment: "Screens reach the composition root only through the navigator and the registry.",
      from: { path: "^src/screens/", pathNot: test },
      to: { path: root },
    },
    {
      name: "screens-area-apart",
      severity: "error",
      comment: "An area uses another area's screens only through the navigator.",
      from: { path: "^src/screens/([^/]+)/", pathNot: test },
      to: { path: "^src/screens/", pathNot: "^src/screens/$1/" },
    },
    {
      name: "components-layer",
      severity: "error",
      comment:
        "Shared views may use controllers, services, network, session state, models, platform, locale, app_theme, utils.",
      from: { path: "^src/components/", pathNot: test },
      to: {
        path: "^src/",
        pathNot: "^src/(components|controllers|services|network|session|toasts|models|platform|locale|app_theme|utils|assets)/",
      },
    },
    {
      name: "controllers-layer",
      severity: "error",
      comment: "Controller bases may use services, network, session state, models, platform, locale and utils.",
      from: { path: "^src/controllers/", pathNot: test },
      to: { path: "^src/", pathNot: "^src/(controllers|services|network|session|toasts|models|platform|locale|utils)/" },
    },
    {
      name: "services-layer",
      severity: "error",
      comment: "Routines that call the service may use the HTTP layer, session state, models, platform, locale, utils.",
      from: { path: "^src/services/", pathNot: test },
      to: { path: "^src/", pathNot: "^src/(services|network|session|toasts|models|platform|locale|utils)/" },
    },
    {
      name: "network-layer",
      severity: "error",
      comment: "The HTTP layer may use session state, models, platform, locale and utils; routines sit above it.",
      from: { path: "^src/network/", pathNot: test },
      to: { path: "^src/", pathNot: "^src/(network|session|toasts|models|platform|locale|utils)/" },
    },
    {
      name: "session-state-layer",
      severity: "error",
      comment: "Session state and the toast queue, which requests and screens read, use only models, platform, locale, utils.",
      from: { path: "^src/(session|toasts)/", pathNot: test },
      to: { path: "^src/", pathNot: "^src/$1/|^src/(models|platform|locale|utils)/" },
    },
    {
      name: "models-layer",
      severity: "error",
      comment: "Reply models use only other models, texts and pure helpers.",
      from: { path: "^src/models/", pathNot: test },
      to: { path: "^src/", pathNot: "^src/(models|utils|locale)/" },
    },
    {
      name: "base-layers",
      severity: "error",
      comment: "Device facilities, texts, theme and pure helpers import nothing of the app above them.",
      from: { path: "^src/(platform|locale|app_theme|utils)/", pathNot: test },
      to: { path: "^src/", pathNot: "^src/(utils|assets)/|^src/(platform|locale|app_theme)/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^demo-service/media/" },
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".mjs", ".json"] },
  },
};

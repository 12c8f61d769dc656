// Test kits (`*.testkit.ts`: fakes, fuzz helpers, fixture builders) sit beside the code they serve
// but belong to the tests; a build that reached one would ship test code, so it stops instead.
import type { Plugin } from "vite";

const testKit = /\.testkit(\.[cm]?[jt]sx?)?$/;

export function testKitsApart(): Plugin {
  return {
    name: "zerafin-test-kits-apart",
    enforce: "pre",
    resolveId(source, importer) {
      if (testKit.test(source)) {
        this.error(
          `${importer ?? "The build"} imports the test kit ${source}; only tests may import test kits.`,
        );
      }
      return null;
    },
  };
}

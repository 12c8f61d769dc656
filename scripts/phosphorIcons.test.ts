/*
 * Checks the sprite built from a list of icon names against the SVG files in the installed icon
 * package, so a symbol carrying the wrong drawing fails as well as a missing one.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { iconSprite } from "./phosphorIcons";

const setFile = (folder: string, name: string) =>
  readFileSync(
    join(
      import.meta.dirname,
      "..",
      "node_modules",
      "@phosphor-icons",
      "core",
      "assets",
      folder,
      `${name}.svg`,
    ),
    "utf8",
  );

describe("icon sprite", () => {
  it("holds one symbol per known icon, regular and filled, in currentColor, and skips unknown names", () => {
    const sprite = iconSprite(["house-fill", "caret-right", "no-such-icon", "caret-right"]);
    const symbols = [...sprite.matchAll(/<symbol id="([^"]+)" viewBox="0 0 256 256">/g)].map((m) => m[1]);
    // Four names asked for, two symbols expected: the repeated caret-right counts once and
    // no-such-icon is dropped. Order matters to toEqual, so caret-right must come first although
    // house-fill was asked for first.
    expect(symbols).toEqual(["caret-right", "house-fill"]);
    expect(sprite.startsWith('<svg xmlns="http://www.w3.org/2000/svg" fill="currentColor">')).toBe(true);
    for (const [folder, name] of [
      ["regular", "caret-right"],
      ["fill", "house-fill"],
    ]) {
      const path = /<path d="([^"]+)"/.exec(setFile(folder, name))?.[1];
      // Without a match the path is undefined, and the next check would search for that word
      // instead of a drawing.
      expect(path).toBeDefined();
      expect(sprite).toContain(`d="${path}"`);
    }
    // No colour of its own anywhere, so every use takes the tint.
    expect(sprite.match(/fill="/g)).toHaveLength(1);
  });
});

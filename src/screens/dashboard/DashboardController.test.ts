import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { ConfigurationResponse } from "../../models/configuration/ConfigurationResponse";
import { session } from "../../session/sessionState";
import { DashboardController } from "./DashboardController";

function configure(json: Record<string, unknown>) {
  runInAction(() => {
    session.appConfigs = ConfigurationResponse.fromJson(json);
  });
}

const catalogue = { enable_movie: 1, enable_tvshow: 1, enable_video: 1 };

afterEach(() => runInAction(() => (session.appConfigs = ConfigurationResponse.defaults())));

describe("dashboard tabs", () => {
  it.each([
    [
      { ...catalogue, is_coming_soon: 1, enable_livetv: 1 },
      ["home", "search", "comingsoon", "livetv", "profile"],
    ],
    [{ is_coming_soon: 1, enable_livetv: 0 }, ["home", "search", "profile"]],
    [{ enable_video: 1, is_coming_soon: 0, enable_livetv: 1 }, ["home", "search", "livetv", "profile"]],
  ])("configuration %j gives the tabs %j", (json, tabs) => {
    configure(json);
    const controller = new DashboardController();
    controller.onInit();
    expect(controller.bottomNavItems.map((item) => item.type)).toEqual(tabs);
    controller.onClose();
  });

  it("keeps the selected tab by key when tabs in front change, and falls back to home when it goes", () => {
    configure({ ...catalogue, is_coming_soon: 1, enable_livetv: 1 });
    const controller = new DashboardController();
    controller.onInit();
    controller.setCurrentIndex(4);
    configure({ ...catalogue, is_coming_soon: 1, enable_livetv: 0 });
    expect(controller.bottomNavItems[controller.currentIndex].type).toBe("profile");
    expect(controller.currentIndex).toBe(3);
    configure({ ...catalogue, is_coming_soon: 1, enable_livetv: 1 });
    controller.setCurrentIndex(3);
    configure({ ...catalogue, is_coming_soon: 1, enable_livetv: 0 });
    expect(controller.currentIndex).toBe(0);
    controller.onClose();
  });

  it.each([
    [2000, true],
    [2001, false],
  ])("a second back press %i ms after the first leaves: %s", (gap, leaves) => {
    const controller = new DashboardController();
    expect(controller.onBackPressed(10_000)).toBe(false);
    expect(controller.onBackPressed(10_000 + gap)).toBe(leaves);
  });
});

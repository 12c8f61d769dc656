/*
 * Drives the dashboard controller through configuration changes, back presses, page reloads and
 * network changes. The first group replaces the shared session configuration and reads which tabs
 * exist and which one is selected. The second feeds the controller a fake network and a hand-made
 * reachability check, and looks at the order in which losses, returns and late answers arrive. A
 * controller follows configuration changes from onInit until onClose, so tests that depend on them
 * call onInit first.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { ConfigurationResponse } from "../../models/configuration/ConfigurationResponse";
import { createMemoryConnectivity } from "../../platform/connectivity";
import { onDashboardReconnect } from "../../services/dashboardTabs";
import { setHomeReload } from "../../services/homeReload";
import { session } from "../../session/sessionState";
import { DashboardController } from "./DashboardController";

/**
 * The controller's reaction runs as soon as this action ends, so a test can read the new tabs on
 * the next line without waiting.
 */
function configure(json: Record<string, unknown>) {
  runInAction(() => {
    session.appConfigs = ConfigurationResponse.fromJson(json);
  });
}

const catalogue = { enable_movie: 1, enable_tvshow: 1, enable_video: 1 };

afterEach(() => runInAction(() => (session.appConfigs = ConfigurationResponse.defaults())));

describe("dashboard tabs", () => {
  // The second row has the coming-soon flag on but no movies, shows or videos, so that tab is left
  // out. The third shows that one enabled kind would do, but the flag itself is off.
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
    // Index 4 is the account tab while there are five tabs. Dropping live TV moves it to 3, and
    // the selection must follow. Further down, index 3 is live TV itself; once it goes, the
    // selection falls to 0.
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

  it("opens the tab an address names, once the configuration offers it, unless a tab was tapped meanwhile", () => {
    configure({ ...catalogue, is_coming_soon: 1, enable_livetv: 0 });
    const controller = new DashboardController();
    controller.onInit();
    controller.openTab("search");
    expect(controller.selectedType).toBe("search");
    // The cached configuration had no live tab; the fresh one brings it and the address's wish.
    controller.openTab("livetv");
    expect(controller.selectedType).toBe("search");
    configure({ ...catalogue, is_coming_soon: 1, enable_livetv: 1 });
    expect(controller.selectedType).toBe("livetv");

    configure({ ...catalogue, is_coming_soon: 1, enable_livetv: 0 });
    controller.openTab("livetv");
    // A tap clears the remembered wish for live TV. Without that, the next configuration would
    // pull the user away from the coming-soon tab.
    controller.setCurrentIndex(2);
    configure({ ...catalogue, is_coming_soon: 1, enable_livetv: 1 });
    expect(controller.selectedType).toBe("comingsoon");
    controller.onClose();
  });

  // The window includes its end: a gap of 2000 ms still leaves, 2001 does not. Times are passed
  // in, so no clock is involved.
  it.each([
    [2000, true],
    [2001, false],
  ])("a second back press %i ms after the first leaves: %s", (gap, leaves) => {
    const controller = new DashboardController();
    expect(controller.onBackPressed(10_000)).toBe(false);
    expect(controller.onBackPressed(10_000 + gap)).toBe(leaves);
  });

  it("opens on the tab it kept for a reload of the page, once", () => {
    configure({ ...catalogue, is_coming_soon: 1, enable_livetv: 1 });
    const before = new DashboardController();
    before.onInit();
    before.setCurrentIndex(4);
    before.keepTabForReload();
    // Both controllers exist before either onInit runs, so the kept tab is taken in onInit and not
    // in the constructor. The first one uses it up, and the second opens on home.
    const types = [new DashboardController(), new DashboardController()].map((controller) => {
      controller.onInit();
      return controller.bottomNavItems[controller.currentIndex].type;
    });
    expect(types).toEqual(["profile", "home"]);
  });
});

describe("dashboard and the network", () => {
  // A zero timer fires after the promise callbacks already queued, so a check that has its answer
  // is finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("shows the offline view as soon as the network goes, and checks the service when it returns, telling the open tab", async () => {
    const network = createMemoryConnectivity(true);
    let reachable = true;
    const controller = new DashboardController();
    controller.onInit();
    const stop = controller.watchConnectivity(network, async () => reachable);
    let reconnects = 0;
    const stopHearing = onDashboardReconnect(() => reconnects++);
    let homeReloads = 0;
    const stopHome = setHomeReload(() => homeReloads++);
    // The first check must answer before the network goes; otherwise the loss would make that
    // answer outdated and this state would not be reached.
    await settle();
    expect(controller.showsOfflineView).toBe(false);

    reachable = false;
    network.set(false);
    expect(controller.showsOfflineView).toBe(true);
    // The network is back but the service is not: the offline view stays.
    network.set(true);
    await settle();
    expect([controller.showsOfflineView, reconnects]).toEqual([true, 0]);
    reachable = true;
    // The fake network is already on, so this relies on it reporting the same state again. The
    // controller asks once more because it is still offline.
    network.set(true);
    await settle();
    // Reached again: a tab that stayed is told, once, and a home drawn before the loss loads again.
    expect([controller.showsOfflineView, reconnects, homeReloads]).toEqual([false, 1, 1]);
    stop();
    stopHearing();
    stopHome();
    controller.onClose();
  });

  it("opened on a device without a network, shows the offline view before the check answers", async () => {
    const controller = new DashboardController();
    controller.onInit();
    // The check stays unanswered for good, so the offline view can come just from the device's own
    // report. That report is a promise too, hence the wait.
    controller.watchConnectivity(createMemoryConnectivity(false), () => new Promise(() => {}));
    await settle();
    expect(controller.showsOfflineView).toBe(true);
    controller.onClose();
  });

  it("a check that answers after the network went does not hide the offline view", async () => {
    const network = createMemoryConnectivity(true);
    let answer: (reachable: boolean) => void = () => {};
    const controller = new DashboardController();
    controller.watchConnectivity(network, () => new Promise((resolve) => (answer = resolve)));
    // The loss raises the connection count from 1 to 2. The answer below belongs to count 1 and is
    // dropped, though it says the service is reachable.
    network.set(false);
    answer(true);
    await settle();
    expect(controller.isOffline).toBe(true);
  });

  it("keeps the account tab usable offline; every other tab shows the offline view", () => {
    configure({ ...catalogue, is_coming_soon: 1, enable_livetv: 1 });
    const controller = new DashboardController();
    controller.onInit();
    controller.setOffline(true);
    const shown = controller.bottomNavItems.map((item, index) => {
      controller.setCurrentIndex(index);
      return [item.type, controller.showsOfflineView];
    });
    expect(shown).toEqual([
      ["home", true],
      ["search", true],
      ["comingsoon", true],
      ["livetv", true],
      ["profile", false],
    ]);
    controller.onClose();
  });

  it("keeps the latest answer to whether the service answers, whatever order the answers come in", async () => {
    const controller = new DashboardController();
    const answers: ((reachable: boolean) => void)[] = [];
    // Stores the resolvers in the order the questions were asked, so the test can answer the
    // second before the first.
    const ask = () => new Promise<boolean>((resolve) => answers.push(resolve));
    // A retry tapped while cut off is still out when the connection's return is asked about.
    const retry = controller.checkConnection(ask);
    // The controller isn't offline here; it asks again because the retry has no answer yet. The
    // retry is question 1 and this is question 2, so the late false from question 1 must change
    // nothing.
    const back = controller.onConnectionBack(ask);
    answers[1](true);
    await back;
    answers[0](false);
    await retry;
    expect(controller.isOffline).toBe(false);
  });

  it.each([
    [true, 0, 1],
    [false, 0, 0],
    [false, 1, 1],
  ])(
    "a returning connection asks again when offline (%s) or with a question out (%i): %i questions",
    async (offline, out, asked) => {
      const controller = new DashboardController();
      controller.setOffline(offline);
      // These questions stay open for good, so awaiting them would hang the test. They use their
      // own function and don't add to the count below.
      for (let i = 0; i < out; i++) void controller.checkConnection(() => new Promise(() => undefined));
      let questions = 0;
      await controller.onConnectionBack(async () => {
        questions++;
        return true;
      });
      expect(questions).toBe(asked);
    },
  );
});

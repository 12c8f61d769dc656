/*
 * Checks how the player hands a title over to casting, using an in-memory cast platform and sheets
 * that record their opening. With no session the device list opens, and picking a device closes it
 * before the control sheet follows; with a connected session the control sheet opens directly. The
 * cast controller and the found platform are shared state, so each test starts from a reset
 * registry and a fresh platform.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setFoundCastPlatform } from "../../platform/cast/castFacility";
import type { CastDevice } from "../../platform/cast/castPlatform";
import { MemoryCastPlatform } from "../../platform/cast/memoryCastPlatform.testkit";
import { session } from "../../session/sessionState";
import type { CastSheets } from "../cast/castSheets";
import { FCCast } from "../cast/FCCast";
import { registry } from "../registry";
import { PlayerManager } from "./PlayerManager";

const tv = { deviceId: "tv-1", name: "تلویزیون", modelName: "" };

/** Sheets that write down what was opened; the device list hands back its callback. */
function recordingSheets() {
  const opened: string[] = [];
  let pick: ((device: CastDevice) => void) | undefined;
  const sheets: CastSheets = {
    showControl: () => opened.push("control"),
    showDevices: (_cast, onDeviceSelected) => {
      opened.push("devices");
      pick = onDeviceSelected;
      // `void` drops the number that push returns, so the promise resolves to nothing as the
      // interface asks.
      return { close: async () => void opened.push("devices closed") };
    },
  };
  // Reads `pick` at call time, because it is still undefined when the test destructures this
  // object.
  return { sheets, opened, pick: (device: CastDevice) => pick?.(device) };
}

let platform: MemoryCastPlatform;

beforeEach(() => {
  registry.reset();
  platform = new MemoryCastPlatform();
  platform.showDevices([tv]);
  setFoundCastPlatform(platform);
});

afterEach(() => {
  // Closes the controller while it is still registered; after the reset it could no longer be
  // found here.
  registry.existing(FCCast)?.onClose();
  registry.reset();
  setFoundCastPlatform(undefined);
});

describe("PlayerManager.enableCasting", () => {
  it("registers the cast controller, stores the title with empty ad lists and opens the device list", async () => {
    const { sheets, opened, pick } = recordingSheets();
    const player = new PlayerManager({ castSheets: async () => sheets });
    await player.enableCasting(
      "2021-05-01",
      "https://cdn.example/p.jpg",
      "غبار شمال",
      "hls",
      "https://cdn.example/a.m3u8",
      {
        duration: 90_000,
      },
    );
    const cast = registry.find(FCCast);
    expect(cast).toMatchObject({
      url: "https://cdn.example/a.m3u8",
      urlType: "hls",
      name: "غبار شمال",
      duration: 90_000,
      preRollAds: [],
      midRollAds: [],
      postRollAds: [],
    });
    expect(session.appScreenCastConnected).toBe(false);
    expect(opened).toEqual(["devices"]);
    pick(tv);
    // Closing the list is asynchronous, so the control sheet follows a few microtasks after the
    // tap; two turns are enough here.
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toEqual(["devices", "devices closed", "control"]);
  });

  it("opens the control sheet straight away while a session is connected", async () => {
    const { sheets, opened } = recordingSheets();
    const player = new PlayerManager({ castSheets: async () => sheets });
    const cast = FCCast.shared();
    await cast.startSessionWith(tv);
    await player.enableCasting("", "", "عنوان", "url", "https://cdn.example/a.mp4");
    expect(opened).toEqual(["control"]);
    expect(registry.find(FCCast)).toBe(cast);
  });
});

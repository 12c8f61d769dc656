import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reloadPage } from "../platform/appLifecycle";
import {
  browserConnectivity,
  createMemoryConnectivity,
  isOriginReachable,
  setConnectivity,
} from "../platform/connectivity";
import { StackNavigator } from "./StackNavigator";

vi.mock("../components/CachedImageWidget", () => ({ CachedImageWidget: () => null }));
vi.mock("../platform/appLifecycle", async (original) => ({
  ...(await original<typeof import("../platform/appLifecycle")>()),
  reloadPage: vi.fn(),
}));
vi.mock("../platform/connectivity", async (original) => ({
  ...(await original<typeof import("../platform/connectivity")>()),
  isOriginReachable: vi.fn(),
}));

const failingScreen = vi.fn(async (): Promise<{ default: () => null }> => {
  throw new TypeError("Failed to fetch dynamically imported module");
});

beforeEach(() => {
  window.history.replaceState(null, "", "/account");
  // React reports each caught failure on the console.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  setConnectivity(browserConnectivity);
  vi.mocked(reloadPage).mockClear();
});

describe("a screen whose code cannot load", () => {
  // The browser keeps a failed import failed for the page's life: only a new load of the page helps.
  it.each([
    [true, true, "این صفحه باز نشد.", 1],
    [false, true, "اینترنت در دسترس نیست.", 1],
    [true, false, "این صفحه باز نشد.", 0],
  ])(
    "with the device online %s and the app's origin answering %s, shows %s and its retry loads the page again %i times",
    async (online, reachable, text, reloads) => {
      setConnectivity(createMemoryConnectivity(online));
      vi.mocked(isOriginReachable).mockResolvedValue(reachable);
      render(<StackNavigator routes={[{ path: "/account", load: failingScreen }]} fallbackPath="/account" />);
      expect(await screen.findByText(text)).toBeTruthy();
      if (!online) expect(screen.getByRole("button", { name: "رفتن به دانلودها" })).toBeTruthy();

      await act(async () => fireEvent.click(screen.getByRole("button", { name: "بارگذاری دوباره" })));
      expect(reloadPage).toHaveBeenCalledTimes(reloads);
      // A retry that found no answer shows the offline view, with the way to the downloads.
      if (!reachable) expect(await screen.findByText("اینترنت در دسترس نیست.")).toBeTruthy();
    },
  );

  it("switches from the error to the offline view when the network goes", async () => {
    const network = createMemoryConnectivity(true);
    setConnectivity(network);
    render(<StackNavigator routes={[{ path: "/account", load: failingScreen }]} fallbackPath="/account" />);
    expect(await screen.findByText("این صفحه باز نشد.")).toBeTruthy();
    act(() => network.set(false));
    expect(await screen.findByText("اینترنت در دسترس نیست.")).toBeTruthy();
  });

  it.each([
    ["/account", 1],
    ["/dashboard", 0],
  ])("at %s offers %i way back", async (path, backs) => {
    window.history.replaceState(null, "", path);
    render(<StackNavigator routes={[{ path, load: failingScreen }]} fallbackPath={path} />);
    expect(await screen.findByText("این صفحه باز نشد.")).toBeTruthy();
    expect(screen.queryAllByRole("button", { name: "بازگشت" })).toHaveLength(backs);
  });
});

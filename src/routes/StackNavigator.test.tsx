import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useScreen } from "../components/screenContext";
import { reloadPage } from "../platform/appLifecycle";
import { browserHistory } from "../platform/browserHistory";
import {
  browserConnectivity,
  createMemoryConnectivity,
  isOriginReachable,
  setConnectivity,
} from "../platform/connectivity";
import { appNavigator } from "../services/appNavigator";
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

const mounts = vi.fn();
const unmounts = vi.fn();
function Ahead() {
  const { args, isTop } = useScreen();
  useEffect(() => {
    mounts();
    return unmounts;
  }, []);
  return <p>{`ahead ${String(args)} ${isTop ? "on top" : "below"}`}</p>;
}

describe("a screen drawn ahead", () => {
  const routes = [
    { path: "/splash", load: async () => ({ default: () => <p>splash</p> }) },
    { path: "/walkthrough", load: async () => ({ default: Ahead }) },
    { path: "/dashboard", load: async () => ({ default: () => <p>dashboard</p> }) },
  ];

  beforeEach(() => {
    browserHistory.replace("/splash");
    mounts.mockClear();
    unmounts.mockClear();
  });

  it("waits out of sight and reach, then shows the same page when its path is opened", async () => {
    render(<StackNavigator routes={routes} fallbackPath="/splash" />);
    await screen.findByText("splash");
    act(() => appNavigator.prepare("/walkthrough", "pages"));
    const ahead = await screen.findByText("ahead pages below");
    expect(ahead.closest("section")?.hasAttribute("inert")).toBe(true);
    expect(ahead.closest("section")?.className).toContain("stack-page--prepared");

    act(() => appNavigator.replace("/walkthrough", "pages"));
    const shown = await screen.findByText("ahead pages on top");
    expect(shown.closest("section")?.hasAttribute("inert")).toBe(false);
    expect([mounts.mock.calls.length, unmounts.mock.calls.length]).toEqual([1, 0]);
  });

  it("is dropped when the viewer goes elsewhere", async () => {
    render(<StackNavigator routes={routes} fallbackPath="/splash" />);
    await screen.findByText("splash");
    act(() => appNavigator.prepare("/walkthrough", "pages"));
    await screen.findByText("ahead pages below");
    act(() => appNavigator.offAll("/dashboard"));
    await screen.findByText("dashboard");
    expect(screen.queryByText(/^ahead/)).toBeNull();
    expect(unmounts).toHaveBeenCalledTimes(1);
  });
});

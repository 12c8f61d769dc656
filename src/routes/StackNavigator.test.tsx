import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserConnectivity, createMemoryConnectivity, setConnectivity } from "../platform/connectivity";
import { StackNavigator } from "./StackNavigator";

vi.mock("../components/CachedImageWidget", () => ({ CachedImageWidget: () => null }));

function flakyScreen(failures: number) {
  let calls = 0;
  const load = vi.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new TypeError("Failed to fetch dynamically imported module");
    return { default: () => <p>صفحهٔ حساب</p> };
  });
  return load;
}

beforeEach(() => {
  window.history.replaceState(null, "", "/account");
  // React reports each caught failure on the console.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  setConnectivity(browserConnectivity);
});

describe("a screen whose code cannot load", () => {
  it.each([
    [true, "این صفحه باز نشد."],
    [false, "اینترنت در دسترس نیست."],
  ])("online %s shows %s, and its retry imports the screen again", async (online, text) => {
    setConnectivity(createMemoryConnectivity(online));
    const load = flakyScreen(2);
    render(<StackNavigator routes={[{ path: "/account", load }]} fallbackPath="/account" />);
    expect(await screen.findByText(text)).toBeTruthy();
    if (!online) expect(screen.getByRole("button", { name: "رفتن به دانلودها" })).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "بارگذاری دوباره" })));
    // Still failing: the same view again, after a second import.
    expect(await screen.findByText(text)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "بارگذاری دوباره" })));
    expect(await screen.findByText("صفحهٔ حساب")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("switches from the error to the offline view when the network goes", async () => {
    const network = createMemoryConnectivity(true);
    setConnectivity(network);
    render(<StackNavigator routes={[{ path: "/account", load: flakyScreen(1) }]} fallbackPath="/account" />);
    expect(await screen.findByText("این صفحه باز نشد.")).toBeTruthy();
    act(() => network.set(false));
    expect(await screen.findByText("اینترنت در دسترس نیست.")).toBeTruthy();
  });
});

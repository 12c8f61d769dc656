/*
 * Drives the notifications through the in-app banner, the path show() takes when the system
 * permission is not granted. One handler is registered first, then banners are shown, tapped and
 * closed through the rendered page.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createBrowserLocalNotifications } from "./localNotifications";

describe("browser local notifications without the permission", () => {
  it("show an in-app banner; a banner with the same id replaces it, and a tap hands back the payload", async () => {
    const local = createBrowserLocalNotifications();
    const onTap = vi.fn();
    await local.initialize(onTap);

    await local.show({ id: 7, title: "<b>فیلم تازه</b>", body: "اولی", payload: '{"a":1}' });
    await local.show({ id: 7, title: "<b>فیلم تازه</b>", body: "دومی", payload: '{"a":2}' });
    await local.show({ id: 8, title: "قسمت تازه", body: "سومی", payload: '{"a":3}' });

    const region = await screen.findByRole("region", { name: "اعلان‌های زرافین" });
    // Three calls leave two banners, since the second with id 7 took the place of the first.
    await waitFor(() => expect(within(region).getAllByRole("status")).toHaveLength(2));
    // Titles from the service are text, never markup.
    const first = within(region).getByRole("button", { name: /<b>فیلم تازه<\/b>/ });
    expect(first.textContent).toContain("دومی");

    first.click();
    expect(onTap).toHaveBeenCalledWith('{"a":2}');
    await waitFor(() => expect(within(region).getAllByRole("status")).toHaveLength(1));
    within(region).getByRole("button", { name: "بستن اعلان" }).click();
    await waitFor(() => expect(screen.queryByRole("region", { name: "اعلان‌های زرافین" })).toBeNull());
    // Still one call: closing the banner of id 8 removes it without handing back its payload.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

import { RouteNames } from "../../services/routeNames";
import type { TabType } from "./DashboardController";

const TAB_TYPES: readonly TabType[] = ["home", "search", "comingsoon", "livetv", "profile"];

/** The tab key an address names, or undefined for anything else (the address is outside input). */
export function tabTypeOf(text: string | null | undefined): TabType | undefined {
  return TAB_TYPES.find((type) => type === text);
}

/** The dashboard's address with a tab open: home is the bare "/dashboard". */
export function dashboardAddress(type: TabType): string {
  return type === "home" ? RouteNames.dashboard : `${RouteNames.dashboard}?tab=${type}`;
}

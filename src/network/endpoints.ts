import { fillPath } from "../utils/pathSegments";
import { determinePerPage } from "../utils/responsiveSize";
import { genericFailureText } from "./apiFailures";

/** One query item. A pair is percent-encoded here; a text is taken as a ready "key=value" item. */
export type QueryParam = string | readonly [key: string, value: string | number | boolean];

/** A "key=value" query item with both sides percent-encoded, for values that come from outside. */
export function queryParam(key: string, value: string | number | boolean): string {
  return `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
}

function queryItem(param: QueryParam): string {
  return typeof param === "string" ? param : queryParam(param[0], param[1]);
}

/** The endpoint path with "per_page" and "page" (when `page` is given) followed by the other items. */
export function getEndPoint(
  endPoint: string,
  { page, params, perPages }: { page?: number; params?: readonly QueryParam[]; perPages?: number } = {},
): string {
  const items = (params ?? []).map(queryItem);
  if (page !== undefined) {
    const paged = `${endPoint}?per_page=${perPages ?? determinePerPage()}&page=${page}`;
    return items.length > 0 ? `${paged}&${items.join("&")}` : paged;
  }
  return items.length > 0 ? `${endPoint}?${items.join("&")}` : endPoint;
}

/**
 * An endpoint path with its ":id", ":type" and ":slug" filled in as checked single segments. A
 * value that is not plain fails the call, as the generic failure text, before any request.
 */
export function endpointPath(pattern: string, values: Readonly<Record<string, unknown>>): string {
  const path = fillPath(pattern, values);
  if (path === undefined) throw genericFailureText();
  return path;
}

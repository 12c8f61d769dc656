import { determinePerPage } from "../utils/responsiveSize";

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

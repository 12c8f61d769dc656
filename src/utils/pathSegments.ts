// Text from outside (the address bar, a notification, a reply of the service) that becomes one
// segment of a route or of a request path. Encoding alone is not enough: "." and ".." pass
// encodeURIComponent unchanged and still walk up a path, so each value must first be a plain id,
// type word or slug.

const ID = /^[1-9]\d*$/;
const TYPE = /^[A-Za-z0-9_-]{1,32}$/;
// Letters and digits of any script (with their marks and the zero-width non-joiner), "-" and "_".
const SLUG = /^[\p{L}\p{M}\p{N}\u200c_-]{1,128}$/u;

/** A positive whole id, given as a number or its plain decimal text; undefined for anything else. */
export function plainId(value: unknown): number | undefined {
  const id =
    typeof value === "number" ? value : typeof value === "string" && ID.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** A content or person type word ("movie", "tv_show"); undefined for anything else. */
export function plainType(value: unknown): string | undefined {
  return typeof value === "string" && TYPE.test(value) ? value : undefined;
}

/** A page slug or other plain key: letters, digits, "-" and "_"; undefined for anything else. */
export function plainSlug(value: unknown): string | undefined {
  return typeof value === "string" && SLUG.test(value) ? value : undefined;
}

const READERS: Record<string, (value: unknown) => string | number | undefined> = {
  id: plainId,
  type: plainType,
  slug: plainSlug,
};

/**
 * Fills the ":id", ":type" and ":slug" parameters of a route or endpoint pattern, each checked by
 * its name and encoded as one segment. Undefined when any value is not plain.
 */
export function fillPath(pattern: string, values: Readonly<Record<string, unknown>>): string | undefined {
  let refused = false;
  const path = pattern.replace(/:(\w+)/g, (_, name: string) => {
    const read = READERS[name];
    if (!read) throw new Error(`No rule for the path parameter ":${name}"`);
    const value = read(values[name]);
    if (value === undefined) refused = true;
    return encodeURIComponent(String(value));
  });
  return refused ? undefined : path;
}

// Path parameters come from the address bar: outside input that must not reach a request as is.

const TYPE = /^[a-z_]{1,20}$/;
const ID = /^[1-9]\d{0,9}$/;

/** A content or person type word of a path, or undefined when it is anything else. */
export function routeType(text: string | undefined): string | undefined {
  return text !== undefined && TYPE.test(text) ? text : undefined;
}

/** A positive whole id of a path, or undefined. */
export function routeId(text: string | undefined): number | undefined {
  return text !== undefined && ID.test(text) ? Number(text) : undefined;
}

/** Matches a path against a pattern of literal segments, ":name" parameters and a final "*". */
export function matchPath(pattern: string, pathname: string): { params: Record<string, string> } | null {
  // Dropping empty parts makes leading, trailing and doubled slashes irrelevant: "/dashboard/"
  // becomes ["dashboard"], and "/" becomes an empty list.
  const patternParts = pattern.split("/").filter(Boolean);
  const pathParts = pathname.split("/").filter(Boolean);
  const params: Record<string, string> = {};
  for (let i = 0; i < patternParts.length; i++) {
    const part = patternParts[i];
    if (part === "*") {
      params["*"] = pathParts.slice(i).map(decodeSegment).join("/");
      return { params };
    }
    const value = pathParts[i];
    if (value === undefined) return null;
    if (part.startsWith(":")) params[part.slice(1)] = decodeSegment(value);
    else if (part !== value) return null;
  }
  // Left-over path parts fail the match: "/dashboard/extra" has two against one.
  return pathParts.length === patternParts.length ? { params } : null;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // decodeURIComponent throws on a malformed escape such as "%zz"; the raw segment is kept so
    // matching goes on.
    return segment;
  }
}

/**
 * Whether a request path may go to the authority as it is: well-formed percent-encoding and no
 * `.` or `..` segment, plain or encoded, that could lead it to another path there.
 */
export function forwardablePath(requestUrl: string): boolean {
  const rawPath = requestUrl.split("?", 1)[0] ?? "";
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return false;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return false;
  return !decoded.split("/").some((segment) => segment === "." || segment === "..");
}

/**
 * The picture addresses an image view loads: http and https addresses, data
 * addresses of images, blob addresses made by the app, and paths of the app's
 * own files. Anything else (javascript:, file:, a data address of another
 * kind, a scheme of an app) gives absent, so the view shows its placeholder.
 */
const OWN_BASE = "http://app.invalid/";

export function imageSource(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  const raw = value.trim();
  if (raw === "") return undefined;
  if (/^data:/i.test(raw)) return /^data:image\/[a-z0-9.+-]+[;,]/i.test(raw) ? raw : undefined;
  let url: URL;
  try {
    url = new URL(raw, OWN_BASE);
  } catch {
    return undefined;
  }
  switch (url.protocol) {
    case "http:":
    case "https:":
    case "blob:":
      return raw;
    default:
      return undefined;
  }
}

/**
 * A video address as the app plays it: every "http://" becomes "https://",
 * as a page served over https may load nothing else. An app page served
 * over plain http (a store on the local network, say) keeps the store's own
 * http address, which it can load and the upgraded one would not reach.
 */
export function videoAddress(url: string, pageProtocol: string | undefined = pageScheme()): string {
  if (pageProtocol === "http:") return url;
  return url.replaceAll("http://", "https://");
}

function pageScheme(): string | undefined {
  return (globalThis as { location?: { protocol?: string } }).location?.protocol;
}

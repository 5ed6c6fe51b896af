/**
 * What a route's argument puts into its address beside the route's name, so
 * that the route table reads it back when the page is reopened from the
 * address alone (a reload, a typed or shared address, Back after a reload).
 */

/** The address of a route that shows the results of a search's words ("products?search=warm%20hoodie"). */
export function searchAddress(route: string, words: string): string {
  const trimmed = words.trim();
  return trimmed === "" ? route : `${route}?search=${encodeURIComponent(trimmed)}`;
}

/** A route name parsed as an address: its path (no query part) and its query parameters. */
export interface RoutingData {
  path: string;
  query: URLSearchParams;
}

/** The parsed form of a route name. */
export function routingDataOf(name: string): RoutingData {
  const at = name.indexOf("?");
  const beforeHash = (text: string) => text.split("#")[0];
  if (at < 0) return { path: beforeHash(name), query: new URLSearchParams() };
  return { path: name.slice(0, at), query: new URLSearchParams(beforeHash(name.slice(at + 1))) };
}

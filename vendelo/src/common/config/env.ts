/**
 * The built-in environment configuration. The store address comes from the
 * build (VITE_STORE_URL); without one the app talks to the origin it is
 * served from, which is how the app is deployed inside the store's site.
 */
function storeUrl(): string {
  const fromBuild = import.meta.env?.VITE_STORE_URL as string | undefined;
  if (fromBuild) return fromBuild.replace(/\/+$/, "");
  if (typeof window !== "undefined") return window.location.origin;
  return "http://127.0.0.1:8787";
}

export const environment = {
  serverConfig: {
    url: storeUrl(),
    type: "woo",
  },
};

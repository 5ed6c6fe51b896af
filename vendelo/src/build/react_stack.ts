// The React the app is built on. The app's code imports React's API by its
// usual names; the build takes it from preact/compat, which renders the same
// components with a smaller and quicker runtime. The floor page of the
// benchmark is built with the same aliases, so both measure one stack.
import { fileURLToPath } from "node:url";
import type { Alias } from "vite";

/** What the build's React is, as printed beside the benchmark's figures. */
export const REACT_STACK = "preact/compat (preact 11) in place of react and react-dom";

/** Whether the build runs on React itself (false while the aliases below take it from preact/compat). */
export const BUILT_ON_REACT = false;

/** The app's React DOM client, from the app's folder: a chunk of its own, which the page asks for with the entry. */
export const REACT_DOM_CLIENT_MODULE = "/src/startup/react_dom_client.ts";

/** The names React's API is imported by, each taken from its preact/compat counterpart. */
export const REACT_ALIASES: Alias[] = [
  // preact/compat's client, with React's rendering of an event's updates after the event.
  {
    find: /^react-dom\/client$/,
    replacement: fileURLToPath(new URL(`../..${REACT_DOM_CLIENT_MODULE}`, import.meta.url)),
  },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/compat/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/compat/jsx-dev-runtime" },
  { find: /^react$/, replacement: "preact/compat" },
  // emotion's styles put in while rendering, before preact changes the DOM.
  {
    find: /^@emotion\/use-insertion-effect-with-fallbacks$/,
    replacement: fileURLToPath(new URL("../startup/style_insertion.ts", import.meta.url)),
  },
];

import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { compressPass } from "./src/build/compress_pass.ts";
import { directReactReads } from "./src/build/direct_react_reads.ts";
import { eagerCompile } from "./src/build/eager_compile.ts";
import {
  earlyRoad,
  FIRST_SCREEN_MODULES,
  firstBlocksModule,
  layoutFacts,
  START_MODULES,
} from "./src/build/early_road.ts";
import { firstRoadChunks } from "./src/build/first_road_chunks.ts";
import { inlineStyles } from "./src/build/inline_styles.ts";
import {
  ANALYTICS_RECORDS_GROUP,
  BACKEND_DEFAULTS_GROUP,
  CART_GROUP,
  CORNER_CART_GROUP,
  LATER_GROUPS,
  LATER_SHARED_GROUP,
  LINK_SECTION_GROUP,
  LIST_GROUP,
  PRODUCT_PARTS_GROUP,
  PRODUCT_RECORD_GROUP,
  RECORD_TEXTS_GROUP,
  REQUEST_LAYER_GROUP,
  ROAD_GROUP,
  SETTING_ITEMS_GROUP,
  USER_RECORD_GROUP,
  WINDOWING_GROUP,
} from "./src/build/later_chunks.ts";
import { laterTexts } from "./src/build/later_texts.ts";
import { lazyDefaultThemes } from "./src/build/lazy_default_themes.ts";
import { chunkFileName, ICON_FILE, lazyIcons, preloadDependencies } from "./src/build/lazy_icons.ts";
import { lightLoadsCheck } from "./src/build/light_loads.ts";
import { listedImportsStep } from "./src/build/listed_imports.ts";
import { loaderTableSteps } from "./src/build/loader_tables.ts";
import { ownLayoutLanguages, ownLayoutPaths } from "./src/build/own_layouts.ts";
import { ownMaterialContexts } from "./src/build/own_material_contexts.ts";
import { ownNameExportsStep } from "./src/build/own_name_exports.ts";
import { pageSplash } from "./src/build/page_splash.ts";
import { plainIcons } from "./src/build/plain_icons.ts";
import { plainThemes } from "./src/build/plain_themes.ts";
import { precompress } from "./src/build/precompress.ts";
import { preloadLists } from "./src/build/preload_lists.ts";
import { REACT_ALIASES } from "./src/build/react_stack.ts";
import { shellPrecache } from "./src/build/shell_precache.ts";
import { DEFAULT_APP_NAME } from "./src/common/config/app_name.ts";
import { secretSettingsError } from "./src/common/config/build_settings.ts";
import { HASHED_ASSET } from "./src/startup/worker_cache.ts";

// The store's paths that the dev server forwards to the store (the built app
// is served by the store itself, so in production they are same-origin).
const STORE_PATHS = ["/wp-json", "/wp-content", "/wp-admin", "/wp-includes", "/checkout", "/my-account"];

const envSource = () => readFileSync(new URL("./src/common/config/env.ts", import.meta.url), "utf8");

/** The configured app name: the environment's "app_name", else the built-in default. */
function appName(): string {
  return /\bapp_name:\s*"([^"\\]+)"/.exec(envSource())?.[1] ?? DEFAULT_APP_NAME;
}

const PAGE_ICON = "/icons/icon.svg";

/** The app's SVG icon (the manifest's and the service worker's file) as a data address. */
function pageIconData(): string {
  const svg = readFileSync(new URL(`./public${PAGE_ICON}`, import.meta.url), "utf8").trim();
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The code the first road's views and the later groups share, each a file of its own (first_road_chunks.ts). */
const SHARED_GROUPS = [
  REQUEST_LAYER_GROUP,
  USER_RECORD_GROUP,
  PRODUCT_RECORD_GROUP,
  PRODUCT_PARTS_GROUP,
  RECORD_TEXTS_GROUP,
  LINK_SECTION_GROUP,
  BACKEND_DEFAULTS_GROUP,
  CART_GROUP,
  ANALYTICS_RECORDS_GROUP,
  WINDOWING_GROUP,
  CORNER_CART_GROUP,
  SETTING_ITEMS_GROUP,
];

export default defineConfig(({ mode }) => {
  // The app's bundle is public: a build (or dev server) that was handed a secret stops here.
  // The settings are read from this folder's .env files, where Vite itself reads them, wherever it runs from.
  const secretError = secretSettingsError(loadEnv(mode, fileURLToPath(new URL(".", import.meta.url)), "VITE_"));
  if (secretError) throw new Error(secretError);
  const name = appName();
  const icons = lazyIcons();
  const shell = shellPrecache();
  const tables = loaderTableSteps();
  const lists = preloadLists(preloadDependencies, (bundle) => [
    ...icons.movedIcons(bundle),
    ...tables.movedFiles(bundle),
  ]);
  const localization = (path: string) => fileURLToPath(new URL(`../quorix_localization/src/${path}`, import.meta.url));
  const translations = fileURLToPath(new URL("../quorix_localization/translations/", import.meta.url));
  // The English texts the first road can read stay in the entry; the rest load with the later screens' code.
  const texts = laterTexts({
    paths: {
      catalogue: localization("generated/intl/messages_en.ts"),
      accessors: localization("generated/l10n.ts"),
      laterMessages: localization("intl/later_messages.ts"),
      // What the messages that load later bring to these tables comes with them.
      keyedTables: [
        { path: localization("generated/l10n.ts"), name: "messageParameterNames" },
        { path: localization("generated/overrides/mixins/override_translation_mixin.ts"), name: "keysWithoutOverride" },
      ],
      listsKeys: (id) =>
        id.startsWith(translations) ||
        /\/generated\/(intl\/message_arguments|overrides\/mixins\/override_translation_mixin)\.ts$/.test(id),
    },
    plan: () => road.planGroups(),
    onDemandGroups: new Set(SHARED_GROUPS.map((group) => group.name)),
    // Of those, the files no first tap waits for bring their own texts (the cart's, the list's read and what they
    // import keep theirs in the entry).
    ownTextGroups: new Set([ANALYTICS_RECORDS_GROUP, USER_RECORD_GROUP, WINDOWING_GROUP].map((group) => group.name)),
    // Nor do the texts the list a first tap opens reads come in a file the list would wait for.
    tapGroups: new Set([LIST_GROUP]),
    // The list's read starts with a first tap on the home, before the road's code: its texts are the first road's.
    laterGroups: new Set([
      ...[...LATER_GROUPS.road, ...LATER_GROUPS.areas]
        .map((group) => group.name)
        .filter((name) => name !== "list_read"),
      LATER_SHARED_GROUP,
    ]),
    readSource: (path) => readFileSync(path, "utf8"),
  });
  const road = firstRoadChunks(async (publicDir) => {
    const { firstBlockModules, layoutIconNames, onDemandModules, ownLayouts } = await firstBlocksModule();
    return {
      start: START_MODULES,
      screens: firstBlockModules(ownLayouts(publicDir)).map((blocks) => [...FIRST_SCREEN_MODULES, ...blocks]),
      later: LATER_GROUPS,
      icons: layoutIconNames(publicDir),
      onDemand: onDemandModules(),
      shared: SHARED_GROUPS,
    };
  }, texts.groupOf);
  // The layout files the app carries: it asks for no other, so a language without a layout of its own
  // goes straight to the default one instead of through a failed request.
  const layouts = ownLayoutPaths(fileURLToPath(new URL("./public/", import.meta.url)));
  const facts = layoutFacts(envSource());
  const store = process.env.VENDELO_STORE_URL ?? "http://127.0.0.1:8787";
  // The app lives at the root of the store's origin unless the build names a folder (VENDELO_BASE="/app/").
  const base = process.env.VENDELO_BASE ?? "/";
  return {
    base,
    define: { __VENDELO_OWN_LAYOUTS__: JSON.stringify(layouts) },
    plugins: [
      plainIcons(),
      react(),
      plainThemes(),
      lazyDefaultThemes(),
      ownMaterialContexts(),
      directReactReads(),
      road.plugin,
      texts.plugin,
      icons.plugin,
      // Before any step rewrites the imports: it reads which files are loaded on demand.
      ownNameExportsStep(),
      icons.packing,
      // After the icon tables are packed: they read the imports as the bundler wrote them.
      tables.plugins,
      listedImportsStep(),
      // After the steps that rewrite the bundler's shapes, before those that add to the files or read their sizes.
      compressPass(),
      lists.plugin,
      shell.plugin,
      lightLoadsCheck(
        new Set([LIST_GROUP, ROAD_GROUP, ...LATER_GROUPS.areas.map((area) => area.name), LATER_SHARED_GROUP]),
      ),
      VitePWA({
        registerType: "autoUpdate",
        injectRegister: false,
        manifest: {
          id: ".//",
          name,
          short_name: name,
          description: "Shop our store",
          start_url: ".//",
          scope: ".//",
          display: "standalone",
          background_color: "#ffffff",
          theme_color: "#1976d2",
          icons: [
            { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
            { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
            { src: "icons/icon.svg", sizes: "any", type: "image/svg+xml" },
            { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          ],
        },
        workbox: {
          globPatterns: ["**/*.{js,css,html,svg,png,json,woff2}"],
          // The install takes the app's shell (shell_precache.ts); icons drawn by configured name are cached
          // when first drawn, the rest of the build's files when first asked for.
          manifestTransforms: [
            async (entries) => ({ manifest: shell.onlyShell(icons.withoutLazyIcons(entries)), warnings: [] }),
          ],
          // Lets frame navigations through to the store; hands taps on notifications to the open app.
          importScripts: ["sw_navigation.js", "sw_notifications.js"],
          // A page of the store's own (WordPress's, and the outside services' sign-in and payment pages the demo
          // store serves beside the app) opened in a window of its own is fetched, never answered with the app;
          // so is a short link of the deep-link service on the store's host ("/l/<code>"), which the service
          // counts and sends on to what it names, as on a device that never opened the shop.
          navigateFallback: "index.html",
          navigateFallbackDenylist: [/^\/wp-/, /^\/stand-ins\//, /^\/l\//],
          // Store answers are never served from the service worker: the app's
          // own offline cache decides what may be replayed. Icons are kept as drawn, the other files of the
          // build as first asked for (their names change with their content, so a kept one is never stale,
          // and is the answer to any request for it, whatever the store's Vary names: a module script's
          // request carries an Origin that the file handed over from the page (worker_cache.ts) was kept without).
          // The patterns go into the worker's script as written: a function there could not reach this file's names.
          runtimeCaching: [
            {
              urlPattern: ICON_FILE,
              handler: "CacheFirst",
              options: { cacheName: "icons", expiration: { maxEntries: 600 }, matchOptions: { ignoreVary: true } },
            },
            {
              urlPattern: HASHED_ASSET,
              handler: "CacheFirst",
              options: {
                cacheName: "assets",
                expiration: { maxEntries: 1500 },
                cacheableResponse: { statuses: [200] },
                matchOptions: { ignoreVary: true },
              },
            },
          ],
        },
      }),
      {
        // The app's own files named by a relative path (its pictures "assets/images/…", its layout files) are
        // the app folder's, whatever route the page was opened at ("product/42" is no folder of the app).
        name: "vendelo-app-base",
        transformIndexHtml: (html: string) => html.replace("<head>", `<head>\n    <base href="${escapeHtml(base)}" />`),
      },
      {
        // The page's title is the store's app name from its first byte.
        name: "vendelo-app-name",
        transformIndexHtml: (html: string) => html.replaceAll("%APP_NAME%", escapeHtml(name)),
      },
      {
        // The tab's icon is written into the page: a linked one is asked for again with each change of
        // address (the app's first route already is one), and the store's host sends it uncached.
        name: "vendelo-page-icon",
        transformIndexHtml: (html: string) => html.replace(`href="${PAGE_ICON}"`, `href="${pageIconData()}"`),
      },
      earlyRoad(facts && { ...facts, languages: ownLayoutLanguages(layouts) }),
      inlineStyles(),
      pageSplash(),
      eagerCompile(),
      precompress(),
    ],
    resolve: {
      // MUI's styling engine only calls emotion's styled(); emotion's own entry also makes a styled
      // component for each of ~135 tag names at import, which nothing here uses.
      alias: [{ find: /^@emotion\/styled$/, replacement: "@emotion/styled/base" }, ...REACT_ALIASES],
    },
    server: {
      // The proxy passes the Host on, as a reverse proxy in front of WordPress does: the store
      // then builds its links for, and checks request signatures against, the address the
      // app called (the dev server's), exactly as when it serves the app itself.
      proxy: Object.fromEntries(STORE_PATHS.map((p) => [p, { target: store, changeOrigin: false, xfwd: true }])),
    },
    build: {
      target: "es2022",
      // Production builds publish no source maps.
      sourcemap: mode !== "production",
      chunkSizeWarningLimit: 1500,
      // The bundler's own split first, written nowhere; the build's output groups the first road's files by it.
      rolldownOptions: { output: road.outputs({ chunkFileNames: chunkFileName }) },
      // An icon's file imports only the entry, so its own load is all it needs; no list names a file that is
      // certainly in before its import runs.
      modulePreload: { resolveDependencies: lists.resolveDependencies },
    },
  };
});

/**
 * Test harness of the store-data blocks: the app's own WooCommerce and
 * WordPress clients answered by a loopback-free transport that replays the
 * demo store's catalogue (recorded answers, filtered the way the store
 * filters them), and a render of layout entries through the dispatcher.
 */
import "fake-indexeddb/auto";
import { render } from "@testing-library/react";
import { type JsonMap, setLoggingEnabled, setTransport } from "zentrik";
import { freshDevice, reload } from "../../data/test_support.ts";
import { injector } from "../../dependency_injection/injector.ts";
import { DynamicLayoutList } from "../../modules/dynamic_layout/dynamic_layout.tsx";
import { registerStoreBlocks } from "../../modules/dynamic_layout/home_blocks.ts";
import { VerticalLayout } from "../../modules/dynamic_layout/vertical/vertical_layout.tsx";
import { PHONE, setPlatform } from "../../platform/platform.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { clearQueryClient } from "../../services/query/query_client.ts";
import { resetServicesForTests, Services } from "../../services/services.ts";
import {
  defaultSurroundings,
  type LayoutSurroundings,
  LayoutSurroundingsContext,
} from "../../widgets/dynamic_layout/layout_surroundings.tsx";
import { bindServices } from "../service_bindings.ts";
import answers from "./demo_answers.json" with { type: "json" };

export const DEMO_URL = "http://demo.store";
export const demoAnswers = answers as unknown as {
  products: JsonMap[];
  categories: JsonMap[];
  brands: JsonMap[];
  posts: JsonMap[];
};

const ids = (value: string | null) => (value ? value.split(",").filter((s) => s !== "") : undefined);
const idsOf = (list: unknown) => (Array.isArray(list) ? list.map((c) => String((c as JsonMap).id)) : []);

/** The demo store's answer to one request. */
export function demoAnswer(url: URL): unknown {
  const q = url.searchParams;
  const path = url.pathname;
  if (path.endsWith("/products/categories")) return demoAnswers.categories;
  if (path.endsWith("/products/brands")) return demoAnswers.brands;
  if (path.endsWith("/wp/v2/posts")) {
    const categories = ids(q.get("categories"));
    const perPage = Number(q.get("per_page") ?? 10);
    const from = (Number(q.get("page") ?? 1) - 1) * perPage;
    return demoAnswers.posts
      .filter((p) => !categories || (p.categories as number[]).some((c) => categories.includes(String(c))))
      .slice(from, from + perPage);
  }
  if (path.endsWith("/products")) {
    const category = ids(q.get("category"));
    const include = ids(q.get("include"));
    const list = demoAnswers.products.filter(
      (p) =>
        (!category || idsOf(p.categories).some((c) => category.includes(c))) &&
        (!include || include.includes(String(p.id))) &&
        (q.get("on_sale") !== "true" || p.on_sale === true) &&
        (q.get("featured") !== "true" || p.featured === true),
    );
    const perPage = Number(q.get("per_page") ?? 10);
    const page = Math.max(1, Number(q.get("page") ?? 1));
    return list.slice((page - 1) * perPage, page * perPage);
  }
  return [];
}

let pagesIgnored = false;

/** From now on the store answers every page number with the first page, as some stores do. */
export function ignorePageNumbers(): void {
  pagesIgnored = true;
}

/** The addresses the blocks asked for, since the last reset. */
export const requested: URL[] = [];

let mode: "answer" | "fail" | "unreachable" | { gate: Promise<void> } = "answer";
/** The end of the paths that fail; every path when empty. */
let failingPath = "";

async function transport(request: Request): Promise<Response> {
  requested.push(new URL(request.url));
  if (mode === "fail" && !new URL(request.url).pathname.endsWith(failingPath)) {
    return new Response(JSON.stringify(demoAnswer(new URL(request.url))), { status: 200 });
  }
  if (mode === "fail") return new Response('{"code":"internal","message":"down"}', { status: 500 });
  if (mode === "unreachable") throw new TypeError("Failed to fetch");
  if (typeof mode === "object") await mode.gate;
  const url = new URL(request.url);
  if (pagesIgnored) url.searchParams.delete("page");
  const answer = demoAnswer(url);
  if (url.pathname.endsWith("/wp/v2/posts") && Number(url.searchParams.get("page") ?? 1) > 1) {
    // WordPress answers a page past the last one with an error.
    if (Array.isArray(answer) && answer.length === 0) {
      const error = { code: "rest_post_invalid_page_number", message: "The page number requested is larger." };
      return new Response(JSON.stringify(error), { status: 400, headers: { "content-type": "application/json" } });
    }
  }
  return new Response(JSON.stringify(answer), { status: 200, headers: { "content-type": "application/json" } });
}

/**
 * Every store request fails from now on: with a server error, or as when the
 * site cannot be reached. With `path`, only the requests whose path ends so
 * fail with a server error.
 */
export function failRequests(how: "status" | "unreachable" = "status", path = ""): void {
  mode = how === "status" ? "fail" : "unreachable";
  failingPath = path;
}

/** Holds every store request until the returned function is called. */
export function holdRequests(): () => void {
  let release: () => void = () => {};
  mode = { gate: new Promise<void>((resolve) => (release = resolve)) };
  return () => {
    mode = "answer";
    release();
  };
}

export async function resetBlockHarness(): Promise<void> {
  setLoggingEnabled(false);
  mode = "answer";
  pagesIgnored = false;
  failingPath = "";
  requested.length = 0;
  // Answers kept for moments by one case are not another's.
  clearQueryClient();
  setTransport(transport);
  resetEnvironment();
  await freshDevice();
  await reload();
  resetServicesForTests();
  injector.reset();
  bindServices();
  const server = { type: "woo", url: DEMO_URL, consumerKey: "ck_demo", consumerSecret: "cs_demo", blog: DEMO_URL };
  configureEnvironment({ serverConfig: server });
  Services().setAppConfig(server);
  await Services().whenApi();
  setPlatform(PHONE);
  registerStoreBlocks();
}

export function stopBlockHarness(): void {
  setTransport(null);
  setPlatform(null);
  resetEnvironment();
}

export function showBlocks(entries: unknown[], surroundings: Partial<LayoutSurroundings> = {}) {
  return render(
    <LayoutSurroundingsContext.Provider value={{ ...defaultSurroundings, ...surroundings }}>
      <DynamicLayoutList entries={entries} />
    </LayoutSurroundingsContext.Provider>,
  );
}

export function showVertical(
  entry: JsonMap,
  options: {
    enableScrollView?: boolean;
    onRefresh?: () => Promise<void>;
    surroundings?: Partial<LayoutSurroundings>;
  } = {},
) {
  return render(
    <LayoutSurroundingsContext.Provider value={{ ...defaultSurroundings, ...options.surroundings }}>
      <VerticalLayout
        config={entry}
        enableScrollView={options.enableScrollView ?? false}
        onRefresh={options.onRefresh}
      />
    </LayoutSurroundingsContext.Provider>,
  );
}

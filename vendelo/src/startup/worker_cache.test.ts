/*
 * Checks which loaded addresses count as build files and when they are posted to the service
 * worker. A fake page stands in for the browser: the test feeds it loads, resolves its worker
 * promise and reads the recorded messages. keepBuildFilesInWorker has to run before the first
 * load, because it registers the listener that loads go to.
 */
import { describe, expect, it } from "vitest";
import { buildFilesLoaded, type CacheUrlsMessage, keepBuildFilesInWorker, type WorkerPage } from "./worker_cache.ts";

const ORIGIN = "https://shop.example";

describe("the build's files a page loaded", () => {
  it("are the hashed files of the page's own origin, each once, without their query", () => {
    // The shirt picture ends in eight characters but lies outside /assets/, the logo has no hash,
    // and the last entry makes the URL constructor throw and is skipped.
    expect(
      buildFilesLoaded(
        [
          `${ORIGIN}/assets/cart_screen-AbCd_-12.js`,
          `${ORIGIN}/assets/cart_screen-AbCd_-12.js`,
          `${ORIGIN}/app/assets/es-KKKKKKKK.svg?v=1`,
          `${ORIGIN}/assets/images/logo.png`,
          `${ORIGIN}/lib/config/config_en.json`,
          `${ORIGIN}/wp-json/wc/v3/products?per_page=10`,
          `${ORIGIN}/wp-content/uploads/2024/01/shirt-12345678.jpg`,
          "https://cdn.example/assets/other-AbCdEf12.js",
          "not an address",
        ],
        ORIGIN,
      ),
    ).toEqual([`${ORIGIN}/assets/cart_screen-AbCd_-12.js`, `${ORIGIN}/app/assets/es-KKKKKKKK.svg`]);
  });
});

/** A page with loads the test makes, and a worker that comes in when the test says. */
function fakePage(served = false) {
  let listener: (addresses: string[]) => void = () => {};
  let activate: (worker: { postMessage(message: CacheUrlsMessage): void }) => void = () => {};
  const handed: string[][] = [];
  const page: WorkerPage = {
    served,
    worker: new Promise((resolve) => {
      activate = resolve;
    }),
    watchLoads: (next) => {
      listener = next;
    },
    origin: ORIGIN,
  };
  const worker = { postMessage: (message: CacheUrlsMessage) => handed.push(message.payload.urlsToCache) };
  return {
    page,
    handed,
    load: (...paths: string[]) => listener(paths.map((p) => `${ORIGIN}${p}`)),
    activate: () => activate(worker),
  };
}

/**
 * A timer fires after the pending promise callbacks, so the worker's then handler has run by the
 * time this resolves.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("handing the build's files to the worker", () => {
  it("hands what was loaded before the worker came once it is active, then each new file as it loads", async () => {
    const { page, handed, load, activate } = fakePage();
    keepBuildFilesInWorker(page);
    load("/assets/index-AAAAAAAA.js", "/wp-json/wc/v3/products");
    load("/assets/search_screen-BBBBBBBB.js");
    await turn();
    expect(handed).toEqual([]);
    activate();
    await turn();
    expect(handed).toEqual([[`${ORIGIN}/assets/index-AAAAAAAA.js`, `${ORIGIN}/assets/search_screen-BBBBBBBB.js`]]);
    // The search file was already handed, so only the setting file goes out, within the load call
    // itself, which needs no turn now that the worker is known.
    load("/assets/search_screen-BBBBBBBB.js", "/assets/setting_screen-CCCCCCCC.js");
    load("/assets/images/logo.png");
    expect(handed).toEqual([
      [`${ORIGIN}/assets/index-AAAAAAAA.js`, `${ORIGIN}/assets/search_screen-BBBBBBBB.js`],
      [`${ORIGIN}/assets/setting_screen-CCCCCCCC.js`],
    ]);
  });

  it("hands nothing from a page its worker served from the start", async () => {
    const { page, handed, load, activate } = fakePage(true);
    keepBuildFilesInWorker(page);
    // A served page returns before watchLoads, so this load reaches only the empty starting
    // listener.
    load("/assets/index-AAAAAAAA.js");
    activate();
    await turn();
    expect(handed).toEqual([]);
  });
});

// The video feed through the app's own clients against the demo store: the companion plugin's video
// products, page by page, and the video host's player configurations from its loopback stand-in.
import "fake-indexeddb/auto";
import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  type DemoStore,
  startDemoStore,
  VIMEO_PLAYER_PREFIX,
} from "demo_store";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { WooCommerceService } from "../../../backends/woocommerce/woocommerce_service.ts";
import { freshDevice, reload } from "../../../data/test_support.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { VideosModel } from "../models/videos_model.ts";
import { VideosService } from "./videos_service.ts";

let store: DemoStore;
let client: WooCommerceService;
/**
 * Every address the app requests, in order. It is emptied before each test, so sent[0] is that
 * test's own first request.
 */
const sent: string[] = [];

beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  // Port 0 lets the system pick a free port, so the store's address is known only once this has
  // resolved.
  store = await startDemoStore({ port: 0 });
  // Notes the address, then passes the request on to the real fetch, so the answers come from the
  // running store.
  setTransport(async (request) => {
    sent.push(request.url);
    return fetch(request);
  });
});

beforeEach(() => {
  // Resetting first keeps settings of an earlier test from mixing with the ones set next.
  resetEnvironment();
  configureEnvironment({ serverConfig: { type: "woo", url: store.url } });
  client = new WooCommerceService(null, DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, store.url);
  sent.length = 0;
});

afterAll(async () => {
  setTransport(null);
  resetEnvironment();
  await store.close();
});

/**
 * Functions rather than values, because the store and the client are assigned in the hooks, after
 * this line has run, and the client is replaced before each test.
 */
const options = () => ({ source: () => client, playerHost: () => `${store.url}${VIMEO_PLAYER_PREFIX}` });
const file = (name: string) => `${store.url}/wp-content/uploads/videos/${name}`;

describe("the video feed against the demo store", () => {
  it("pages through the video products, playing Vimeo links from their 360p or 720p file", async () => {
    const model = new VideosModel("asc", "id", options());
    await model.init();
    expect(sent[0]).toMatch(/\/wp-json\/api\/zurorud_iva\/products\/video\?per_page=10&page=1&order=asc&orderby=id/);
    expect(model.videos.map((v) => v.product.id)).toEqual([
      "19",
      "31",
      "106",
      "109",
      "118",
      "121",
      "134",
      "151",
      "179",
      "208",
    ]);
    const byId = new Map(model.videos.map((v) => [v.product.id, v.url]));
    // The first entry of either quality wins, in the host's order, not the larger one: product 109
    // lists 360p before 720p and so plays the 360p file.
    expect([byId.get("19"), byId.get("31"), byId.get("109"), byId.get("179")]).toEqual([
      file("crew-tee.webm"),
      // 1080p, 720p, 360p: the 720p file.
      file("crew-tee.webm"),
      // 360p, 720p: the 360p file.
      file("zip-fleece.webm"),
      // 540p, 720p: the 720p file.
      file("pullover.webm"),
    ]);
    const first = model.videos[0].product;
    expect([first.feedVideoTitle, first.feedVideoDescription?.length ? "text" : ""]).toEqual([
      "The crew tee, every day",
      "text",
    ]);
    await model.loadMoreItem();
    expect(model.videos.slice(10).map((v) => v.product.id)).toEqual(["212", "242"]);
    // A page of only two products does not end the feed. hasNext turns false only when a page
    // brings no usable product, so it takes one more load to find the end.
    expect(model.hasNext).toBe(true);
    await model.loadMoreItem();
    // The empty third page adds nothing and is not counted: the page stays at 2, and the videos at
    // 10 + 2 = 12.
    expect([model.hasNext, model.videoService.page, model.videos.length]).toEqual([false, 2, 12]);
    // Every video played is a file of the store.
    expect(model.videos.every((v) => v.url.startsWith(`${store.url}/wp-content/uploads/videos/`))).toBe(true);
  });

  it("reads the host's refusals as failures, and falls back for a video without a 360p or 720p file", async () => {
    const service = new VideosService(null, null, options());
    // Asked directly, the look-up rejects with the host's own message. Loading a list of videos
    // instead catches such a failure and keeps the product's address.
    await expect(service.getVimeoVideoConfig("5550002")).rejects.toThrow(/privacy settings/);
    await expect(service.getVimeoVideoConfig("999")).rejects.toThrow("Sorry, we couldn’t find that page");
    const config = await service.getVimeoVideoConfig("5550001");
    expect([config.request.files?.progressive.map((p) => p.quality), config.playableUrl]).toEqual([
      ["540p", "1080p"],
      null,
    ]);
  });

  it("passes the store's failure message on", async () => {
    // The order is one the store refuses, and the pattern checks that its explanation, naming the
    // parameter, reaches the caller.
    await expect(client.getVideoProducts("sideways", null, 1)).rejects.toThrow(/order/);
  });
});

// The video feed's loading: which addresses are Vimeo pages, which file of a Vimeo video plays, that one
// failed look-up costs no other product its page, and how the pages of products are counted.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { Product } from "../../../records/entities/product.ts";
import { VideosModel } from "../models/videos_model.ts";
import { pageStyle, shouldPrefetch, videoDetailStyle } from "../videos_paging.ts";
import { VIMEO_PLAYER_HOST, VideosService, vimeoPlayerHost, vimeoVideoId } from "./videos_service.ts";

const HOST = "http://player.test";

/**
 * Without an address the product has no metadata at all, which makes it a product without a feed
 * video. An empty string still writes the entry, so the two are separate cases.
 */
function product(id: number, videoUrl?: string): Product {
  return Product.fromJson({
    id,
    name: `Product ${id}`,
    meta_data: videoUrl === undefined ? [] : [{ id: id * 10, key: "_tolvo_video_url", value: videoUrl }],
  });
}

/** The host's answers by video id: a progressive list, or a status with a body. */
let answers: Record<string, { status: number; body: unknown }> = {};
const asked: string[] = [];

/**
 * Builds a successful answer from quality and address pairs. Their order is kept, since it decides
 * which file plays.
 */
const progressive = (...entries: [string, string | null][]) => ({
  status: 200,
  body: { request: { files: { progressive: entries.map(([quality, url]) => ({ quality, url })) } } },
});

beforeEach(() => {
  setLoggingEnabled(false);
  answers = {};
  asked.length = 0;
  // Takes the place of the network: it notes the address, reads the video id from the path and
  // answers from the table. An id without an entry gets a 404, which is how a test makes a look-up
  // fail.
  setTransport(async (request) => {
    asked.push(request.url);
    const id = /\/video\/(\d+)\/config$/.exec(new URL(request.url).pathname)?.[1] ?? "";
    const answer = answers[id] ?? { status: 404, body: { message: "Not found" } };
    return new Response(JSON.stringify(answer.body), { status: answer.status });
  });
});

afterEach(() => setTransport(null));

const service = (pages: Product[][] = []) =>
  new VideosService(null, null, {
    // Pages count from 1, so page 1 reads index 0; a page past the end is empty rather than an
    // error.
    source: () => ({ getVideoProducts: async (_o, _b, page) => pages[page - 1] ?? [] }),
    playerHost: () => HOST,
  });

describe("a Vimeo page's id", () => {
  // An empty id means the address is not treated as a Vimeo page. The digits must come directly
  // after the host, and what follows them is ignored. The host has to match exactly, in lower
  // case, so "notvimeo.com" and a path that merely contains "vimeo.com" give nothing.
  it.each([
    ["https://vimeo.com/123456", "123456"],
    ["http://www.vimeo.com/123456", "123456"],
    ["vimeo.com/123456", "123456"],
    ["https://vimeo.com/123456/abcdef?share=copy", "123456"],
    ["https://vimeo.com/channels/123456", ""],
    ["https://vimeo.com/abc123", ""],
    ["https://notvimeo.com/123456", ""],
    ["https://VIMEO.com/123456", ""],
    ["https://shop.test/wp-content/uploads/videos/vimeo.com/1.webm", ""],
    ["", ""],
  ])("%s → %s", (url, id) => {
    expect(vimeoVideoId(url)).toBe(id);
  });
});

describe("the file a page plays", () => {
  // The word "own" stands for the product's address, the fallback in every failing row. The
  // rendition is chosen by quality before its address is looked at, so a 720p entry with a null
  // address is not replaced by the 360p entry after it.
  it.each<[string, { status: number; body: unknown } | undefined, string]>([
    ["720p after 1080p, before 360p", progressive(["1080p", "f-1080"], ["720p", "f-720"], ["360p", "f-360"]), "f-720"],
    ["360p when it comes first", progressive(["360p", "f-360"], ["720p", "f-720"]), "f-360"],
    ["no 360p or 720p: the product's own address", progressive(["540p", "f-540"], ["1080p", "f-1080"]), "own"],
    ["the chosen rendition without a file: the own address", progressive(["720p", null], ["360p", "f-360"]), "own"],
    ["no files at all", { status: 200, body: { request: { files: null } } }, "own"],
    ["a refusal with a message", { status: 403, body: { message: "Private video" } }, "own"],
    ["an unknown video (404)", undefined, "own"],
    ["an answer without a request", { status: 200, body: { video: {} } }, "own"],
    [
      "a progressive entry that is not a map",
      { status: 200, body: { request: { files: { progressive: [1] } } } },
      "own",
    ],
  ])("%s", async (_name, answer, expected) => {
    const own = "https://vimeo.com/42";
    if (answer) answers["42"] = answer;
    const [video] = await service().loadListVideo([product(1, own)]);
    expect(video.url).toBe(expected === "own" ? own : expected);
    // One request in every row, so a failed look-up is not tried again.
    expect(asked).toEqual([`${HOST}/video/42/config`]);
  });

  it("plays any other address as it is, asking the video host nothing", async () => {
    const videos = await service().loadListVideo([product(1, "https://shop.test/a.webm"), product(2, "")]);
    expect(videos.map((v) => v.url)).toEqual(["https://shop.test/a.webm", ""]);
    expect(asked).toEqual([]);
  });

  // Video 2 has no entry in the table and gets the 404. Its product keeps its place in the list
  // with its own address, and the look-up of video 3 still runs.
  it("a failed look-up of the second of three Vimeo products costs the others nothing", async () => {
    answers["1"] = progressive(["720p", "one-720"]);
    answers["3"] = progressive(["360p", "three-360"]);
    const products = [1, 2, 3].map((id) => product(id, `https://vimeo.com/${id}`));
    const videos = await service().loadListVideo(products);
    expect(videos.map((v) => [v.product.id, v.url])).toEqual([
      ["1", "one-720"],
      ["2", "https://vimeo.com/2"],
      ["3", "three-360"],
    ]);
    // One after the other, in the products' order.
    expect(asked.map((url) => url.split("/")[4])).toEqual(["1", "2", "3"]);
  });
});

describe("pages of products", () => {
  it("keeps the products with a feed video; an empty page is asked for again next time", async () => {
    const videoless = Array.from({ length: 10 }, (_, i) => product(100 + i));
    const feed = service([[product(1, "a"), product(2), product(3, "c")], videoless, [product(4, "d")]]);
    expect((await feed.refreshItems()).map((p) => p.id)).toEqual(["1", "3"]);
    expect(await feed.loadMoreItems()).toEqual([]);
    expect(feed.page).toBe(1);
    // The page without videos left the count at 1, so this load asks for page 2 again and gets
    // nothing again. Product 4 on page 3 is not reached.
    expect((await feed.loadMoreItems()).map((p) => p.id)).toEqual([]);
  });

  it("the model stops prefetching after a page without videos, and refuses a load while one runs", async () => {
    const pages = [[product(1, "a"), product(2, "b")], [product(3, "c")], []];
    let release: () => void = () => {};
    let calls = 0;
    const model = new VideosModel("asc", "id", {
      source: () => ({
        getVideoProducts: async (order, orderby, page) => {
          calls++;
          expect([order, orderby]).toEqual(["asc", "id"]);
          // Only page 2 waits. The promise's function runs at once, so release becomes the real
          // resolver as soon as the source is asked for that page.
          if (page === 2) await new Promise<void>((resolve) => (release = resolve));
          return pages[page - 1] ?? [];
        },
      }),
      playerHost: () => HOST,
    });
    await model.init();
    expect([model.videos.map((v) => v.key), model.hasNext]).toEqual([
      ["SocialVideoWidget[0]a", "SocialVideoWidget[1]b"],
      true,
    ]);
    const first = model.loadMoreItem();
    // Returns without asking the source, because the first load has already set canLoad to false
    // before its first await.
    const second = model.loadMoreItem();
    expect([model.state, model.canLoad]).toEqual(["loading", false]);
    // Has to come after the load has reached the source: until then release does nothing, and the
    // wait below would never end.
    release();
    await Promise.all([first, second]);
    // Two calls: one from init and one from the first load. The new video gets position 2, the
    // number of videos already there, and the position is part of its key.
    expect([calls, model.videos.map((v) => v.key).at(-1)]).toEqual([2, "SocialVideoWidget[2]c"]);
    await model.loadMoreItem();
    // Reaching the end frees the model again, with state "none" and canLoad true. It is hasNext
    // that keeps the pager from asking further.
    expect([model.hasNext, model.videoService.page, model.state, model.canLoad]).toEqual([false, 2, "none", true]);
  });
});

describe("the pager", () => {
  // With 10 pages loaded, page 2 is still too early and page 3 loads; with only 3 loaded, page 0
  // already does. A false hasNext or canLoad is enough to stop it, and so is having no page
  // loaded.
  it.each([
    // current page, loaded pages, hasNext, canLoad → load
    [2, 10, true, true, false],
    [3, 10, true, true, true],
    [0, 3, true, true, true],
    [3, 10, false, true, false],
    [3, 10, true, false, false],
    [0, 0, true, true, false],
  ])("on page %d of %d loaded (more: %s, free: %s) the next products load: %s", (current, loaded, next, free, load) => {
    expect(shouldPrefetch(current, 4, loaded, next, free)).toBe(load);
  });

  it("cycles the styles over the pages; a style other than 2 to 9 is style 1", () => {
    // The index wraps round the list: with two styles, page 2 takes the first one again. An empty
    // list gives null, which the next function turns into style 1.
    expect([0, 1, 2, 3].map((i) => pageStyle(["3", "7"], i))).toEqual(["3", "7", "3", "7"]);
    expect(pageStyle([], 3)).toBeNull();
    expect(["2", "9", "1", "10", "0", "", null, "3a"].map(videoDetailStyle)).toEqual([2, 9, 1, 1, 1, 1, 1, 1]);
  });
});

describe("the video host's player", () => {
  // Undoes the stubbed setting after each row, so that it cannot reach a later test.
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    [undefined, VIMEO_PLAYER_HOST],
    ["", VIMEO_PLAYER_HOST],
    ["ftp://player.test", VIMEO_PLAYER_HOST],
    ["http://127.0.0.1:4000/stand-ins/vimeo/", "http://127.0.0.1:4000/stand-ins/vimeo"],
  ])("the setting %s gives %s", (setting, host) => {
    // The undefined row leaves the environment as it is and so covers the setting being absent,
    // which is a different case from the empty string.
    if (setting !== undefined) vi.stubEnv("VITE_VIMEO_PLAYER_URL", setting);
    expect(vimeoPlayerHost()).toBe(host);
  });
});

describe("the video host's player address", () => {
  // Here the setting and the origin are passed in, not read from the environment. A path starting
  // with one slash is joined to the origin, and without an origin the host's own address is used.
  // A text starting with two slashes would name another host, so it also falls back.
  it.each([
    ["unset: the host's own", "", "http://127.0.0.1:8799", VIMEO_PLAYER_HOST],
    [
      "an address, its slash dropped",
      "http://127.0.0.1:9000/stand-ins/vimeo/",
      "http://x.test",
      "http://127.0.0.1:9000/stand-ins/vimeo",
    ],
    [
      "a path on the app's origin",
      "/stand-ins/vimeo",
      "http://127.0.0.1:8799",
      "http://127.0.0.1:8799/stand-ins/vimeo",
    ],
    ["a path without an origin to stand on", "/stand-ins/vimeo", "", VIMEO_PLAYER_HOST],
    ["a protocol-relative text is not a path", "//elsewhere.test/v", "http://127.0.0.1:8799", VIMEO_PLAYER_HOST],
    ["another scheme", "javascript:alert(1)", "http://127.0.0.1:8799", VIMEO_PLAYER_HOST],
  ])("%s", (_case, setting, origin, expected) => {
    expect(vimeoPlayerHost(setting, origin)).toBe(expected);
  });
});

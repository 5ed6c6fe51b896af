// @vitest-environment jsdom
import { act, fireEvent, render, waitFor } from "@testing-library/react";
import { ImageLoadingContext } from "quorix_ui/widgets";
import { useContext } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "zentrik";
import { PageShown } from "../../common/layout/page_shown.ts";
import { PHONE, setPlatform } from "../../platform/platform.ts";
import { blockChunks, FIRST_SCREEN_BLOCKS, firstScreenPicture, preloadFirstScreenBlocks } from "./block_chunks.ts";
import { registerHomeBlock } from "./block_registry.tsx";
import { DynamicLayoutList } from "./dynamic_layout.tsx";
import {
  defaultCounts,
  defaultSurroundings,
  LayoutCountsContext,
  LayoutSurroundingsContext,
} from "./layout_surroundings.tsx";

let builds = 0;

function Numbered({ entry }: { entry: JsonMap }) {
  builds += 1;
  const loading = useContext(ImageLoadingContext);
  return <p data-numbered={String(entry.n)}>{loading}</p>;
}

const entries = (count: number) => Array.from({ length: count }, (_, n) => ({ layout: "brand", n }));
const built = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-numbered]")].map((p) => [
    Number(p.getAttribute("data-numbered")),
    p.textContent,
  ]);

beforeEach(() => {
  setPlatform(PHONE);
  registerHomeBlock("brand", Numbered);
});
afterEach(() => {
  registerHomeBlock("brand", undefined);
  setPlatform(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("a long layout list", () => {
  it("builds the first screen's blocks at once with eager pictures, and the rest, lazily loading, when idle", async () => {
    const { container } = render(<DynamicLayoutList entries={entries(FIRST_SCREEN_BLOCKS + 7)} />);
    expect(built(container)).toEqual(Array.from({ length: FIRST_SCREEN_BLOCKS }, (_, n) => [n, "eager"]));
    expect(container.querySelector("[data-blocks-pending]")).not.toBeNull();
    await waitFor(() => expect(built(container)).toHaveLength(FIRST_SCREEN_BLOCKS + 7));
    expect(built(container).slice(FIRST_SCREEN_BLOCKS)).toEqual(
      Array.from({ length: 7 }, (_, n) => [FIRST_SCREEN_BLOCKS + n, "lazy"]),
    );
    expect(container.querySelector("[data-blocks-pending]")).toBeNull();
  });

  it("waits with its idle steps while another page covers its page, and goes on once the page shows again", async () => {
    const page = (shown: boolean) => (
      <PageShown shown={shown}>
        <DynamicLayoutList entries={entries(FIRST_SCREEN_BLOCKS + 6)} />
      </PageShown>
    );
    const { container, rerender } = render(page(false));
    // Long enough for several idle steps of a shown page.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(built(container)).toHaveLength(FIRST_SCREEN_BLOCKS);
    rerender(page(true));
    await waitFor(() => expect(built(container)).toHaveLength(FIRST_SCREEN_BLOCKS + 6));
  });

  it("builds the next blocks at once while their place is near the viewport, step after step", async () => {
    vi.useFakeTimers();
    // A marker in view is reported as soon as it is observed.
    class SeenAtOnce {
      constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
      observe() {
        queueMicrotask(() => this.report([{ isIntersecting: true }]));
      }
      disconnect() {}
    }
    vi.stubGlobal("IntersectionObserver", SeenAtOnce);
    const { container } = render(<DynamicLayoutList entries={entries(30)} />);
    // No timer runs: only the marker's reports build the blocks.
    for (let step = 0; step < 10; step++) await act(async () => {});
    expect(built(container)).toHaveLength(30);
    expect(container.querySelector("[data-blocks-pending]")).toBeNull();
  });

  it("builds a block once: not again for each added step, a re-render of its host or a resize that keeps its screen", async () => {
    builds = 0;
    const list = entries(FIRST_SCREEN_BLOCKS + 5);
    const surroundings = { ...defaultSurroundings };
    const page = (around = surroundings, counts = defaultCounts) => (
      <LayoutSurroundingsContext.Provider value={around}>
        <LayoutCountsContext.Provider value={counts}>
          <DynamicLayoutList entries={list} />
        </LayoutCountsContext.Provider>
      </LayoutSurroundingsContext.Provider>
    );
    const { container, rerender } = render(page());
    await waitFor(() => expect(built(container)).toHaveLength(list.length));
    expect(builds).toBe(list.length);
    rerender(page());
    act(() => {
      window.innerHeight += 10;
      fireEvent(window, new Event("resize"));
    });
    expect(builds).toBe(list.length);
    // A new cart count reaches the logo alone, not the other blocks.
    rerender(page(surroundings, { cartCount: 1, notificationCount: 0 }));
    expect(builds).toBe(list.length);
    // New surroundings reach every block.
    rerender(page({ ...surroundings, userName: "Ann" }));
    expect(builds).toBe(2 * list.length);
  });

  it.each<[string, unknown[], string | undefined]>([
    [
      "the first banner's first picture, past entries that fail",
      [
        { layout: "logo" },
        "not an entry",
        { layout: "bannerImage", isSlider: true, items: [{ image: "/a.svg" }, { image: "/b.svg" }] },
      ],
      "/a.svg",
    ],
    [
      "nothing when the first banner opens with a video",
      [{ layout: "bannerImage", items: [{ image: "/a.svg", video: "/v.mp4" }] }],
      undefined,
    ],
    [
      "nothing from a banner below the first screen",
      [
        ...Array.from({ length: FIRST_SCREEN_BLOCKS }, () => ({ layout: "logo" })),
        { layout: "bannerImage", items: [{ image: "/a.svg" }] },
      ],
      undefined,
    ],
    ["nothing without a banner", [{ layout: "category", items: [{ image: "/c.svg" }] }], undefined],
  ])("the picture fetched ahead: %s", (_, entries, picture) => {
    expect(firstScreenPicture(entries, { wide: false, web: false, builder: false, phone: true })).toBe(picture);
  });

  it("asks ahead only for the code of the first screen's kinds", () => {
    const asked = (Object.keys(blockChunks) as (keyof typeof blockChunks)[]).map((name) =>
      vi.spyOn(blockChunks, name).mockResolvedValue({} as never),
    );
    const first = [
      { layout: "logo" },
      "not an entry",
      { layout: "bannerImage", isSlider: true },
      { layout: "webColumn" },
      ...Array.from({ length: FIRST_SCREEN_BLOCKS - 4 }, () => ({ layout: "category" })),
    ];
    vi.useFakeTimers();
    try {
      preloadFirstScreenBlocks([...first, { layout: "video" }], {
        wide: false,
        web: false,
        builder: false,
        phone: true,
      });
      // The first chunk starts at once, the others each in a later task.
      expect(asked[Object.keys(blockChunks).indexOf("headers")].mock.calls.length).toBe(1);
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
    const called = (Object.keys(blockChunks) as (keyof typeof blockChunks)[]).filter(
      (_, i) => asked[i].mock.calls.length,
    );
    // The web column is for wide screens only; the video is below the first screen.
    expect(called.sort()).toEqual(["banner", "category", "headers"]);
    expect(asked.every((spy) => spy.mock.calls.length <= 1)).toBe(true);
  });
});

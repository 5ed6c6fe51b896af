// @vitest-environment jsdom
import { act, fireEvent, render, waitFor } from "@testing-library/react";
import { ImageLoadingContext } from "quorix_ui/widgets";
import { useContext } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "zentrik";
import { PageShown } from "../../common/layout/page_shown.ts";
import { markFirstScreenAnswered, resetFirstScreenAnswer } from "../../common/tools/first_screen_answer.ts";
import { PHONE, setPlatform } from "../../platform/platform.ts";
import {
  defaultCounts,
  defaultSurroundings,
  LayoutCountsContext,
  LayoutSurroundingsContext,
} from "../../widgets/dynamic_layout/layout_surroundings.tsx";
import { blockChunks, FIRST_SCREEN_BLOCKS, firstScreenPicture, preloadFirstScreenBlocks } from "./block_chunks.ts";
import { registerHomeBlock } from "./block_registry.tsx";
import { DynamicLayoutList } from "./dynamic_layout.tsx";
import { asksForWholePage } from "./progressive_blocks.tsx";

/**
 * Counts all renders of `Numbered`, repeats included, whereas `order` below notes a block the
 * first time only. The test that reads the counter sets it to 0 itself.
 */
let builds = 0;
/** The places of the blocks in the order they were first built. */
let order: number[] = [];

function Numbered({ entry }: { entry: JsonMap }) {
  builds += 1;
  // A repeated render must not add the place again, or the order checks would fail on an ordinary
  // re-render.
  if (!order.includes(Number(entry.n))) order.push(Number(entry.n));
  const loading = useContext(ImageLoadingContext);
  return <p data-numbered={String(entry.n)}>{loading}</p>;
}

/**
 * The kind "brand" matters: it is the one `Numbered` is registered for in the setup below. `n` is
 * the entry's place, counted from 0.
 */
const entries = (count: number) => Array.from({ length: count }, (_, n) => ({ layout: "brand", n }));
/**
 * Pairs of place and loading mode in page order, such as [0, "eager"]. Page order says nothing of
 * when a block was built; `order` holds that.
 */
const built = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-numbered]")].map((p) => [
    Number(p.getAttribute("data-numbered")),
    p.textContent,
  ]);

// The phone platform and the "brand" registration are global state, so they are set before each
// test and undone after it.
beforeEach(() => {
  setPlatform(PHONE);
  registerHomeBlock("brand", Numbered);
});
// Undoes what single tests may leave behind as well: the stubbed observer, fake timers and spies
// on element prototypes or chunk loaders.
afterEach(() => {
  registerHomeBlock("brand", undefined);
  setPlatform(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** An IntersectionObserver the test drives: `near(el)` reports the element as come near. */
class FakeObserver {
  /**
   * Static, so it outlives a test; the setup empties it, otherwise `near` would also report to
   * observers of earlier lists.
   */
  static made: FakeObserver[] = [];
  /**
   * Mirrors what the list currently observes, so a test can check that a built block is let go.
   */
  readonly watched = new Set<Element>();
  constructor(
    private readonly report: (entries: { isIntersecting: boolean; target: Element }[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  /** Reports the element as come within the observers' margin: `inView` for those watching the screen alone. */
  static near(element: Element, inView = false) {
    // An observer with a margin of "0px" watches the screen itself, any other one the area around
    // it. `near(el)` reaches just the wider ones and `near(el, true)` just the screen's. An
    // element nobody watches is passed over silently.
    for (const observer of FakeObserver.made)
      if (observer.watched.has(element) && (observer.options.rootMargin === "0px") === inView)
        observer.report([{ isIntersecting: true, target: element }]);
  }
}

/**
 * The placeholders of blocks not built yet, in page order, so index 0 is the topmost one still
 * blank.
 */
const blanks = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>("[data-block-pending]")];

describe("a long layout list", () => {
  // jsdom has no `IntersectionObserver`, and this test stubs none, so the list has to fall back to
  // building everything.
  it("builds every block at once where the browser cannot tell what is near: the first screen's with eager pictures", () => {
    const { container } = render(<DynamicLayoutList entries={entries(FIRST_SCREEN_BLOCKS + 7)} />);
    expect(built(container)).toEqual(
      Array.from({ length: FIRST_SCREEN_BLOCKS + 7 }, (_, n) => [n, n < FIRST_SCREEN_BLOCKS ? "eager" : "lazy"]),
    );
    expect(blanks(container)).toEqual([]);
  });

  describe("in a browser that tells what is near", () => {
    beforeEach(() => {
      FakeObserver.made = [];
      // Has to be in place before the list renders, since the list picks its way of building by
      // whether the browser has an observer.
      vi.stubGlobal("IntersectionObserver", FakeObserver);
      order = [];
      // Reset, then marked: by default the first screen counts as answered. Tests about waiting
      // for the answer call the reset again before they render.
      resetFirstScreenAnswer();
      markFirstScreenAnswered();
    });

    it("builds the first screen's blocks top to bottom, the first at once and each other in a later task", async () => {
      const { container } = render(<DynamicLayoutList entries={entries(FIRST_SCREEN_BLOCKS + 2)} />);
      // Checked straight after the render with no waiting, so it proves that the first block comes
      // in the same step.
      expect(built(container)).toEqual([[0, "eager"]]);
      // The ones still to come hold their usual height meanwhile.
      expect(blanks(container).map((blank) => blank.style.height)).toContain("185px");
      // The two entries past the first screen are never reported as near, so the count stops at
      // FIRST_SCREEN_BLOCKS.
      await waitFor(() => expect(built(container)).toHaveLength(FIRST_SCREEN_BLOCKS));
      expect(order).toEqual(Array.from({ length: FIRST_SCREEN_BLOCKS }, (_, n) => n));
      expect(built(container).every(([, loading]) => loading === "eager")).toBe(true);
    });

    it("leaves the first screen's blocks that its turn finds below the window until the first screen has answered", async () => {
      resetFirstScreenAnswer();
      // Blocks from the fourth on start below the window once the ones above are built.
      vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
        // jsdom does no layout, so positions are made up from the place among siblings: the first
        // three start at 0, later ones 10 pixels below the window.
        const place = [...(this.parentElement?.children ?? [])].indexOf(this);
        return { top: place >= 3 ? window.innerHeight + 10 : 0 } as DOMRect;
      });
      const { container } = render(<DynamicLayoutList entries={entries(FIRST_SCREEN_BLOCKS)} />);
      await waitFor(() => expect(built(container).map(([n]) => n)).toEqual([0, 1, 2]));
      // That nothing more is built can't be awaited, as it already holds. The pause gives an
      // unwanted build time to show before the count is checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(built(container)).toHaveLength(3);
      // The answer alone releases the remaining blocks; none was reported as near.
      act(() => markFirstScreenAnswered());
      await waitFor(() => expect(built(container)).toHaveLength(FIRST_SCREEN_BLOCKS));
      expect(order).toEqual(Array.from({ length: FIRST_SCREEN_BLOCKS }, (_, n) => n));
    });

    it("builds a later block that came near only once the first screen has answered", async () => {
      resetFirstScreenAnswer();
      const { container } = render(<DynamicLayoutList entries={entries(FIRST_SCREEN_BLOCKS + 2)} />);
      await waitFor(() => expect(built(container)).toHaveLength(FIRST_SCREEN_BLOCKS));
      // Two blanks are left, so index 1 is the block at place FIRST_SCREEN_BLOCKS + 1. The check
      // at the end expects exactly that one, while its neighbour above stays blank.
      act(() => FakeObserver.near(blanks(container)[1]));
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(built(container)).toHaveLength(FIRST_SCREEN_BLOCKS);
      act(() => markFirstScreenAnswered());
      await waitFor(() => expect(built(container)).toHaveLength(FIRST_SCREEN_BLOCKS + 1));
      expect(order.at(-1)).toBe(FIRST_SCREEN_BLOCKS + 1);
    });

    it("builds a later block that came near only once the pictures on screen are in, after the answer", async () => {
      // The reset lets the test control both conditions, the answer and the picture, one after the
      // other.
      resetFirstScreenAnswer();
      // A picture of the first screen, on screen and still loading.
      const picture = document.body.appendChild(document.createElement("img"));
      // An image without a source counts as complete, so the unfinished state is set by hand.
      Object.defineProperty(picture, "complete", { value: false });
      // Without layout every box in jsdom is empty; this one puts the picture on screen with a
      // real size.
      picture.getBoundingClientRect = () => ({ top: 0, bottom: 100, width: 100, height: 100 }) as DOMRect;
      try {
        const { container } = render(<DynamicLayoutList entries={entries(FIRST_SCREEN_BLOCKS + 2)} />);
        await waitFor(() => expect(built(container)).toHaveLength(FIRST_SCREEN_BLOCKS));
        act(() => FakeObserver.near(blanks(container)[1]));
        // The answer has come, but the picture is still loading, so the count must hold through
        // the pause below.
        act(() => markFirstScreenAnswered());
        await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
        expect(built(container)).toHaveLength(FIRST_SCREEN_BLOCKS);
        // `complete` stays false, so it is the load event that releases the block.
        act(() => void picture.dispatchEvent(new Event("load")));
        await waitFor(() => expect(built(container)).toHaveLength(FIRST_SCREEN_BLOCKS + 1));
      } finally {
        // The picture hangs on the body outside the rendered container, so it is removed here,
        // even when an expectation fails.
        picture.remove();
      }
    });

    it("asks for the code of a later block that came near only once the first screen has answered, at once for one on screen", async () => {
      resetFirstScreenAnswer();
      // Replaces the loader, so requests can be counted without loading any code.
      const asked = vi.spyOn(blockChunks, "brand").mockResolvedValue(undefined as never);
      const { container } = render(<DynamicLayoutList entries={entries(FIRST_SCREEN_BLOCKS + 3)} />);
      await waitFor(() => expect(built(container)).toHaveLength(FIRST_SCREEN_BLOCKS));
      // The first screen's blocks are "brand" too and may have asked already, so later counts are
      // taken relative to this one.
      const before = asked.mock.calls.length;
      // Near but not on screen: the count must not move, since its code waits for the first
      // screen's answer.
      act(() => FakeObserver.near(blanks(container)[0]));
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(asked.mock.calls.length).toBe(before);
      // On screen: its code is asked for before the answer, one call more.
      act(() => FakeObserver.near(blanks(container)[1], true));
      await waitFor(() => expect(asked.mock.calls.length).toBe(before + 1));
      act(() => markFirstScreenAnswered());
      await waitFor(() => expect(built(container)).toHaveLength(FIRST_SCREEN_BLOCKS + 2));
      // The second extra call belongs to the block that was merely near. The third blank was never
      // reported, so it adds none.
      expect(asked.mock.calls.length).toBe(before + 2);
    });

    it("builds a later block on screen without waiting for the first screen's answer", async () => {
      resetFirstScreenAnswer();
      const { container } = render(<DynamicLayoutList entries={entries(FIRST_SCREEN_BLOCKS + 2)} />);
      await waitFor(() => expect(built(container)).toHaveLength(FIRST_SCREEN_BLOCKS));
      // Reported as near only, so without an answer this block has to stay blank while the one
      // after it is built.
      act(() => FakeObserver.near(blanks(container)[0]));
      act(() => FakeObserver.near(blanks(container)[1], true));
      await waitFor(() => expect(built(container)).toHaveLength(FIRST_SCREEN_BLOCKS + 1));
      expect(order.at(-1)).toBe(FIRST_SCREEN_BLOCKS + 1);
    });

    it("leaves later blocks blank at their usual height, builds each as it comes near and keeps it", async () => {
      // The divider at the end has another usual height, which shows that placeholders are sized
      // by kind: 185 pixels for a brand block, 8 for a divider.
      const list = [...entries(FIRST_SCREEN_BLOCKS + 3), { layout: "divider" }];
      const { container } = render(
        <div style={{ overflowY: "auto" }} data-testid="scroller">
          <DynamicLayoutList entries={list} />
        </div>,
      );
      await waitFor(() => expect(built(container)).toHaveLength(FIRST_SCREEN_BLOCKS));
      expect(blanks(container).map((blank) => blank.style.height)).toEqual(["185px", "185px", "185px", "8px"]);
      // One observer for the list watching from the page's own scroller a screen and more ahead, one the screen.
      expect(FakeObserver.made.map((o) => o.options.rootMargin).sort()).toEqual(["0px", "150% 0px"]);
      // The wider observer must use the scrolling wrapper as its root; a margin measured from the
      // window would not reach ahead inside a scroller of its own.
      const nearby = FakeObserver.made.find((o) => o.options.rootMargin === "150% 0px");
      expect(nearby?.options.root).toBe(container.querySelector("[data-testid=scroller]"));

      act(() => FakeObserver.near(blanks(container)[1]));
      await waitFor(() => expect(built(container)).toHaveLength(FIRST_SCREEN_BLOCKS + 1));
      expect(built(container).map(([n]) => n)).toEqual([
        ...Array.from({ length: FIRST_SCREEN_BLOCKS }, (_, n) => n),
        FIRST_SCREEN_BLOCKS + 1,
      ]);
      // Four blanks less the built one. Its neighbours on both sides stay blank, as being near is
      // judged block by block.
      expect(blanks(container)).toHaveLength(3);
      // A built block is skipped in layout while off screen, holding its place.
      const later = container.querySelector<HTMLElement>("[data-later-block]");
      expect(later?.style.contentVisibility).toBe("auto");
      expect(later?.style.containIntrinsicHeight).toBe("auto 185px");
      // Built once, it is no longer watched; the blanks still are.
      expect(FakeObserver.made.map((o) => o.watched.size)).toEqual([3, 3]);
      // A last pause to show that building one block doesn't set off the others.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(built(container)).toHaveLength(FIRST_SCREEN_BLOCKS + 1);
    });

    // The entry meant for the web has no block on a phone. Of the two entries after the first
    // screen only the last leaves a placeholder, so one blank is expected, not two.
    it("takes no place for an entry that has no block on this screen", async () => {
      const list = [...entries(FIRST_SCREEN_BLOCKS), { layout: "brand", useFor: "web" }, { layout: "brand", n: 99 }];
      const { container } = render(<DynamicLayoutList entries={list} />);
      await waitFor(() => expect(built(container)).toHaveLength(FIRST_SCREEN_BLOCKS));
      expect(blanks(container)).toHaveLength(1);
    });

    it.each([
      ["Tab", { key: "Tab" }],
      ["the find shortcut", { key: "f", ctrlKey: true }],
    ])("builds the rest at idle moments after %s, waiting while another page covers its page", async (_, key) => {
      const page = (shown: boolean) => (
        <PageShown shown={shown}>
          <DynamicLayoutList entries={entries(FIRST_SCREEN_BLOCKS + 6)} />
        </PageShown>
      );
      const { container, rerender } = render(page(true));
      // Long enough for the first screen to finish; with no key pressed and nothing near, the rest
      // must still be blank.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(built(container)).toHaveLength(FIRST_SCREEN_BLOCKS);
      // The page is covered before the key is pressed, so the request arrives while building is on
      // hold.
      rerender(page(false));
      fireEvent.keyDown(document.body, key);
      // Long enough for several idle steps of a shown page.
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      expect(built(container)).toHaveLength(FIRST_SCREEN_BLOCKS);
      // No second key press follows: the earlier request has to be remembered and carried out once
      // the page is shown again.
      rerender(page(true));
      await waitFor(() => expect(built(container)).toHaveLength(FIRST_SCREEN_BLOCKS + 6));
      expect(blanks(container)).toEqual([]);
    });
  });

  it.each([
    [{ key: "Tab" }, true],
    [{ key: "Tab", altKey: true }, false],
    [{ key: "f", metaKey: true }, true],
    [{ key: "F", ctrlKey: true }, true],
    [{ key: "f" }, false],
    [{ key: "f", ctrlKey: true, altKey: true }, false],
    [{ key: "ArrowDown" }, false],
  ])("a key press %o asks for the whole page: %s", (press, whole) => {
    // A press names just the modifiers it uses; the others default to false. The letter counts in
    // either case, and Alt rules out both shortcuts.
    expect(asksForWholePage({ ctrlKey: false, metaKey: false, altKey: false, ...press })).toBe(whole);
  });

  it("builds a block once: not again for each added step, a re-render of its host or a resize that keeps its screen", async () => {
    builds = 0;
    // The same list and surroundings objects are reused for each render, so a rebuild could come
    // only from what the test changes.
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
    // This test stands outside the group with the fake observer, so the list builds all its
    // entries without being told what is near.
    await waitFor(() => expect(built(container)).toHaveLength(list.length));
    expect(builds).toBe(list.length);
    rerender(page());
    act(() => {
      // A few pixels more height stay within the same kind of screen, so the resize must not cause
      // a new build.
      window.innerHeight += 10;
      fireEvent(window, new Event("resize"));
    });
    expect(builds).toBe(list.length);
    // A new cart count reaches the logo alone, not the other blocks.
    rerender(page(surroundings, { cartCount: 1, notificationCount: 0 }));
    expect(builds).toBe(list.length);
    // New surroundings reach every block.
    rerender(page({ ...surroundings, userName: "Ann" }));
    // The copied surroundings are a new context value, which renders each block one more time: the
    // count goes from one per entry to two.
    expect(builds).toBe(2 * list.length);
  });

  // Each row holds the entries and the picture expected from them, with undefined for none. The
  // third row fills the first screen with logos, which pushes the banner just below it.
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
    [
      "the first picture of a banner that holds still (its code is a file of its own)",
      [{ layout: "bannerImage", isHorizontal: true, items: [{ image: "/h.svg" }] }],
      "/h.svg",
    ],
    ["nothing without a banner", [{ layout: "category", items: [{ image: "/c.svg" }] }], undefined],
  ])("the picture fetched ahead: %s", (_, entries, picture) => {
    expect(firstScreenPicture(entries, { wide: false, web: false, builder: false, phone: true })).toBe(picture);
  });

  it("asks ahead only for the code of the first screen's kinds", () => {
    // Each loader is replaced, so none really runs. The spies keep the order of the keys, which
    // lets the checks below match a spy to its name by index.
    const asked = (Object.keys(blockChunks) as (keyof typeof blockChunks)[]).map((name) =>
      vi.spyOn(blockChunks, name).mockResolvedValue({} as never),
    );
    // Exactly FIRST_SCREEN_BLOCKS entries, the unusable ones included, so the video added below is
    // the first one past the limit. The expected "category" needs the constant to be at least 6:
    // at 5 no category entry would be made.
    const first = [
      { layout: "logo" },
      "not an entry",
      { layout: "bannerImage", isSlider: true },
      { layout: "webColumn" },
      { layout: "bannerImage", isHorizontal: true },
      ...Array.from({ length: FIRST_SCREEN_BLOCKS - 5 }, () => ({ layout: "category" })),
    ];
    // With fake timers the later tasks wait until they are run, so the first request can be
    // checked on its own.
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
      // Runs the queued tasks, so all remaining requests are in before they are counted.
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
    // The two banners differ in kind and so ask for two chunks, "banner" and "fixedBanners"; the
    // logo's is "headers".
    const called = (Object.keys(blockChunks) as (keyof typeof blockChunks)[]).filter(
      (_, i) => asked[i].mock.calls.length,
    );
    // The web column is for wide screens only; the video is below the first screen.
    expect(called.sort()).toEqual(["banner", "category", "fixedBanners", "headers"]);
    // The category kind may be repeated in the list, yet its code is asked for once.
    expect(asked.every((spy) => spy.mock.calls.length <= 1)).toBe(true);
  });
});

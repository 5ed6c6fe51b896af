// The single-player rule of the video feed: which page's player plays as the pages' visibility changes,
// one at a time, and what a player leaves behind when its page is no longer built.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { singlePlayerManager } from "../mixins/single_player_playing_mixin.ts";
import { FakeVideoController } from "./test_video_controller.ts";
import { VideoPlayerState, visibilityAction } from "./video_player_state.ts";

/**
 * One feed page under test: a fake controller that the test drives by hand, and the real state
 * object built on it. No view is involved, so visibility, taps and drags are direct calls on the
 * state.
 */
interface Page {
  controller: FakeVideoController;
  state: VideoPlayerState;
  /**
   * How many times the state reported the end of the video.
   */
  finished: number;
}

/**
 * Kept at module level so that playing() and the clean-up after each test reach the same pages.
 */
let pages: Page[] = [];

function buildPages(count: number): Page[] {
  pages = Array.from({ length: count }, () => {
    const controller = new FakeVideoController();
    // The end callback needs the page and the page needs the state, so the object exists first and
    // its state is filled in on the next statement.
    const page: Page = { controller, state: undefined as never, finished: 0 };
    page.state = new VideoPlayerState(controller, () => {
      page.finished++;
    });
    return page;
  });
  return pages;
}

/**
 * Indexes of the playing pages in page order; an empty array means nothing plays.
 */
const playing = () => pages.flatMap((p, i) => (p.controller.isPlaying ? [i] : []));

beforeEach(() => setLoggingEnabled(false));

afterEach(() => {
  // Disposal takes a player out of the manager's shared list, so players left undisposed would
  // carry over into the next test. The guard skips a page that its test has already disposed.
  for (const page of pages) if (!page.state.isDisposed) page.state.dispose();
  pages = [];
  vi.useRealTimers();
});

describe("what a visible fraction does", () => {
  // The edges matter: 0.4 and 0.7 themselves still keep, while 0.99 pauses because it is above 0.7
  // and short of FULLY_VISIBLE (0.995).
  it.each([
    [0, "pause"],
    [0.39, "pause"],
    [0.4, "keep"],
    [0.55, "keep"],
    [0.7, "keep"],
    [0.71, "pause"],
    [0.8, "pause"],
    [0.99, "pause"],
    [1, "play"],
  ])("a page %d visible: %s", (fraction, action) => {
    expect(visibilityAction(fraction)).toBe(action);
  });
});

describe("one player at a time", () => {
  // Each step: [page, visible fraction] changes, then the pages that play.
  it.each<[string, [number, number][][], number[][]]>([
    [
      "a swipe from the first page to the second",
      [
        [[0, 1]],
        [
          [0, 0.9],
          [1, 0.1],
        ],
        [
          [0, 0.5],
          [1, 0.5],
        ],
        [
          [0, 0.1],
          [1, 0.9],
        ],
        [
          [0, 0],
          [1, 1],
        ],
      ],
      [[0], [], [], [], [1]],
    ],
    [
      "a swipe begun and let go: the page plays again only at full visibility",
      [
        [[0, 1]],
        [
          [0, 0.8],
          [1, 0.2],
        ],
        [
          [0, 0.6],
          [1, 0.4],
        ],
        [
          [0, 1],
          [1, 0],
        ],
      ],
      [[0], [], [], [0]],
    ],
    [
      "a page between 0.4 and 0.7 keeps playing while the other comes to full view",
      [[[0, 1]], [[0, 0.5]], [[1, 1]]],
      [[0], [0], [1]],
    ],
    [
      "a paused page seen in part stays paused",
      [
        [[0, 1]],
        [
          [1, 1],
          [0, 0.3],
        ],
        [[0, 0.5]],
      ],
      [[0], [1], [1]],
    ],
  ])("%s", async (_name, steps, expected) => {
    buildPages(2);
    // Until its video has opened, a state only remembers visibility, so the steps would start and
    // pause nothing without this wait.
    for (const page of pages) await page.controller.opened();
    const seen = steps.map((changes) => {
      // Changes apply in the listed order before the step's result is read. When page 1 reaches 1
      // with page 0 at 0.5, visibility alone would keep page 0 playing; the single-player rule is
      // what pauses it.
      for (const [index, fraction] of changes) pages[index].state.onVisibility(fraction);
      return playing();
    });
    expect(seen).toEqual(expected);
  });

  it("a page fully in view before its video opened starts once it opens, unless it left meanwhile", async () => {
    buildPages(3);
    pages[0].state.onVisibility(1);
    pages[1].state.onVisibility(1);
    // Clears the remembered visibility, so page 1 finds isVisible false when its video opens and
    // does not start.
    pages[1].state.onVisibility(0);
    await pages[0].controller.opened();
    await pages[1].controller.opened();
    expect(playing()).toEqual([0]);
    // Before it opened, visibility neither plays nor pauses a page.
    expect(pages[2].state.isInitialized).toBe(false);
  });

  it("playing one player by a tap pauses the one that played", async () => {
    // Fake timers must be in place before the first tap, so that advancing the clock governs the
    // tap's 200 ms window.
    vi.useFakeTimers();
    buildPages(2);
    for (const page of pages) await page.controller.opened();
    pages[0].state.onVisibility(1);
    pages[1].state.onTap();
    pages[1].state.onTap();
    pages[1].state.onTap();
    vi.advanceTimersByTime(200);
    expect(playing()).toEqual([1]);
    // Three taps within 200 ms toggled once; a tap later pauses.
    pages[1].state.onTap();
    vi.advanceTimersByTime(200);
    expect(playing()).toEqual([]);
    expect(pages[1].state.control.showController).toBe(true);
  });

  it("a video that cannot be opened is neither played nor paused by its page's visibility", async () => {
    buildPages(1);
    // A failed opening settles the state but leaves isInitialized false, and that flag is what
    // onVisibility checks before playing or pausing.
    await pages[0].controller.opened(false);
    pages[0].state.onVisibility(1);
    expect([playing(), pages[0].state.isSettled, pages[0].state.isInitialized]).toEqual([[], true, false]);
  });
});

describe("leaving", () => {
  it("a page no longer built releases its video and leaves the manager's list", async () => {
    buildPages(3);
    for (const page of pages) await page.controller.opened();
    // The list is shared, so the test compares against a count taken here instead of a fixed
    // number.
    const before = singlePlayerManager().players.length;
    pages[1].state.dispose();
    expect(singlePlayerManager().players.length).toBe(before - 1);
    expect(pages[1].controller.disposed).toBe(true);
    expect(pages[1].controller.listenerCount).toBe(0);
    // The others still follow the rule; the released one is never paused or played again.
    pages[0].state.onVisibility(1);
    // After disposal the state has no controller, so this call reaches no video and page 2 takes
    // over from page 0.
    pages[1].state.onVisibility(1);
    pages[2].state.onVisibility(1);
    expect(playing()).toEqual([2]);
  });

  it("the end is told once when the whole seconds meet, again after seeking back; under a second never", async () => {
    buildPages(2);
    const [long, short] = pages;
    await long.controller.opened();
    // In whole seconds this is 58 of 59, not yet the end. 59,000 gives 59 of 59 and reports it;
    // 59,300 is still 59, so nothing is reported again.
    long.controller.advance(58_900, 59_400);
    long.controller.advance(59_000);
    long.controller.advance(59_300);
    expect(long.finished).toBe(1);
    // Second 10 differs from 59, which clears isCompleted and lets the end be reported a second
    // time.
    long.controller.seekTo(10_000);
    long.controller.advance(59_100);
    expect(long.finished).toBe(2);
    await short.controller.opened();
    // 800 ms floors to a duration of 0, which is also what an unknown length would give, so equal
    // seconds do not count as an end here.
    short.controller.advance(800, 800);
    expect(short.finished).toBe(0);
  });
});

describe("the seek bar", () => {
  it("follows the drag without seeking, then seeks once where it was let go", async () => {
    buildPages(1);
    const [page] = pages;
    await page.controller.opened();
    page.controller.advance(1_000, 10_000);
    page.state.seekDrag(4_200.6);
    // Each drag replaces the pending position, rounded to whole milliseconds: 6,400.2 becomes
    // 6,400, while the controller stays at 1,000.
    page.state.seekDrag(6_400.2);
    expect([page.state.seekPosition, page.controller.position]).toEqual([6_400, 1_000]);
    // Letting go seeks to the last dragged position and clears it, so the bar follows the
    // controller again.
    page.state.seekEnd();
    expect([page.state.seekPosition, page.controller.position]).toEqual([undefined, 6_400]);
  });
});

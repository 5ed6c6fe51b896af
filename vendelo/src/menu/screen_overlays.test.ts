/*
 * Checks the overlays' reaction to a change of screen, the holding back of changes until the
 * overlays start, and the notices of the chat state. The overlay cases get their object from one
 * helper, whose fake host writes its calls into a log, so a test can compare the order of the
 * calls as well as their content. The other two groups drive their class directly and record what
 * its callback or listener receives.
 */
import { describe, expect, it } from "vitest";
import {
  ChatOverlayModel,
  ScreenChanges,
  type ScreenOverlayConfig,
  ScreenOverlays,
  screenPath,
} from "./screen_overlays.ts";

/**
 * "orders" stands in both lists, so the case that expects no chat button there shows that hiding
 * wins over showing.
 */
const CONFIG: ScreenOverlayConfig = {
  secureEnable: false,
  secureScreens: [],
  isBuilder: false,
  chatEnable: true,
  showOnScreens: ["home", "product", "checkout", "orders"],
  hideOnScreens: ["orders"],
  vendorChat: false,
};

/**
 * A fresh log and object per call matter, because the overlays keep the height, the chat flag and
 * the secured flag between changes. The constructor may already call the host, so the log can hold
 * "secured true" before any screen change.
 */
function overlays(config: Partial<ScreenOverlayConfig> = {}, labels = false) {
  const log: string[] = [];
  const o = new ScreenOverlays(
    { ...CONFIG, ...config },
    {
      fireScreenChanged: (path) => log.push(`screen ${path}`),
      handleAd: (path) => log.push(`ad ${path}`),
      setSecured: (on) => log.push(`secured ${on}`),
      hasLabelInBottomBar: () => labels,
      currentTabName: () => "home",
    },
  );
  return { o, log };
}

describe("a change of screen", () => {
  // The height follows the part before "?", so "product?id=19" counts as "product" and gets 48, or
  // 48 + 20 = 68 with labels. "cart" gets 48 only because it comes as a tab's route.
  it.each([
    ["product?id=19", false, false, 48, "product"],
    ["product?id=19", false, true, 68, "product"],
    ["dashboard", false, false, 48, "home"],
    ["cart", true, false, 48, "cart"],
    ["order-detail", false, false, 10, "order-detail"],
  ])("%s (tab route %s, labels %s) keeps %i and reports %s", (name, onBar, labels, height, path) => {
    const { o, log } = overlays({}, labels);
    o.screenChanged(name, onBar);
    expect(o.bottomBarHeight).toBe(height);
    expect(log).toEqual([`screen ${path}`, `ad ${path}`]);
  });

  it.each([
    ["home", {}, true],
    ["orders", {}, false],
    ["cart", {}, false],
    ["product", { vendorChat: true }, false],
    ["home", { showOnScreens: [] }, false],
    ["home", { chatEnable: false }, false],
    [undefined, {}, false],
  ] as const)("shows the chat button on %s (%o): %s", (name, config, shown) => {
    const { o } = overlays(config as Partial<ScreenOverlayConfig>);
    o.screenChanged(name);
    expect(o.showChat).toBe(shown);
  });

  it("blocks screenshots on the listed screens only, and tells the platform only of changes", () => {
    const { o, log } = overlays({ secureEnable: true, secureScreens: ["checkout"], chatEnable: false });
    // Five changes give two calls: the first "checkout" turns the protection on, the second
    // repeats it silently, and the last "home" turns it off.
    for (const name of ["home", "cart", "checkout", "checkout", "home"]) o.screenChanged(name);
    expect(log.filter((l) => l.startsWith("secured"))).toEqual(["secured true", "secured false"]);
  });

  // The single call comes from the constructor; later changes skip the check per screen.
  it.each([
    [{ secureEnable: true }, ["secured true"]],
    [{ secureEnable: true, isBuilder: true }, []],
  ])("the whole app is protected from the start (%o), whatever the screen", (config, calls) => {
    const { o, log } = overlays(config);
    o.screenChanged("home");
    o.screenChanged("checkout");
    expect(log.filter((l) => l.startsWith("secured"))).toEqual(calls);
  });

  it.each([
    ["product?id=1", "product"],
    ["orders", "orders"],
    [undefined, undefined],
  ])("the path of %s is %s", (name, path) => {
    expect(screenPath(name)).toBe(path);
  });
});

describe("the screen changes before the overlays start", () => {
  it.each<[string, [string, boolean][], [string | undefined, boolean][]]>([
    ["none: the current tab", [], [["home", true]]],
    [
      "a page pushed in the tab: that page, once",
      [
        ["product", true],
        ["cart", true],
      ],
      [["cart", true]],
    ],
    ["a root page", [["checkout", false]], [["checkout", false]]],
  ])("%s", (_name, before, handled) => {
    const changes = new ScreenChanges();
    // Before the start a newer change overwrites the kept one, so "product" is lost and only
    // "cart" is handled.
    for (const [name, onBottomBar] of before) changes.changed(name, onBottomBar);
    const seen: [string | undefined, boolean][] = [];
    changes.start(
      (name, onBottomBar) => seen.push([name, onBottomBar]),
      () => "home",
    );
    expect(seen).toEqual(handled);
    changes.changed("search", true);
    expect(seen.at(-1)).toEqual(["search", true]);
  });
});

describe("the chat overlay's state", () => {
  it("tells its listeners of a change only, so that a page shown with the same overlay redraws nothing", () => {
    const model = new ChatOverlayModel();
    let told = 0;
    model.addListener(() => {
      told += 1;
    });
    // The counts are running totals. A new object with equal fields does not count as a change,
    // nor does a second undefined.
    const steps: [ChatOverlayModel["state"], number][] = [
      [{ show: true, bottom: 56 }, 1],
      [{ show: true, bottom: 56 }, 1],
      [{ show: false, bottom: 56 }, 2],
      [{ show: false, bottom: 72 }, 3],
      [undefined, 4],
      [undefined, 4],
    ];
    for (const [state, count] of steps) {
      model.state = state;
      expect(model.state).toEqual(state);
      expect(told).toBe(count);
    }
  });
});

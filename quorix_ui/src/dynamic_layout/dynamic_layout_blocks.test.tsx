// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { HeaderConfig, LogoConfig } from "../entities/quorix_config/header_config.ts";
import { MenuListLayoutConfig } from "../entities/quorix_config/menu_list_config.ts";
import { AnimatedTexts, animatedTextDuration } from "./animated_texts.tsx";
import { CountDownTimer, countDownParts } from "./countdown_timer.tsx";
import { HeaderText } from "./header_text.tsx";
import { HeaderView } from "./header_view.tsx";
import { logoBarIconNames } from "./logo_icons.ts";
import { LogoWidget } from "./logo_widget.tsx";
import { MenuListLayout } from "./menu_list_layout.tsx";

afterEach(() => {
  // Runs after a failed case too, so fake time does not leak into the next one.
  vi.useRealTimers();
});

const DAY = 86_400_000;
/**
 * The texts of the number boxes in page order: four with days, three when less than a day is left.
 */
const boxes = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-countdown-box]")].map((box) => box.textContent);

describe("header text block", () => {
  it("shows a static title through the text filter as HTML", () => {
    const { container } = render(
      <HeaderText
        config={HeaderConfig.fromJson({ title: "<b>Hi {name}</b>", showSearch: false })}
        textFilter={(text) => text.replace("{name}", "Ann")}
      />,
    );
    // Finding a b element proves the title went in as markup, and its text proves the filter ran
    // on it.
    expect(container.querySelector("b")?.textContent).toBe("Hi Ann");
  });

  it("with an empty title shows only its search button, which opens the search", () => {
    const onSearch = vi.fn();
    // The entry says nothing about showSearch, so this also fixes that the button shows by
    // default.
    const { container } = render(<HeaderText config={HeaderConfig.fromJson({ title: "" })} onSearch={onSearch} />);
    expect(container.textContent).toBe("");
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    expect(onSearch).toHaveBeenCalledOnce();
  });

  // A fraction is a share of the screen's height, 0.25 × 800 = 200, while 44 is taken as pixels.
  it.each([
    [0.25, "200px"],
    [44, "44px"],
  ])("a height of %s on a screen 800 high is %s", (height, css) => {
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(800);
    // Mocking the getter raises no event, so one is sent for code that keeps the size it last
    // read.
    window.dispatchEvent(new Event("resize"));
    // The getter is restored before the second event; in the other order a listener would read 800
    // again. Registered here, it runs even if the check below fails.
    onTestFinished(() => {
      vi.restoreAllMocks();
      window.dispatchEvent(new Event("resize"));
    });
    const { container } = render(<HeaderText config={HeaderConfig.fromJson({ title: "x", height })} />);
    expect((container.querySelector("[data-header-text]") as HTMLElement).style.height).toBe(css);
  });

  it("falls back to the static title when the animated texts are empty", () => {
    // The type asks for an animation but the entry has no texts to rotate; AnimatedTexts would
    // draw an empty text from such a list.
    const { container } = render(<HeaderText config={HeaderConfig.fromJson({ title: "Plain", type: "rotate" })} />);
    expect(container.querySelector("[data-animated-text]")).toBeNull();
    expect(container.textContent).toContain("Plain");
  });

  it("types two texts in turn with a pause after each, and starts again", () => {
    vi.useFakeTimers();
    const { container } = render(
      <HeaderText config={HeaderConfig.fromJson({ type: "typer", rotate: ["abcd", "xyz"], showSearch: false })} />,
    );
    const text = () => container.querySelector("[data-animated-text]")?.textContent;
    // Four characters at 40 ms each: the last one appears at 160 ms.
    act(() => vi.advanceTimersByTime(160));
    expect(text()).toBe("abcd");
    // The pause ends at 160 + 1000 ms and moves on to the second text. It has an act of its own
    // because the effect that starts the next typing interval runs when act flushes; one longer
    // advance would pass before that interval existed.
    act(() => vi.advanceTimersByTime(1000));
    act(() => vi.advanceTimersByTime(120));
    expect(text()).toBe("xyz");
    // The index goes from 1 to (1 + 1) % 2 = 0, and the count of shown characters starts again
    // from zero.
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe("");
    // Two steps of 40 ms give two characters.
    act(() => vi.advanceTimersByTime(80));
    expect(text()).toBe("ab");
  });

  // The typed and coloured durations follow the character count: 4 × 40 = 160, 30 × (3 + 8) = 330
  // and 2 × 200 = 400, while fade has a fixed 2000. The emoji with its skin tone counts once, so
  // "👍🏽!" is 2 × 40 = 80.
  it.each([
    ["typer", "abcd", 160],
    ["typewriter", "abc", 330],
    ["color", "ab", 400],
    ["fade", "anything", 2000],
    ["typer", "👍🏽!", 80],
  ] as const)("%s of %j plays %i ms", (type, text, ms) => {
    expect(animatedTextDuration(type, text)).toBe(ms);
  });

  /** The style sheets' rules of a class: its animation's name, and whether keyframes of that name are there. */
  const animationOf = (className: string) => {
    // Style rules are told from keyframes by their properties: the first have selectorText, the
    // second a name. This needs the style sheet to be really loaded into the test page, as an
    // empty class map would leave nothing to find.
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    const name = rules
      .filter((rule): rule is CSSStyleRule => "selectorText" in rule)
      .map((rule) => ({ selectors: rule.selectorText.split(",").map((s) => s.trim()), style: rule.style }))
      .find(({ selectors, style }) => selectors.includes(`.${className}`) && style.getPropertyValue("animation-name"))
      ?.style.getPropertyValue("animation-name");
    // When no rule of the class names an animation, name is undefined and no keyframes rule equals
    // it, so the result is false.
    const keyframes = rules.some((rule) => "name" in rule && (rule as CSSKeyframesRule).name === name);
    return { name, keyframes };
  };

  it.each([
    ["rotate", 2000],
    ["fade", 2000],
    ["scale", 2000],
    ["color", 400],
  ] as const)("a %s text plays its own keyframes from the style sheet for %i ms", (type, ms) => {
    // Two characters matter only to color, 2 × 200 = 400; the other three play 2000 ms whatever
    // the text.
    const { container } = render(<AnimatedTexts type={type} texts={["ab"]} />);
    const span = container.querySelector("[data-animated-text]") as HTMLElement;
    expect(span.style.animationDuration).toBe(`${ms}ms`);
    expect(span.className).not.toBe("");
    // Compared by part, since a CSS module build may add to the name written in the style sheet.
    expect(animationOf(span.className)).toEqual({ name: expect.stringContaining(type), keyframes: true });
  });

  it("a typed text plays no keyframes, and the played types each have their own", () => {
    const { container } = render(<AnimatedTexts type="typer" texts={["ab"]} />);
    const span = container.querySelector("[data-animated-text]") as HTMLElement;
    // Typing is done by an interval that lengthens the text, so the span gets neither a class nor
    // a duration.
    expect(span.className).toBe("");
    expect(span.style.animationDuration).toBe("");
    const classes = (["rotate", "fade", "scale", "color"] as const).map(
      (type) => render(<AnimatedTexts type={type} texts={["ab"]} />).container.querySelector("span")?.className,
    );
    // A class shared by two types, or missing from two, would make the set smaller than four.
    expect(new Set(classes).size).toBe(4);
  });
});

describe("block title row", () => {
  it("without a header text shows an empty title, and no countdown for a zero duration", () => {
    // The countdown is asked for, but a duration of zero has nothing to count.
    const { container } = render(<HeaderView showCountdown countdownDuration={0} />);
    expect(container.querySelector("h2")?.textContent).toBe("");
    expect(container.querySelector("[data-countdown]")).toBeNull();
  });

  it("shows a running countdown and the see-all control, which runs its tap", () => {
    const callback = vi.fn();
    // This countdown runs on the real clock. The extra 500 ms keeps it at two days while the page
    // is drawn; at exactly two days a few milliseconds would already show 01 23 59 59.
    const { container } = render(
      <HeaderView headerText="Deals" showSeeAll callback={callback} showCountdown countdownDuration={DAY * 2 + 500} />,
    );
    expect(boxes(container)).toEqual(["02", "00", "00", "00"]);
    // textContent ignores CSS, so the capitals are in the text itself and not a style.
    expect(container.textContent).toContain("ENDS IN");
    fireEvent.click(screen.getByText("See All"));
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe("countdown timer", () => {
  // The first is 93,784 seconds: 1 day, 26 % 24 = 2 hours, 1563 % 60 = 3 minutes and 4 seconds.
  // Below a day the days box is left out, padding to two digits does not cut 100, and a part of a
  // second is dropped, so 59,900 ms shows 59.
  it.each([
    [DAY + 2 * 3_600_000 + 3 * 60_000 + 4_000, ["01", "02", "03", "04"]],
    [23 * 3_600_000 + 59 * 60_000 + 59_000, ["23", "59", "59"]],
    [100 * DAY, ["100", "00", "00", "00"]],
    [59_900, ["00", "00", "59"]],
  ])("%i ms shows %j", (ms, expected) => {
    expect(countDownParts(ms)).toEqual(expected);
  });

  it("shows the finished form at once for a zero duration", () => {
    // The second argument tells the builder which form it is asked for. With zero left it is true
    // on the first draw, before a timer has run.
    const builder = vi.fn((display, finished: boolean) => (finished ? <i>over</i> : display));
    render(<CountDownTimer duration={0} builder={builder} />);
    expect(screen.getByText("over")).toBeTruthy();
  });

  it("keeps running over a rebuild with the same duration and restarts from a new one", () => {
    vi.useFakeTimers();
    // The component measures time with this clock, while the fake timers only trigger its checks.
    // Both have to be moved, and the clock first, so that the checks read the new time.
    let clock = 0;
    const now = () => clock;
    const { container, rerender } = render(<CountDownTimer duration={10_000} now={now} />);
    clock = 3_000;
    act(() => vi.advanceTimersByTime(3_000));
    expect(boxes(container)).toEqual(["00", "00", "07"]);
    // The start is kept for as long as the duration is equal, so drawing again does not give the
    // three seconds back.
    rerender(<CountDownTimer duration={10_000} now={now} />);
    expect(boxes(container)).toEqual(["00", "00", "07"]);
    // A different duration takes a new start at clock 3,000, so the full nine seconds show.
    rerender(<CountDownTimer duration={9_000} now={now} />);
    act(() => vi.advanceTimersByTime(250));
    expect(boxes(container)).toEqual(["00", "00", "09"]);
    // 12,000 − 3,000 uses up all 9,000 ms. With no builder the finished form is an empty span, so
    // the row is gone.
    clock = 12_000;
    act(() => vi.advanceTimersByTime(9_000));
    expect(container.querySelector("[data-countdown]")).toBeNull();
  });

  it("draws itself once a second, not at every check of the clock", () => {
    vi.useFakeTimers();
    let clock = 0;
    const builder = vi.fn((display) => display);
    // Starting at 10,500 puts the changes between checks: 10,250 and 10,000 still show 10, the
    // third check at 9,750 shows 9, and the seventh at 8,750 shows 8.
    const { container } = render(<CountDownTimer duration={10_500} now={() => clock} builder={builder} />);
    // Counted after mounting, so the first draws are left out of the comparison.
    const before = builder.mock.calls.length;
    for (let tick = 0; tick < 8; tick++) {
      clock += 250;
      act(() => vi.advanceTimersByTime(250));
    }
    expect(boxes(container)).toEqual(["00", "00", "08"]);
    // Two seconds went by: two new seconds to show (React may call the view once more after each, to find
    // nothing changed, without drawing it); a draw at every check would be eight.
    expect(builder.mock.calls.length - before).toBeLessThanOrEqual(4);
  });

  it("stops ticking while off screen and shows the time left when it comes back", () => {
    vi.useFakeTimers();
    let report: ((onScreen: boolean) => void) | undefined;
    // Has to be in place before the render, because the observer is made once the component
    // mounts. Its constructor keeps the callback, which lets the case say when the countdown is on
    // screen.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          report = (onScreen) => callback([{ isIntersecting: onScreen }]);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      let clock = 0;
      const builder = vi.fn((display) => display);
      const { container } = render(<CountDownTimer duration={60_000} now={() => clock} builder={builder} />);
      act(() => report?.(false));
      // Taken after the report, since going off screen may itself draw once.
      const before = builder.mock.calls.length;
      for (let tick = 0; tick < 20; tick++) {
        clock += 250;
        act(() => vi.advanceTimersByTime(250));
      }
      expect(builder.mock.calls.length).toBe(before);
      // The interval is cleared, not merely ignored: no timer is left while the display is hidden.
      expect(vi.getTimerCount()).toBe(0);
      act(() => report?.(true));
      // Twenty steps of 250 ms passed unseen. The time left is worked out from the start, 60,000 −
      // 5,000, so no tick is owed.
      expect(boxes(container)).toEqual(["00", "00", "55"]);
      clock += 1000;
      act(() => vi.advanceTimersByTime(1000));
      // Ticking has resumed, and one more second leads to 54.
      expect(boxes(container)).toEqual(["00", "00", "54"]);
    } finally {
      // The hook after each case restores only the timers, so the global is put back here, even on
      // failure.
      vi.unstubAllGlobals();
    }
  });

  it("reads left to right in a right-to-left page", () => {
    const { container } = render(
      <div dir="rtl">
        <CountDownTimer duration={DAY + 1000} />
      </div>,
    );
    // The row sets its own direction; inheriting rtl from the page would put the seconds first.
    expect(container.querySelector("[data-countdown]")?.getAttribute("dir")).toBe("ltr");
  });
});

describe("logo bar and menu list", () => {
  // In the second case the menu button is shown without an icon of its own and adds no name. In
  // the third a null family becomes CupertinoIcons, and the bell is left out because its button is
  // not shown.
  it.each([
    ["no buttons", {}, []],
    [
      "the usual icons of the buttons shown, in their order",
      { showMenu: true, showSearch: true, showCart: true, showNotification: true },
      [
        { name: "search", fontFamily: "CupertinoIcons" },
        { name: "bag", fontFamily: "CupertinoIcons" },
        { name: "bell", fontFamily: "CupertinoIcons" },
      ],
    ],
    [
      "the entry's own, in their families",
      {
        showMenu: true,
        menuIcon: { name: "menu", fontFamily: "MaterialIcons" },
        showCart: true,
        cartIcon: { name: "cart", fontFamily: null },
        notificationIcon: { name: "bell_fill" },
      },
      [
        { name: "menu", fontFamily: "MaterialIcons" },
        { name: "cart", fontFamily: "CupertinoIcons" },
      ],
    ],
  ])("names the icons it draws by name: %s", (_, json, names) => {
    expect(logoBarIconNames(LogoConfig.fromJson(json))).toEqual(names);
  });

  it("ends with a flexible gap when it shows only the logo; a cart count of 0 has no badge", () => {
    const logoOnly = render(<LogoWidget config={LogoConfig.fromJson({ showLogo: true })} logo="logo.png" />);
    const bar = logoOnly.container.querySelector("[data-logo-widget]") as HTMLElement;
    // Tested by part, as the flex shorthand may read back in its longer form.
    expect((bar.lastElementChild as HTMLElement).style.flex).toContain("1");
    logoOnly.unmount();
    const cart = render(<LogoWidget config={LogoConfig.fromJson({ showCart: true })} logo="logo.png" totalCart={0} />);
    // Zero is a known count, yet it draws no badge; the button itself stays.
    expect(cart.container.querySelector("[data-badge]")).toBeNull();
    expect(screen.getByRole("button", { name: "Cart" })).toBeTruthy();
    cart.rerender(<LogoWidget config={LogoConfig.fromJson({ showCart: true })} logo="logo.png" totalCart={3} />);
    expect(cart.container.querySelector("[data-badge]")?.textContent).toBe("3");
    // The count the badge shows is in the button's name, as it shows.
    expect(screen.getByRole("button", { name: "Cart 3" })).toBeTruthy();
  });

  // Neither entry gives a size: the asset takes 50 and the web address 50 − 10 = 40. The logo
  // property is empty, so the picture has to come from the entry's image.
  it("draws a relative logo as an asset at the logo size and an address 10 lower", () => {
    const asset = render(
      <LogoWidget config={LogoConfig.fromJson({ showLogo: true, image: "images/shop.png" })} logo="" />,
    );
    expect(asset.container.querySelector("img")?.style.height).toBe("50px");
    asset.unmount();
    const address = render(
      <LogoWidget config={LogoConfig.fromJson({ showLogo: true, image: "https://shop.test/logo.png" })} logo="" />,
    );
    const box = address.container.querySelector("[data-logo-widget] span") as HTMLElement;
    expect(box.style.height).toBe("40px");
  });

  it("runs the taps the creator hands in", () => {
    const taps = { onSearch: vi.fn(), onCart: vi.fn(), onMenu: vi.fn(), onNotification: vi.fn() };
    render(
      <LogoWidget
        config={LogoConfig.fromJson({ showMenu: true, showSearch: true, showCart: true, showNotification: true })}
        logo=""
        {...taps}
      />,
    );
    // Each tap is checked right after its own button, so a button wired to a later one's tap would
    // show up as a second call. The name passed to expect tells which button failed.
    for (const [name, tap] of [
      ["Menu", taps.onMenu],
      ["Search", taps.onSearch],
      ["Cart", taps.onCart],
      ["Notifications", taps.onNotification],
    ] as const) {
      fireEvent.click(screen.getByRole("button", { name }));
      expect(tap, name).toHaveBeenCalledOnce();
    }
  });

  it("spaces three menu rows 8 apart and hands a row's action to the tap", () => {
    const onTap = vi.fn();
    const config = MenuListLayoutConfig.fromJson({
      items: [
        { title: "One", action: { category: "1" } },
        { title: "Two", action: { tab: "cart" } },
        { title: "Three" },
      ],
    });
    const { container } = render(<MenuListLayout config={config} onTap={onTap} />);
    expect((container.querySelector("[data-menu-list]") as HTMLElement).style.gap).toBe("8px");
    // The third row has no action but is still drawn as a button.
    expect(container.querySelectorAll("[data-menu-list] > button")).toHaveLength(3);
    fireEvent.click(screen.getByText("Two"));
    // The action arrives as the entry wrote it, and only the tapped row's.
    expect(onTap).toHaveBeenCalledWith({ tab: "cart" });
  });
});

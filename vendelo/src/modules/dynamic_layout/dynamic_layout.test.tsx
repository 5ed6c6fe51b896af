// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as logging from "zentrik";
import { PHONE, setPlatform } from "../../platform/platform.ts";
import { OutsideService } from "../../services/outside/index.ts";
import {
  defaultSurroundings,
  type LayoutSurroundings,
  LayoutSurroundingsContext,
} from "../../widgets/dynamic_layout/layout_surroundings.tsx";
import { blockChunks } from "./block_chunks.ts";
import { missingBlockSettings, registerHomeBlock } from "./block_registry.tsx";
import { DynamicLayoutList } from "./dynamic_layout.tsx";

/** Renders a layout list and waits until every block's code has loaded. */
async function show(entries: unknown[], surroundings: Partial<LayoutSurroundings> = {}) {
  // Surroundings a test does not name keep their defaults, so each test passes only what it
  // checks.
  const view = render(
    <LayoutSurroundingsContext.Provider value={{ ...defaultSurroundings, ...surroundings }}>
      <DynamicLayoutList entries={entries} />
    </LayoutSurroundingsContext.Provider>,
  );
  // Each block's code loads as its own chunk: on a loaded machine that takes longer than waitFor's second.
  await waitFor(() => expect(view.container.querySelector('[data-block-state="loading"]')).toBeNull(), {
    timeout: 10_000,
  });
  return view;
}

// The platform feeds the screen facts that dispatch works from, so it is fixed for each test. The
// console is silenced because blocks that fail on purpose are reported there.
beforeEach(() => {
  setPlatform(PHONE);
  vi.spyOn(console, "error").mockImplementation(() => {});
});
// The platform and the label switch are module state and would carry over into the next test.
afterEach(() => {
  setPlatform(null);
  vi.restoreAllMocks();
  missingBlockSettings.showLabel = true;
});

describe("layout list", () => {
  it.each([
    ["a block record of the wrong kind", { layout: "spacer", height: "tall" }],
    ["an entry that is not an object", "spacer"],
    ["a web embed of an unknown type", { layout: "webEmbed", type: "script" }],
    ["a header whose title is a number", { layout: "header_text", title: 5 }],
  ])("blanks only %s and logs it", async (_, bad) => {
    const printed = vi.spyOn(logging, "printError");
    // The bad entry stands between two good ones: both neighbours must be drawn and exactly one
    // failure marker left, which shows that the error stopped at its own boundary.
    const { container } = await show([
      { layout: "header_text", title: "<b>Before</b>", showSearch: false },
      bad,
      { layout: "button", items: [{ text: "After" }] },
    ]);
    expect(screen.getByText("Before")).toBeTruthy();
    expect(screen.getByText("After")).toBeTruthy();
    expect(container.querySelectorAll("[data-block-failed]")).toHaveLength(1);
    expect(printed).toHaveBeenCalled();
  });

  it("escapes the shopper's name before the header is rendered as HTML", async () => {
    // The name is itself a tag. Inserted as markup it would become an img element; escaped, it
    // stays readable in the header's text.
    const { container } = await show([{ layout: "header_text", title: "Hello {name}!", showSearch: false }], {
      userName: '<img src=x onerror="window.pwned=1">Eve',
    });
    const header = container.querySelector("[data-header-text]")!;
    expect(header.querySelector("img")).toBeNull();
    expect(header.textContent).toContain('Hello <img src=x onerror="window.pwned=1">Eve!');
  });

  it.each([
    [{ layout: "webEmbed", type: "html", data: "<p>Hi</p><script>parent.pwned=1</script>" }, "srcdoc"],
    [{ layout: "webEmbed", type: "iframe", data: '<iframe src="https://video.test/e/1"></iframe>' }, "srcdoc"],
    [{ layout: "webEmbed", data: "https://page.test/" }, "src"],
  ])("frames the embed %j in a sandbox without the app's origin", async (entry, attribute) => {
    const { container } = await show([entry]);
    const frame = container.querySelector("iframe")!;
    // Without that token the browser gives the framed document an opaque origin, which keeps it
    // out of the app's storage and page.
    expect(frame.getAttribute("sandbox")).not.toContain("allow-same-origin");
    expect(frame.hasAttribute(attribute)).toBe(true);
    // A frame that uses `src` has no srcdoc, so the empty text stands in for it here.
    expect(frame.getAttribute("srcdoc") ?? "").not.toContain("<script");
  });

  it("shows nothing for an embed address that is not http or https", async () => {
    const { container } = await show([{ layout: "webEmbed", data: "javascript:alert(1)" }]);
    expect(container.querySelector("iframe")).toBeNull();
  });

  it("runs a block's navigation action on tap", async () => {
    const navigate = vi.fn();
    await show([{ layout: "button", items: [{ text: "Go", navigator: { category: "15" } }] }], { navigate });
    fireEvent.click(screen.getByText("Go"));
    // The item's `navigator` object arrives with the same content, the id still a string.
    expect(navigate).toHaveBeenCalledWith({ category: "15" });
  });

  it("labels a store-data block that has no view in development, shows nothing in production, and uses a registered one", async () => {
    // "brand" has no case of its own in renderBlock, so it reaches the registry, which holds no
    // view for it at this point.
    const { container, unmount } = await show([{ layout: "brand" }]);
    expect(container.querySelector('[data-missing-block="brand"]')).not.toBeNull();
    unmount();
    missingBlockSettings.showLabel = false;
    expect((await show([{ layout: "brand" }])).container.innerHTML).toBe("");
    registerHomeBlock("brand", ({ entry }) => <p>brands {String(entry.layout)}</p>);
    try {
      await show([{ layout: "brand" }]);
      expect(screen.getByText("brands brand")).toBeTruthy();
    } finally {
      // The registry outlives the test; registering undefined takes the view out again even when
      // an expectation above fails.
      registerHomeBlock("brand", undefined);
    }
  });

  it("draws a block whose code was asked for ahead in the first commit, without the loading stand-in", async () => {
    await blockChunks.simple();
    const { container } = render(<DynamicLayoutList entries={[{ layout: "spacer", height: 12 }]} />);
    expect(container.querySelector("[data-spacer]")).not.toBeNull();
    expect(container.querySelector('[data-block-state="loading"]')).toBeNull();
  });

  it("asks the optional packages for a layout it does not name, and shows nothing when none answers", async () => {
    // Neither the unknown layout nor the empty entry may leave any markup, not even a failure
    // marker.
    const { container, unmount } = await show([{ layout: "tessara_coupon" }, {}]);
    expect(container.innerHTML).toBe("");
    unmount();
    const asked = vi
      .spyOn(OutsideService, "dynamicLayout")
      .mockImplementation((entry) => <p>coupons {String(entry.layout)}</p>);
    await show([{ layout: "tessara_coupon", requiredLogin: "true" }]);
    expect(screen.getByText("coupons tessara_coupon")).toBeTruthy();
    // The packages get the entire entry, keys such as `requiredLogin` included, with its values as
    // they were written.
    expect(asked).toHaveBeenCalledWith({ layout: "tessara_coupon", requiredLogin: "true" });
  });

  it("shows a title row's countdown only while its date is ahead of the clock", async () => {
    // The clock starts at 10:00:00 on 1 January 2030 (months count from 0). The first date is 90
    // minutes ahead, the second one second past, so only the first row may count down.
    logging.setClock(() => new Date(2030, 0, 1, 10, 0, 0));
    try {
      const entry = (date: string) => ({ layout: "header_view", title: "Sale", datetimeCountdown: date });
      const { container } = await show([entry("2030-01-01T11:30:00"), entry("2030-01-01T09:59:59")]);
      const rows = container.querySelectorAll("[data-header-view]");
      const boxes = [...rows[0].querySelectorAll("[data-countdown-box]")].map((box) => box.textContent);
      // An hour and a half ahead; the timer may already have ticked below the full minute.
      expect(boxes).toHaveLength(3);
      // The hour is exact because a tick or so below 1:30:00 still reads 01; only the minutes can
      // drop from 30 to 29.
      expect(boxes[0]).toBe("01");
      expect(["29", "30"]).toContain(boxes[1]);
      expect(rows[1].querySelector("[data-countdown]")).toBeNull();
    } finally {
      // The clock is shared by the whole module, so it is put back even after a failed
      // expectation.
      logging.setClock(null);
    }
  });
});

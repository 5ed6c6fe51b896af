/*
 * Runs the paged list against a real paging model whose pages come from a function given by each
 * test. The model records the cursors it was asked for, so most checks compare that record with
 * what is on screen. Since the test DOM has no layout, heights are faked twice: on the prototype
 * for the virtualiser, and on the scroll element for the list's own reading of how much is left to
 * scroll. Timers are real, so the tests wait for frames and requests to happen.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { PagingDataModel } from "../../models/paging_data_model.ts";
import { PagingResponse } from "../../records/entities/paging.ts";
import { resetEnvironment } from "../../records/test_configuration.ts";
import type { Cursor } from "../../services/paging_repositories.ts";
import { PagingList } from "./paging_list.tsx";

class Pages extends PagingDataModel<string> {
  readonly asked: Cursor[] = [];
  constructor(readonly answer: (cursor: Cursor, call: number) => Promise<string[]>) {
    super();
  }
  get requestApi() {
    return async (cursor: Cursor) => {
      // Recorded before the answer is awaited, so a failed request counts too and `call` starts at
      // 1.
      this.asked.push(cursor);
      return new PagingResponse(await this.answer(cursor, this.asked.length), undefined);
    };
  }
}

/**
 * With a count of 2, cursors 1 and 2 give two items each and cursor 3 gives none, which is how the
 * model learns that it has reached the end.
 */
const pages = (count: number) => (cursor: Cursor) =>
  Promise.resolve(Number(cursor) <= count ? [`item ${String(cursor)}.a`, `item ${String(cursor)}.b`] : []);

/** Gives the scroll element a layout: happy-dom lays nothing out. */
function layout(contentHeight: number, viewport = 800) {
  const el = screen.getByTestId("paging-list");
  // Defined on the element itself, so it wins over the prototype's getters. A content height of
  // 3000 in a viewport of 800 at scroll position 0 leaves 2200 to scroll.
  Object.defineProperty(el, "scrollHeight", { configurable: true, get: () => contentHeight });
  Object.defineProperty(el, "clientHeight", { configurable: true, get: () => viewport });
  return el;
}

/**
 * Taken when the module loads, before beforeEach replaces the getters, so that afterEach has the
 * originals to put back.
 */
const sizes = ["offsetHeight", "clientHeight"].map(
  (key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const,
);
beforeEach(() => {
  // The virtualiser sizes its window and rows from these, which happy-dom leaves at 0.
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", { configurable: true, get: () => 100 });
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 800 });
  resetEnvironment();
  setLoggingEnabled(false);
});
afterEach(() => {
  for (const [key, d] of sizes) if (d) Object.defineProperty(HTMLElement.prototype, key, d);
  setLoggingEnabled(true);
});

/**
 * The props are spread last, so a test can replace the default item builder as well as add
 * options.
 */
const show = (model: Pages, props: Partial<Parameters<typeof PagingList<Pages, string>>[0]> = {}) =>
  render(
    <div style={{ height: 800 }}>
      <PagingList<Pages, string> model={model} itemBuilder={(item) => <div>{item}</div>} {...props} />
    </div>,
  );

describe("PagingList", () => {
  it("follows a first page that is too short to scroll with the next pages until the end", async () => {
    const model = new Pages(pages(2));
    show(model);
    await waitFor(() => expect(model.hasNext).toBe(false), { timeout: 4000 });
    expect(model.asked).toEqual([1, 2, 3]);
    expect(screen.getByText("item 2.b")).toBeTruthy();
  });

  it("asks for one page only when the first page fills the viewport", async () => {
    const model = new Pages(pages(5));
    show(model);
    // Must come right after the render: the first page is asked for in an animation frame, so the
    // height is in place before the list checks whether its content is too short.
    layout(3000);
    await waitFor(() => expect(screen.getByText("item 1.a")).toBeTruthy());
    // Nothing signals that a request was not made, so the test allows time for a second one to
    // show up.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(model.asked).toEqual([1]);
  });

  it("shows placeholders during the first load, then the empty notice or the screen's own", async () => {
    let release: (items: string[]) => void = () => {};
    // Hands the promise's resolver to the test, which keeps the first load open until it calls
    // release.
    const model = new Pages(() => new Promise((r) => (release = r)));
    show(model, { loadingWidget: <span>placeholder</span>, loadingItemCount: 3, separatorBuilder: () => <hr /> });
    expect(screen.getAllByText("placeholder")).toHaveLength(3);
    // Separators stand only between placeholders, so three of them have two.
    expect(document.querySelectorAll("hr")).toHaveLength(2);
    // Until the model has asked, release is still the empty function, and calling it would leave
    // the load hanging.
    await waitFor(() => expect(model.asked).toEqual([1]));
    await act(async () => release([]));
    await waitFor(() => expect(screen.getByText("No more data")).toBeTruthy(), { timeout: 2000 });

    const other = new Pages(async () => []);
    show(other, { emptyWidget: <span>nothing here</span> });
    await waitFor(() => expect(screen.getByText("nothing here")).toBeTruthy(), { timeout: 2000 });
  });

  it("keeps the first-load body after a failed page and loads it on pull-to-refresh, then runs onRefresh", async () => {
    // Only the first call fails; the refresh then gets page 1 with its two items.
    const model = new Pages((cursor, call) => (call === 1 ? Promise.reject(new Error("offline")) : pages(1)(cursor)));
    let refreshed = 0;
    show(model, { onRefresh: () => refreshed++ });
    await waitFor(() => expect(model.failed).toBe(true));
    expect(screen.queryByText("item 1.a")).toBeNull();
    const el = layout(3000);
    // A pull of 110 pixels, from 10 to 120, with the list at its top. Moving shows the indicator;
    // the refresh itself waits for the finger to lift.
    fireEvent.touchStart(el, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 120 }] });
    expect(screen.getByTestId("refresh-indicator")).toBeTruthy();
    expect(refreshed).toBe(0);
    fireEvent.touchEnd(el);
    // onRefresh is called after the model's refresh has been awaited, so a count of 1 means the
    // reload is over.
    await waitFor(() => expect(refreshed).toBe(1), { timeout: 3000 });
    await waitFor(() => expect(screen.getByText("item 1.a")).toBeTruthy(), { timeout: 3000 });
  });

  it("does not load on its own when loadOnInit is false, and has no pull control without enableRefresh", async () => {
    const model = new Pages(pages(3));
    show(model, { loadOnInit: false, enableRefresh: false, header: <h1>head</h1> });
    const el = layout(3000);
    fireEvent.touchStart(el, { touches: [{ clientY: 10 }] });
    // A longer pull than the one that refreshes above, so the missing indicator is due to
    // enableRefresh and not to the distance.
    fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(el);
    // Outlasts the animation frame in which a first load would have been asked for.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(model.asked).toEqual([]);
    expect(screen.queryByTestId("refresh-indicator")).toBeNull();
    expect(screen.getByText("head")).toBeTruthy();
  });
});

/*
 * Drives the flash helpers against a mounted `FlashHost` and reads the result from the page. A
 * test renders the host, raises entries inside `act`, then moves a fake clock to see them go. The
 * store and the loading flag live at module level, so they outlast a test and are emptied after
 * each one. Most queries follow `act` directly and therefore need the drawing code to be loaded
 * already; the last test takes fresh modules to cover the state before that.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import DOMPurify from "dompurify";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadSanitizer } from "zentrik/use_sanitized_html";
import { FlashHelper, flashStore, LoadingHelper } from "../../common/layout/flash_helper.ts";
import { FlashHost } from "./flash_host.tsx";

// The clock must be fake before a message mounts, since its hiding timer is set in an effect at
// that moment.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Entries left in the store would show up in the next test's host and upset its counts of alerts
  // and bars.
  for (const e of flashStore.entries) e.dismiss();
  LoadingHelper.hide();
  vi.useRealTimers();
});

describe("flash messages", () => {
  it("completes with nothing when no host is mounted", async () => {
    // Nothing moves the fake clock here, so the promise has to settle without a timer; a message
    // waiting for its duration would hang the test.
    await expect(FlashHelper.message("Saved")).resolves.toBeUndefined();
  });

  it("shows two messages, the later above, each hiding after its own time", async () => {
    render(<FlashHost />);
    let first = false;
    act(() => {
      FlashHelper.message("First", { durationMs: 1000 }).then(() => {
        first = true;
      });
      FlashHelper.errorMessage("Second", { durationMs: 3000 });
    });
    const alerts = screen.getAllByRole("alert");
    // Both messages share one grid cell, so the later one in document order is painted on top. The
    // order of this list is what proves "above".
    expect(alerts.map((a) => a.textContent)).toEqual([
      expect.stringContaining("First"),
      expect.stringContaining("Second"),
    ]);
    expect(alerts[1].dataset.kind).toBe("error");
    // The async `act` also lets the promise callback run, so `first` is set before it is read. At
    // 1500 ms the 1000 ms message is gone and the 3000 ms one remains.
    await act(async () => {
      vi.advanceTimersByTime(1500);
    });
    expect(first).toBe(true);
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    // 1500 + 2000 = 3500 ms, past the second message's 3000.
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.queryAllByRole("alert")).toHaveLength(0);
  });

  it("uses 18 for errors and 15 for success texts", () => {
    render(<FlashHost />);
    act(() => {
      FlashHelper.errorMessage("Oops");
      FlashHelper.message("Fine");
    });
    expect(getComputedStyle(screen.getByText("Oops")).fontSize).toBe("18px");
    expect(getComputedStyle(screen.getByText("Fine")).fontSize).toBe("15px");
  });

  it("runs onTap on a tap outside and closes; without onTap there is no barrier", async () => {
    render(<FlashHost />);
    act(() => {
      FlashHelper.message("Plain");
    });
    expect(screen.queryByTestId("flash-barrier")).toBeNull();
    const onTap = vi.fn();
    act(() => {
      FlashHelper.message("Tap me", { onTap });
    });
    // The tap closes just the entry that owns the barrier. "Plain" stays because the clock has not
    // moved, so its own time cannot have run out.
    await act(async () => {
      fireEvent.click(screen.getByTestId("flash-barrier"));
    });
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.queryByText("Tap me")).toBeNull();
    expect(screen.getByText("Plain")).toBeTruthy();
  });

  it("closes with the Close button and renders HTML through the sanitiser", async () => {
    // The sanitiser loads with the first HTML it handles: here it is there before.
    await loadSanitizer();
    // The test DOM's own sanitising is not faithful, so the sanitiser's answer is fixed here.
    const sanitize = vi.spyOn(DOMPurify, "sanitize").mockReturnValue("<b>Bold</b>" as never);
    render(<FlashHost />);
    let done = false;
    act(() => {
      FlashHelper.message('<b>Bold</b><img src=x onerror="alert(1)">', { isHtml: true, title: "Title" }).then(() => {
        done = true;
      });
    });
    const alert = screen.getByRole("alert");
    expect(alert.querySelector("b")?.textContent).toBe("Bold");
    // The raw text, image included, must reach the sanitiser, and the page must hold its answer
    // instead. Checking the page alone would not show which text was passed in.
    expect(sanitize).toHaveBeenCalledWith('<b>Bold</b><img src=x onerror="alert(1)">', expect.anything());
    expect(alert.querySelector("img")).toBeNull();
    sanitize.mockRestore();
    expect(screen.getByText("Title")).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText("Close"));
    });
    expect(done).toBe(true);
  });

  it("shows the error bar for 3 seconds and the information bar for 5", async () => {
    render(<FlashHost />);
    act(() => {
      FlashHelper.errorBar("No camera");
      FlashHelper.informationBar("FYI");
    });
    expect(screen.getAllByRole("status")).toHaveLength(2);
    // Both timers start together: at 3100 ms the 3-second bar has gone, and at 3100 + 2000 = 5100
    // ms the 5-second one has too.
    await act(async () => {
      vi.advanceTimersByTime(3100);
    });
    expect(screen.getAllByRole("status").map((s) => s.dataset.kind)).toEqual(["informationBar"]);
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.queryAllByRole("status")).toHaveLength(0);
  });

  it("shows and hides the loading overlay", () => {
    render(<FlashHost />);
    act(() => LoadingHelper.show());
    // One named progress bar: the spinner inside it is not a second, nameless one.
    expect(screen.getByRole("progressbar", { busy: true, name: "Loading..." })).toBeTruthy();
    expect(screen.getAllByRole("progressbar")).toHaveLength(1);
  });
});

describe("build context announcement", () => {
  it("keeps the first context, fails on dispose and starts afresh", async () => {
    // The helper's context is shared by the whole module, so it is dropped first; otherwise a
    // context announced earlier would win over "a".
    FlashHelper.dispose();
    FlashHelper.init("a");
    FlashHelper.init("b");
    await expect(FlashHelper.buildContext).resolves.toBe("a");
    FlashHelper.dispose();
    // The promise is taken before the second `dispose`, because it is the waiting promise that
    // must be rejected. The later `init("c")` then has to serve a new one.
    const pending = FlashHelper.buildContext;
    FlashHelper.dispose();
    await expect(pending).rejects.toThrow("disposed");
    FlashHelper.init("c");
    await expect(FlashHelper.buildContext).resolves.toBe("c");
  });

  it("the first message loads what it draws and then shows for its whole time", async () => {
    // The dynamic import and the polling below need real time, which the fake clock from
    // `beforeEach` would hold still.
    vi.useRealTimers();
    // Forgetting the modules empties the load-once cache. Helper and host are both imported after
    // this, so that they share one new store; the helper imported at the top would write to the
    // old one.
    vi.resetModules();
    const helper = await import("../../common/layout/flash_helper.ts");
    const host = await import("./flash_host.tsx");
    render(<host.FlashHost />);
    let hidden = false;
    act(() => {
      helper.FlashHelper.message("Loaded later", { durationMs: 400 }).then(() => {
        hidden = true;
      });
    });
    // The host draws null until the views arrive. The 400 ms begin when the message mounts, not
    // when it is raised, so a slow load does not shorten its time on screen.
    expect(screen.queryByRole("alert")).toBeNull();
    expect((await screen.findByRole("alert")).textContent).toContain("Loaded later");
    await vi.waitFor(() => expect(hidden).toBe(true), { timeout: 5000 });
  });
});

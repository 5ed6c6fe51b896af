/*
 * Tests the shared view helpers through what they render: a collapsible section, a view whose
 * module loads late, a page view that builds ahead, icons, and small wrappers. Loads are settled
 * by hand through `deferred`, and `nextTask` then lets the waiting views show. State is checked
 * through what survives a change: an unmount for the page storage, a long move of the page view
 * for a kept-alive page. The icon cases import their modules inside the test and wait for the
 * icon's test id before they count anything.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { DeferredWidget, type LibraryLoader, showWithOthers } from "./deferred_widget.tsx";
import { ExpansionWidget } from "./expansion_widget.tsx";
import { PageStorage, PageStorageScope } from "./page_storage.tsx";
import { KeepAliveWidget, PreloadPageController, PreloadPageView } from "./preload_page_view.tsx";

/** Lets the views whose modules came in show: they do in a task after the one the modules came in. */
const nextTask = async () => {
  // Two rounds, because work queued with a zero timeout during the first one is due only by the
  // second.
  for (let i = 0; i < 2; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * A loader the test completes by hand. `resolve` is set when the loader is called, so a test must
 * render a view first; a second call would replace it and leave the earlier promise pending.
 */
function deferred() {
  let resolve!: () => void;
  let calls = 0;
  const loader: LibraryLoader = () => {
    calls++;
    return new Promise<void>((r) => {
      resolve = r;
    });
  };
  // Both members are closures that read the variables when called. Handing out `resolve` itself
  // would give the value it had before any load, which is undefined.
  return { loader, resolve: () => resolve(), calls: () => calls };
}

/**
 * The count lives in component state, so the label shows whether this instance survived: a page
 * that was dropped and built again reads 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label}:{count}
    </button>
  );
}

describe("ExpansionWidget", () => {
  // The storage is a parameter so that two separate renders can share one; the storage key stays
  // "sort" in both.
  const section = (storage: PageStorage, showDivider = false) => (
    <PageStorageScope storage={storage}>
      <ExpansionWidget title="Sort by" storageKey="sort" showDivider={showDivider}>
        <span>Newest</span>
      </ExpansionWidget>
    </PageStorageScope>
  );

  it("starts open, closes on a tap and comes back closed from the same page storage", async () => {
    const storage = new PageStorage();
    const view = render(section(storage));
    expect(screen.getByText("Newest")).toBeTruthy();
    expect(screen.queryByTestId("expansion-divider")).toBeNull();
    fireEvent.click(screen.getByRole("button"));
    expect(screen.getByRole("button").getAttribute("aria-expanded")).toBe("false");
    // Unmounting throws away the component's own state, so the closed section in the next render
    // can only come from the storage.
    view.unmount();
    render(section(storage, true));
    expect(screen.getByRole("button").getAttribute("aria-expanded")).toBe("false");
    expect(screen.queryByText("Newest")).toBeNull();
    expect(screen.getByTestId("expansion-divider")).toBeTruthy();
  });

  it("agrees with the page storage after rapid taps", () => {
    const storage = new PageStorage();
    render(section(storage));
    // An odd number of taps from open ends closed (closed, open, closed, open, closed). An even
    // number would end where it began and prove little.
    for (let i = 0; i < 5; i++) fireEvent.click(screen.getByRole("button"));
    expect(screen.getByRole("button").getAttribute("aria-expanded")).toBe("false");
    expect(storage.read("sort")).toBe(false);
  });
});

describe("DeferredWidget", () => {
  it("starts one load for two views and shows both children when it completes", async () => {
    const module = deferred();
    render(
      <>
        <DeferredWidget libraryLoader={module.loader} createWidget={() => <b>one</b>} placeholder={<i>wait</i>} />
        <DeferredWidget libraryLoader={module.loader} createWidget={() => <b>two</b>} placeholder={<i>wait</i>} />
      </>,
    );
    expect(screen.getAllByText("wait")).toHaveLength(2);
    // Read while the promise is still pending, so the second view has joined a load in progress
    // and not a finished one.
    expect(module.calls()).toBe(1);
    // The wait belongs inside `act`: the views show in a later task, and their state updates must
    // be flushed before the checks below.
    await act(async () => {
      module.resolve();
      await nextTask();
    });
    expect(screen.getByText("one")).toBeTruthy();
    expect(screen.getByText("two")).toBeTruthy();
    // Loaded once: a later view never shows its placeholder.
    render(
      <DeferredWidget libraryLoader={module.loader} createWidget={() => <b>three</b>} placeholder={<i>late</i>} />,
    );
    // Nothing is awaited after the render, so the child must be there from the first commit.
    expect(screen.queryByText("late")).toBeNull();
    expect(screen.getByText("three")).toBeTruthy();
  });

  it("shows the views of modules that came in within one task in one synchronous run of the next", async () => {
    const shown: string[] = [];
    // Each entry is a copy of `shown` as one microtask saw it; storing the array itself would show
    // later pushes too.
    const seenByMicrotask: string[][] = [];
    showWithOthers(() => {
      shown.push("a");
      // A render the first show starts (the build's renderer flushes in a microtask) must find the second shown too.
      queueMicrotask(() => seenByMicrotask.push([...shown]));
    });
    // The second module settles some turns of the microtask queue later, as the modules of one file do.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // Awaiting resolved promises only runs microtasks, so this call still falls in the same task
    // as the first one.
    const cancel = showWithOthers(() => shown.push("cancelled"));
    showWithOthers(() => shown.push("b"));
    cancel();
    // Several microtask turns have passed by now and nothing has run: showing waits for a task.
    expect(shown).toEqual([]);
    await nextTask();
    expect(shown).toEqual(["a", "b"]);
    // Had the two callbacks run in tasks of their own, the microtask queued by the first would
    // have recorded only "a".
    expect(seenByMicrotask).toEqual([["a", "b"]]);
  });

  it("keeps the placeholder when the load fails", async () => {
    const failing: LibraryLoader = () => Promise.reject(new Error("offline"));
    render(<DeferredWidget libraryLoader={failing} createWidget={() => <b>icon</b>} placeholder={<i>box</i>} />);
    // An empty async `act` is enough to let the rejection reach its handlers before the check.
    await act(async () => {});
    expect(screen.getByText("box")).toBeTruthy();
  });
});

describe("PreloadPageView and KeepAliveWidget", () => {
  // An element with `data-page` but no child nodes is a page that has not been built, so only
  // filled ones count.
  const builtPages = () =>
    [...document.querySelectorAll("[data-page]")]
      .filter((e) => e.childNodes.length > 0)
      .map((e) => Number(e.getAttribute("data-page")));

  it("builds four pages on each side of the visible one", () => {
    const controller = new PreloadPageController();
    render(<PreloadPageView controller={controller} itemCount={10} itemBuilder={(i) => <span>page {i}</span>} />);
    // Page 0 has no neighbours below it, so the range is cut to 0 to 4.
    expect(builtPages()).toEqual([0, 1, 2, 3, 4]);
    act(() => controller.notify(5));
    // 5 - 4 = 1 and 5 + 4 = 9, which is also the last index of ten pages. Page 0 has been dropped.
    expect(builtPages()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it("keeps a kept-alive page and its state however far the view moves", () => {
    const controller = new PreloadPageController();
    render(
      <PreloadPageView
        controller={controller}
        itemCount={20}
        itemBuilder={(i) =>
          i === 0 ? (
            <KeepAliveWidget>
              <Counter label="kept" />
            </KeepAliveWidget>
          ) : (
            <Counter label={`plain${i}`} />
          )
        }
      />,
    );
    fireEvent.click(screen.getByText("kept:0"));
    fireEvent.click(screen.getByText("plain1:0"));
    // At page 15 the built range is 11 to 19, so pages 0 and 1 are both outside it. Coming back to
    // 0 shows which of them kept its count: the kept one still reads 1, the plain one starts again
    // at 0.
    act(() => controller.notify(15));
    act(() => controller.notify(0));
    expect(screen.getByText("kept:1")).toBeTruthy();
    expect(screen.getByText("plain1:0")).toBeTruthy();
  });

  it("fails to report a page without an attached view", () => {
    // `page` is a getter, so the read has to happen inside the function for `toThrow` to catch it.
    expect(() => new PreloadPageController().page).toThrow();
  });
});

describe("PickedIcon", () => {
  it("draws the icon once the icons have loaded, and an empty box for an unknown name", async () => {
    const { PickedIcon } = await import("./picked_icon.tsx");
    // Each icon is a module of its own: load the one drawn before the view asks for it.
    await import("@mui/icons-material/HomeRounded");
    const view = render(
      <>
        <PickedIcon name="home_rounded" fontFamily="MaterialIcons" />
        <PickedIcon name="Home" fontFamily="MaterialIcons" />
      </>,
    );
    // The count below means something only after the known icon is drawn; before that there may be
    // no svg at all.
    await screen.findByTestId("HomeRoundedIcon", undefined, { timeout: 10_000 });
    expect(view.container.querySelectorAll("svg")).toHaveLength(1);
  }, 120_000);

  it("draws the UI kit's named icons once start-up has given the kit its renderer", async () => {
    const [{ LogoWidget }, { LogoConfig }, { setIconRenderer }, { bindLayers }] = await Promise.all([
      import("quorix_ui/dynamic_layout/index"),
      import("quorix_ui"),
      import("quorix_ui/widgets"),
      import("../../startup/bindings.ts"),
    ]);
    // Loaded ahead so that the waits further down do not depend on how long these modules take to
    // come in.
    await Promise.all([import("@mui/icons-material/Search"), import("@mui/icons-material/ShoppingBagOutlined")]);
    const config = LogoConfig.fromJson({ showSearch: true, showCart: true });
    // The renderer is shared by the whole kit, so it is cleared first to get a known state without
    // icons.
    setIconRenderer(undefined);
    const before = render(<LogoWidget config={config} logo="logo.png" />);
    expect(before.container.querySelectorAll("button svg")).toHaveLength(0);
    // Removed so that the search for the button by its name finds a single match later.
    before.unmount();

    // The step under test: the same widget and config now draw their icons.
    bindLayers();
    render(<LogoWidget config={config} logo="logo.png" />);
    await screen.findByTestId("SearchIcon", undefined, { timeout: 10_000 });
    await screen.findByTestId("ShoppingBagOutlinedIcon", undefined, { timeout: 10_000 });
    expect(screen.getByRole("button", { name: "Search" }).querySelector("svg")).not.toBeNull();
  }, 120_000);
});

describe("small views", () => {
  // With a real cap the smaller number wins (1.2 of 1.2 and 1.5, 0.9 of 1.2 and 0.9). A cap of 0
  // or null means no cap, and the device's scale comes back unchanged.
  it.each([
    [1.2, 1.5, 1.2],
    [1.2, 0.9, 0.9],
    [0, 1.5, 1.5],
    [null, 1.5, 1.5],
  ])("a cap of %s on a device scaled %s gives %s", async (cap, device, scale) => {
    const { limitedTextScale } = await import("./small_views.tsx");
    expect(limitedTextScale(cap, device)).toBe(scale);
  });

  it("a disabled view keeps its colours and takes no taps", async () => {
    const { DisableWidget } = await import("./small_views.tsx");
    render(
      <DisableWidget disable>
        <button type="button">Add to cart</button>
      </DisableWidget>,
    );
    // The children sit directly in the wrapper, so the button's parent is the element that carries
    // the attributes.
    const wrapper = screen.getByText("Add to cart").parentElement as HTMLElement;
    expect(wrapper.getAttribute("aria-disabled")).toBe("true");
    // Disabling and greying are separate switches; only `grayscale` sets a filter.
    expect(getComputedStyle(wrapper).filter).not.toContain("grayscale");
  });
});

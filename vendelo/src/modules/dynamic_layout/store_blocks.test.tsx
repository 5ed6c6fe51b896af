/*
 * Renders layout entries, written as the JSON a layout holds, and checks what the category, blog,
 * banner and brand blocks draw, request and report on a tap. Answers come from the shared demo
 * data and each test judges the page by its data attributes and texts, and the network by the log
 * of requested URLs. Requests are held before the blocks are shown and released once the waiting
 * state has been seen, as a skeleton could otherwise be gone before the first look. Screen size,
 * platform, language and the first-screen wait are shared between tests, so what a test changes
 * has to be put back.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holdFirstScreenAnswer, resetFirstScreenAnswer } from "../../common/tools/first_screen_answer.ts";
import { SettingsBox } from "../../data/settings_box.ts";
import { type CategoryModel, CategoryModelImpl } from "../../models/category/category_model.ts";
import { BrandLayoutModel } from "../../models/filters/filter_models.ts";
import { PHONE, setPlatform, WEB } from "../../platform/platform.ts";
import { ProductConfig } from "../../records/dynamic_layout/config/product_config.ts";
import { Category } from "../../records/entities/taxonomy.ts";
import {
  demoAnswers,
  failRequests,
  holdRequests,
  requested,
  resetBlockHarness,
  showBlocks,
  stopBlockHarness,
} from "../../startup/test_support/block_harness.tsx";
import { setScreen } from "../../startup/test_support/vertical_harness.ts";
import { blockChunks } from "./block_chunks.ts";
import { readCategoriesAhead } from "./category/category_reads.ts";
import { firstScreenCategoryIds } from "./category/first_screen_categories.ts";
import { laterBlocksMayBuild } from "./later_blocks_gate.ts";

// The arrow returns the reset's promise, so Vitest waits for it to finish before the test body
// starts.
beforeEach(() => resetBlockHarness());
// Restoring the mocks also takes the spies off ProductConfig and the image prototype, which would
// otherwise stay in place for the tests that follow.
afterEach(() => {
  stopBlockHarness();
  vi.restoreAllMocks();
});

/**
 * Repeats the check until it stops throwing, for up to 10 seconds instead of Testing Library's
 * usual one. A callback that merely returned false would pass at once, so each check has to
 * contain an expect.
 */
const until = (check: () => void) => waitFor(check, { timeout: 10_000 });
/**
 * The cast hides a failed lookup: an id that the demo categories lack gives undefined here, not an
 * error.
 */
const categoryName = (id: number) => demoAnswers.categories.find((c) => c.id === id)?.name as string;

describe("category blocks", () => {
  it.each([
    ["icon", { layout: "category", type: "icon", items: [{ category: 38 }, { category: 39 }] }],
    ["text", { layout: "category", type: "text", items: [{ category: 38 }, { category: 39 }] }],
    ["image", { layout: "category", type: "image", items: [{ category: 38 }, { category: 39 }] }],
    ["two rows", { layout: "category", type: "twoRow", items: [{ category: 38 }, { category: 39 }] }],
  ])("%s: a skeleton, then the store's category names; a tap opens the category under its name", async (_, entry) => {
    // Held before the blocks are shown, so the category list cannot arrive until the skeleton has
    // been seen.
    const release = holdRequests();
    const openCategory = vi.fn();
    const { container } = showBlocks([entry], { openCategory });
    await until(() => expect(container.querySelector("[data-block-state=loading]")).not.toBeNull());
    release();
    await until(() => expect(screen.getByText(categoryName(38))).toBeTruthy());
    expect(screen.getByText(categoryName(39))).toBeTruthy();
    fireEvent.click(container.querySelector('[data-category-item="39"]')!);
    // The entry gives its category as the number 39, while the tap reports it as the string "39"
    // together with the store's name for it.
    expect(openCategory).toHaveBeenCalledWith(
      expect.objectContaining({ type: entry.type }),
      expect.objectContaining({ category: "39", name: categoryName(39) }),
    );
  });

  it.each(["icon", "text", "image", "twoRow", "menuWithProducts"])(
    "%s: the block's first entry, once the store's categories show, carries the store-data mark (the banner's layout picture does not)",
    async (type) => {
      const release = holdRequests();
      const banner = { layout: "bannerImage", items: [{ image: "/wp-content/uploads/banner.svg", category: 38 }] };
      const entry = { layout: "category", type, items: [{ category: 38 }, { category: 39 }] };
      const { container } = showBlocks([banner, entry]);
      await until(() => expect(container.querySelector("[data-block-state=loading]")).not.toBeNull());
      expect(container.querySelector("[data-store-data]")).toBeNull();
      release();
      await until(() => expect(screen.getAllByText(categoryName(38)).length).toBeGreaterThan(0));
      const marked = [...container.querySelectorAll("[data-store-data]")];
      // The list must be exactly one long: a mark on both entries would give two ids, and a mark
      // on a wrapper without data-category-item would give null.
      expect(marked.map((el) => el.getAttribute("data-category-item"))).toEqual(["38"]);
      expect(marked[0].textContent).toContain(categoryName(38));
      // The banner is awaited separately, since the category names showing does not mean that its
      // picture is in the page too.
      await until(() => expect(container.querySelector("[data-banner-item]")).not.toBeNull());
      const picture = container.querySelector("[data-banner-item]");
      // closest looks at the picture and upwards, querySelector below it, so a mark on either side
      // is found. Without a picture the result is undefined, which also fails toBeNull.
      expect(picture?.closest("[data-store-data]") ?? picture?.querySelector("[data-store-data]")).toBeNull();
    },
  );

  it("blocks shown together read the store's categories with one request", async () => {
    const release = holdRequests();
    const kinds = ["icon", "text", "image", "twoRow", "icon"];
    // The first items alternate 38, 39, 38, 39, 38, while 40 is in every block. Finding the name
    // of 40 five times therefore shows that all five blocks are drawn before the requests are
    // counted.
    const { container } = showBlocks(
      kinds.map((type, i) => ({ layout: "category", type, items: [{ category: 38 + (i % 2) }, { category: 40 }] })),
    );
    await until(() => expect(container.querySelectorAll("[data-block-state=loading]").length).toBeGreaterThan(0));
    release();
    await until(() => expect(screen.getAllByText(categoryName(40))).toHaveLength(kinds.length));
    const reads = requested.filter((url) => /\/products\/categories$/.test(url.pathname));
    expect(reads).toHaveLength(1);
  });

  describe("on a phone 390 wide", () => {
    // Read while the tests are being collected, before any beforeEach has run, so it holds the
    // size to go back to and not the 390 by 844 set below.
    const size = { width: window.innerWidth, height: window.innerHeight };
    beforeEach(() => setScreen(390, 844));
    afterEach(() => setScreen(size.width, size.height));
    const ids = [40, 43, 35, 42, 36, 39, 41, 37, 38];

    it("wraps icons in 5 columns sized from the screen, and names a tapped entry by its caption", async () => {
      const openCategory = vi.fn();
      // Index 1 is category 43, the only entry with a caption of its own. The later taps compare
      // it with 35, which has none and goes by the store's name.
      const items = ids.map((category, i) =>
        i === 1 ? { category, title: "Tents", keepDefaultTitle: true } : { category },
      );
      const { container } = showBlocks([{ layout: "category", type: "icon", wrap: true, items }], { openCategory });
      await until(() => expect(screen.getByText("Tents")).toBeTruthy());
      expect(container.querySelector("[data-category-columns]")?.getAttribute("data-category-columns")).toBe("5");
      // (390 − 24 − 24 × 5) ÷ 5, whatever width the block itself has.
      const picture = container.querySelector('[data-category-item="35"] > div') as HTMLElement;
      expect(picture.style.width).toBe("49.2px");
      fireEvent.click(container.querySelector('[data-category-item="43"]')!);
      expect(openCategory).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ name: "Tents" }));
      fireEvent.click(container.querySelector('[data-category-item="35"]')!);
      expect(openCategory).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ name: "Clothing" }));
    });

    it("puts a wrapped picture block with columns in rows of that many cells", async () => {
      const items = ids.slice(0, 5).map((category) => ({ category }));
      const { container } = showBlocks([{ layout: "category", type: "image", wrap: true, columns: 2, items }]);
      await until(() => expect(screen.getByText(categoryName(40))).toBeTruthy());
      const rows = [...container.querySelectorAll("[data-category-row]")];
      // Five entries in two columns need three rows. The last one holds a single category, yet
      // still has two children, so an empty cell keeps the columns aligned.
      expect(rows.map((row) => row.children.length)).toEqual([2, 2, 2]);
      expect(rows[2]!.querySelectorAll("[data-category-item]")).toHaveLength(1);
    });
  });

  it("draws the app's list in its first build when it holds every category named, with no skeleton or read", async () => {
    const model = new CategoryModelImpl();
    await model.getCategories();
    // Taken after the model has loaded its list, so that the slice below leaves out the model's
    // own request and counts only what the blocks ask for.
    const reads = requested.length;
    const { container } = showBlocks(
      ["icon", "text", "twoRow"].map((type) => ({
        layout: "category",
        type,
        items: [{ category: 38 }, { category: 39 }],
      })),
      { categoryModel: model },
    );
    // Checked right after showing the blocks, with no wait in between, so a skeleton in the first
    // render would be caught. The same check after the names have appeared covers a later fall
    // back to loading.
    expect(container.querySelector("[data-block-state=loading]")).toBeNull();
    await until(() => expect(screen.getAllByText(categoryName(39))).toHaveLength(3));
    expect(container.querySelector("[data-block-state=loading]")).toBeNull();
    expect(requested.slice(reads).filter((url) => /\/products\/categories$/.test(url.pathname))).toEqual([]);
  });

  describe("the first screen's categories, read ahead at start", () => {
    const PHONE_FACTS = { wide: false, web: false, builder: false, phone: true };
    const entries = [
      { layout: "logo" },
      { layout: "category", type: "icon", items: [{ category: 35 }, { category: 38 }] },
      { layout: "category", type: "menuWithProducts", items: [{ category: 39 }, { category: 35 }] },
    ];
    // Builds the app's own list with string ids, whereas the layout entries name their categories
    // by number.
    const categories = (ids: number[]) => ids.map((id) => new Category({ id: String(id), name: categoryName(id) }));
    const categoryReads = () => requested.filter((url) => /\/products\/categories$/.test(url.pathname));

    it("are those the first screen's category blocks name, in order", () => {
      // Eight spacers push the block naming 42 past the first screen, so 42 is missing from the
      // result. The two earlier blocks name 35, 38, 39 and 35 again, and the repeat is dropped.
      const later = Array.from({ length: 8 }, () => ({ layout: "spacer" }));
      const shown = [...entries, ...later, { layout: "category", items: [{ category: 42 }] }];
      expect(firstScreenCategoryIds(shown, PHONE_FACTS)).toEqual(["35", "38", "39"]);
    });

    // The entries need 35, 38 and 39. A list of 35, 36 and 37 lacks two of them, so one read is
    // made; a list of exactly those three needs none.
    it.each<[string, number[], "in flight" | "answered", number]>([
      ["the app's list lacks a sub-category", [35, 36, 37], "in flight", 1],
      ["the app's list lacks a sub-category", [35, 36, 37], "answered", 1],
      ["the app's list holds them all", [35, 38, 39], "answered", 0],
    ])(
      "%s (it holds %j): the blocks built while the read is %s make %i request(s) of the whole list in all, drawn at once once it is in",
      async (_, known, moment, count) => {
        // The blocks' own code is in, as on a first screen whose code came with the entry's.
        await Promise.all([blockChunks.headers(), blockChunks.category()]);
        // The hold has to come before the read ahead, or the answer could be in by the time the
        // blocks are built. In the answered case nothing is held, and the read is awaited before
        // the blocks are shown.
        const release = moment === "in flight" ? holdRequests() : () => {};
        const ahead = readCategoriesAhead(firstScreenCategoryIds(entries, PHONE_FACTS), categories(known));
        // No promise at all means that no read was needed; a promise means that one has started.
        expect(ahead === undefined).toBe(count === 0);
        if (moment === "answered") await ahead;
        // A bare object with just the list stands in for the model, so a block that used another
        // of its members would find undefined.
        const model = { categories: categories(known) } as unknown as CategoryModel;
        let placeholders = false;
        // An observer is told of each batch of page changes, so it notices placeholders too
        // short-lived for a polling check. The ||= keeps the flag true once they have been seen,
        // even after they are gone.
        const watch = new MutationObserver(() => {
          // A category block's own placeholders (the menu's product row has its own).
          const loading = [...document.querySelectorAll("[data-block-state=loading]")];
          placeholders ||= loading.some((element) => element.closest("[data-category-block]") === null);
        });
        // Has to start before the blocks are shown, since the question is what their very first
        // build contains.
        watch.observe(document.body, { childList: true, subtree: true });
        showBlocks(entries, { categoryModel: model });
        // Built while the read is in flight, the blocks wait for it with their placeholders.
        if (moment === "in flight") await until(() => expect(placeholders).toBe(true));
        release();
        await until(() => expect(screen.getAllByText(categoryName(39)).length).toBeGreaterThan(0));
        watch.disconnect();
        expect(screen.getByText(categoryName(38))).toBeTruthy();
        // The count includes the read ahead itself. One request therefore means that both category
        // blocks used that read instead of starting their own.
        expect(categoryReads()).toHaveLength(count);
        // A list in hand, the app's own or the one read ahead, is drawn in the blocks' first build.
        expect(placeholders).toBe(moment === "in flight");
      },
    );
  });

  it.each<[string, boolean]>([
    ["answers: they draw it in their first build", true],
    ["is out past the wait's cap: they are built with their placeholders", false],
  ])(
    "the first screen's blocks after its first wait while the whole list read ahead is out, until it %s",
    async (_, answers) => {
      await Promise.all([blockChunks.headers(), blockChunks.category()]);
      const release = holdRequests();
      // With an empty app list both ids are unknown, so the read goes out and stays unanswered
      // behind the hold.
      const ahead = readCategoriesAhead(["38", "39"], []);
      let placeholders = false;
      const watch = new MutationObserver(() => {
        placeholders ||= document.querySelector("[data-category-block] [data-block-state=loading]") !== null;
      });
      watch.observe(document.body, { childList: true, subtree: true });
      const { container } = showBlocks([
        { layout: "logo" },
        { layout: "category", type: "icon", items: [{ category: 38 }, { category: 39 }] },
      ]);
      // Gives React 100 ms to settle, wrapped in act so that its updates are applied. The blocks
      // must still be staged afterwards, so this pause has to stay shorter than the wait's cap.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(container.querySelector("[data-block-staged]")).not.toBeNull();
      if (answers) {
        release();
        await ahead;
        await until(() => expect(screen.getByText(categoryName(39))).toBeTruthy());
      } else {
        // The requests are still held here, so only the cap running out can end the staging. The
        // placeholders are checked before the release, while the list is still out.
        await until(() => expect(container.querySelector("[data-block-staged]")).toBeNull());
        expect(placeholders).toBe(true);
        release();
        await until(() => expect(screen.getByText(categoryName(39))).toBeTruthy());
      }
      watch.disconnect();
      expect(placeholders).toBe(!answers);
      // One request in both cases: blocks built after the cap go on waiting for the read that is
      // already out and do not send another.
      expect(requested.filter((url) => /\/products\/categories$/.test(url.pathname))).toHaveLength(1);
    },
  );

  it("a list read ahead in another language is not drawn: the blocks read theirs", async () => {
    await Promise.all([blockChunks.headers(), blockChunks.category()]);
    const entries = [{ layout: "category", type: "icon", items: [{ category: 35 }, { category: 38 }] }];
    // Awaited, so the list is complete and in hand before the language changes. Only the language
    // then keeps the blocks from using it.
    await readCategoriesAhead(["35", "38"], []);
    SettingsBox.instance.languageCode = "fr";
    showBlocks(entries);
    await until(() => expect(screen.getByText(categoryName(38))).toBeTruthy());
    const reads = requested.filter((url) => /\/products\/categories$/.test(url.pathname));
    // One request is the read ahead and the other is the blocks' own, made after the switch to
    // French.
    expect(reads).toHaveLength(2);
  });

  it("shows its own failure and loads again on retry", async () => {
    failRequests();
    const { container } = showBlocks([{ layout: "category", type: "icon", items: [{ category: 38 }] }]);
    await until(() => expect(container.querySelector("[data-block-state=failed]")).not.toBeNull());
    // Ends the failing answers while the block stays in the page, so the read started by the retry
    // button can succeed.
    await resetBlockHarness();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await until(() => expect(screen.getByText(categoryName(38))).toBeTruthy());
  });

  it("leaves out unknown categories and keeps a configured title", async () => {
    const { container } = showBlocks([
      {
        layout: "category",
        type: "text",
        items: [{ category: 99999 }, { category: 38, title: "Tees", keepDefaultTitle: true }],
      },
    ]);
    await until(() => expect(screen.getByText("Tees")).toBeTruthy());
    // With the configured title already showing, a single item means that 99999 was left out and
    // not drawn without a name.
    expect(container.querySelectorAll("[data-category-item]")).toHaveLength(1);
  });

  it("shows the chosen menu entry's products, and only those after a quick switch", async () => {
    const { container } = showBlocks([
      { layout: "category", type: "menuWithProducts", items: [{ category: 38 }, { category: 39 }] },
    ]);
    await until(() => expect(screen.getAllByRole("tab")).toHaveLength(2));
    // Held so that both taps land before any new answer. Products of 39 arriving after the menu is
    // back on 38 would then show up as names that do not belong to 38.
    const release = holdRequests();
    fireEvent.click(screen.getAllByRole("tab")[1]!);
    fireEvent.click(screen.getAllByRole("tab")[0]!);
    release();
    const in38 = demoAnswers.products
      .filter((p) => (p.categories as { id: number }[]).some((c) => c.id === 38))
      .map((p) => p.name);
    // At least one name must be there first, because every is true for an empty list and the check
    // below would pass with nothing drawn.
    await until(() => expect(container.querySelectorAll("[data-product-name]").length).toBeGreaterThan(0));
    const names = [...container.querySelectorAll("[data-product-name]")].map((n) => n.textContent);
    expect(names.every((n) => in38.includes(n))).toBe(true);
  });
});

describe("the category menu with products", () => {
  const menu = { layout: "category", type: "menuWithProducts", items: [{ category: 38 }, { category: 39 }] };
  const inCategory = (id: number) =>
    demoAnswers.products.filter((p) => (p.categories as { id: number }[]).some((c) => c.id === id)).map((p) => p.name);
  // The path has to end in /products, so reads of /products/categories are not counted.
  const productReads = () => requested.filter((url) => /\/products$/.test(url.pathname));
  /** Keeps the blocks after the first screen from being built until the returned function is called. */
  const holdLaterBlocks = () => {
    // A promise runs its executor at once, so release is already the real resolver when it is
    // returned; the empty function only gives the variable a value before that. The reset comes
    // first to clear an answer held by an earlier test.
    let release: () => void = () => {};
    resetFirstScreenAnswer();
    holdFirstScreenAnswer(new Promise<void>((resolve) => (release = resolve)));
    return release;
  };
  // One test below never releases its hold, and without this reset the next test would start with
  // the later blocks still held back.
  afterEach(() => resetFirstScreenAnswer());

  it("draws its entries with the first screen, and its products once the blocks after it may be built", async () => {
    // The product blocks' code is in: only the wait keeps the products back.
    await blockChunks.product();
    const release = holdLaterBlocks();
    const { container } = showBlocks([menu]);
    await until(() => expect(screen.getAllByRole("tab")).toHaveLength(2));
    // Absence cannot be polled for, since the check would pass at the first look. The products
    // instead get 300 ms in which they could wrongly appear, and the request log must be empty
    // too.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(container.querySelector("[data-product-name]")).toBeNull();
    expect(productReads()).toEqual([]);
    release();
    await until(() => expect(container.querySelectorAll("[data-product-name]").length).toBeGreaterThan(0));
    const names = [...container.querySelectorAll("[data-product-name]")].map((n) => n.textContent);
    expect(names.every((n) => inCategory(38).includes(n))).toBe(true);
  });

  it("shows the products of an entry the shopper chooses before then", async () => {
    // The returned release function is dropped on purpose: the wait never ends in this test, so
    // the products can only come from the tap.
    holdLaterBlocks();
    const { container } = showBlocks([menu]);
    await until(() => expect(screen.getAllByRole("tab")).toHaveLength(2));
    fireEvent.click(screen.getAllByRole("tab")[1]!);
    await until(() => expect(container.querySelectorAll("[data-product-name]").length).toBeGreaterThan(0));
    const names = [...container.querySelectorAll("[data-product-name]")].map((n) => n.textContent);
    expect(names.every((n) => inCategory(39).includes(n))).toBe(true);
  });

  it("reads each entry's product block once, however often the menu is drawn again", async () => {
    // The spy still calls the real parser and only records its arguments. It has to be in place
    // before the blocks are shown, or the first parse would be missed.
    const reads = vi.spyOn(ProductConfig, "fromJson");
    showBlocks([{ layout: "category", type: "menuWithProducts", items: [{ category: 38 }, { category: 39 }] }]);
    await until(() => expect(screen.getAllByRole("tab")).toHaveLength(2));
    // Each tap draws the menu again, and both entries are revisited. Parsing on every draw would
    // push the counts above one each.
    for (const tab of [1, 0, 1, 0]) fireEvent.click(screen.getAllByRole("tab")[tab]!);
    const readFor = (category: string) =>
      reads.mock.calls.filter(([json]) => (json as { category?: unknown }).category === category).length;
    expect([readFor("38"), readFor("39")]).toEqual([1, 1]);
  });
});

describe("the wait for the blocks after the first screen", () => {
  /** The pictures in the page still loading: in view (the test page lays nothing out) until they fire load. */
  const loading = new Set<HTMLImageElement>();
  beforeEach(() => {
    resetFirstScreenAnswer();
    loading.clear();
    // The image's complete flag is replaced by one the test controls. A picture outside the page
    // counts as complete; one in the page counts as loading from the first time it is asked about
    // until its load event. The data-seen mark stops a loaded picture from being added again. A
    // plain function is needed, as `this` is the image being read.
    vi.spyOn(HTMLImageElement.prototype, "complete", "get").mockImplementation(function (this: HTMLImageElement) {
      if (!this.isConnected) return true;
      if (!this.dataset.seen) {
        this.dataset.seen = "";
        loading.add(this);
        this.addEventListener("load", () => loading.delete(this), { once: true });
      }
      return !loading.has(this);
    });
    // Without layout each rectangle would be all zeros, so every picture is given a 64 by 64 box
    // 100 pixels down, which is inside the screen.
    vi.spyOn(HTMLImageElement.prototype, "getBoundingClientRect").mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 100, width: 64, height: 64 }),
    );
  });
  afterEach(() => resetFirstScreenAnswer());

  it.each([
    ["the answer comes after the row is built", true],
    ["the answer is at hand when the row is built", false],
  ])("waits for the pictures of the first row drawn: %s", async (_, held) => {
    const entry = {
      layout: "category",
      type: "icon",
      items: [38, 39, 40].map((category) => ({ category, image: `/wp-content/uploads/category-${category}.svg` })),
    };
    // Reading the list beforehand lets the row be drawn straight away; in the held case it appears
    // only after the release below.
    if (!held) await readCategoriesAhead(["38", "39", "40"], []);
    const release = held ? holdRequests() : () => {};
    let open = false;
    // A promise cannot be asked whether it has settled, so the flag records it. The wait is
    // started before the blocks are shown, hence before there is any picture to wait for.
    void laterBlocksMayBuild().then(() => {
      open = true;
    });
    const { container } = showBlocks([entry]);
    release();
    await until(() => expect(container.querySelectorAll("[data-category-item] img")).toHaveLength(3));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(open).toBe(false);
    const pictures = [...container.querySelectorAll<HTMLImageElement>("[data-category-item] img")];
    // Two of the three pictures load and the wait must still hold; only the third may open it.
    // This tells waiting for the whole row from waiting for the first picture.
    for (const picture of pictures.slice(0, 2)) picture.dispatchEvent(new Event("load"));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(open).toBe(false);
    pictures[2]?.dispatchEvent(new Event("load"));
    await until(() => expect(open).toBe(true));
  });
});

describe("blog blocks", () => {
  it("shows a skeleton, then the store's posts", async () => {
    const release = holdRequests();
    const { container } = showBlocks([{ layout: "blog", name: "From the journal" }]);
    await until(() => expect(container.querySelector("[data-block-state=loading]")).not.toBeNull());
    release();
    await until(() => expect(container.querySelectorAll("[data-blog-card]").length).toBeGreaterThan(0));
    // The title is HTML, so tags are stripped before comparing, and the first ten characters are
    // enough to recognise the post.
    const title = demoAnswers.posts[0]!.title as { rendered: string };
    expect(container.textContent).toContain(title.rendered.replace(/<[^>]+>/g, "").slice(0, 10));
  });

  it.each([
    ["a phone", PHONE, 390, 844, "grid-row"],
    ["a desktop", WEB, 1280, 800, "web-row"],
  ])(
    "on %s draws its grid's cards: columns of three row cards, or four wide cards",
    async (_, platform, width, height, kind) => {
      const size = { width: window.innerWidth, height: window.innerHeight };
      setPlatform(platform);
      setScreen(width, height);
      // Platform and screen size are global, so the finally block puts them back even when an
      // expectation fails; otherwise later tests would run as a desktop.
      try {
        const { container } = showBlocks([{ layout: "blog", name: "From the journal", hideComment: true }]);
        await until(() => expect(container.querySelectorAll("[data-blog-card]").length).toBeGreaterThan(0));
        const cards = [...container.querySelectorAll("[data-blog-card]")];
        // Comparing sets shows that all cards are of the one expected kind, however many there
        // are.
        expect(new Set(cards.map((card) => card.getAttribute("data-card-kind")))).toEqual(new Set([kind]));
        const shown = Math.min(demoAnswers.posts.length, 12);
        if (kind === "grid-row") {
          const columns = [...container.querySelectorAll("[data-blog-column]")];
          // Columns are filled three at a time and the last takes the rest: 10 posts would give
          // ceil(10 / 3) = 4 columns of 3, 3, 3 and 1.
          expect(columns.map((c) => c.querySelectorAll("[data-blog-card]").length)).toEqual(
            Array.from({ length: Math.ceil(shown / 3) }, (_, i) => Math.min(3, shown - i * 3)),
          );
        } else {
          expect(cards).toHaveLength(Math.min(shown, 4));
        }
        // The meta line honours the block's settings: no comment count.
        expect(container.querySelector("[data-testid=ChatBubbleIcon]")).toBeNull();
      } finally {
        setPlatform(PHONE);
        setScreen(size.width, size.height);
      }
    },
  );

  it.each([
    ["failed", () => failRequests("unreachable"), "[data-block-state=failed]"],
    ["failed with an error status", () => failRequests(), "[data-block-state=failed]"],
    ["empty", () => {}, "[data-block-state=empty]"],
  ])("%s: shows its own state", async (_, arrange, selector) => {
    arrange();
    // No demo post is expected in category 99999, which is what makes the third case empty; the
    // two failing cases never get as far as a list.
    const { container } = showBlocks([{ layout: "blog", name: "Journal", category: "99999" }]);
    await until(() => expect(container.querySelector(selector)).not.toBeNull());
    expect(screen.queryByText("No more data")).toBeNull();
  });
});

describe("banner blocks", () => {
  const items = [
    { image: "/wp-content/uploads/2024/01/classic-crew-tee-1.svg", category: 38 },
    { image: "/wp-content/uploads/2024/01/zip-fleece-hoodie-1.svg", category: 39, button: { text: "Shop" } },
  ];

  it.each([
    ["slider", { layout: "bannerImage", isSlider: true, items }],
    ["horizontal strip", { layout: "bannerImage", isHorizontal: true, items }],
    ["group", { layout: "bannerImage", items }],
  ])("%s: a picture tap runs its item's action; an item with a button only through the button", async (_, entry) => {
    const navigate = vi.fn();
    const { container } = showBlocks([entry], { navigate });
    await until(() => expect(container.querySelector("[data-banner-item]")).not.toBeNull());
    const pictures = container.querySelectorAll("[data-banner-item]");
    expect(pictures).toHaveLength(2);
    fireEvent.click(pictures[0]!);
    expect(navigate).toHaveBeenLastCalledWith(expect.objectContaining({ category: 38 }));
    fireEvent.click(pictures[1]!);
    // The count is still the one call from the first picture, so tapping the picture of an item
    // with a button did nothing.
    expect(navigate).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Shop" }));
    expect(navigate).toHaveBeenLastCalledWith(expect.objectContaining({ category: 39 }));
  });

  it("draws nothing without items", async () => {
    const { container } = showBlocks([{ layout: "bannerImage", isSlider: true, items: [] }]);
    await until(() => expect(container.querySelector("[data-block-state=loading]")).toBeNull());
    expect(container.querySelector("[data-banner]")).toBeNull();
    expect(container.querySelector("[data-block-failed]")).toBeNull();
  });

  // Timers treat a delay of zero or less as next to none, so an interval taken as it stands would
  // turn pages without pause.
  it.each([0, -2])("turns no pages with an interval of %i", async (interval) => {
    const { container } = showBlocks([
      { layout: "bannerImage", isSlider: true, autoPlay: true, intervalTime: interval, showIndicator: true, items },
    ]);
    await until(() => expect(container.querySelector("[data-banner=slider]")).not.toBeNull());
    // Switched on only once the slider is drawn, because the polling above runs on real time.
    vi.useFakeTimers();
    try {
      vi.advanceTimersByTime(60_000);
      const dots = container.querySelectorAll("[data-banner=slider] button[aria-label]");
      expect(dots[0]?.getAttribute("aria-label")).toBe("1");
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Real timers have to come back even after a failure, or the polling in later tests would
      // stand still.
      vi.useRealTimers();
    }
  });
});

describe("brand blocks", () => {
  it.each([
    ["row", { layout: "brand", name: "Brands" }],
    ["carousel", { layout: "brandCarousel", name: "Brands we love" }],
  ])("%s: a skeleton, then the store's brands", async (_, entry) => {
    const release = holdRequests();
    // Each case gets a new model, so no brands loaded by an earlier one can be drawn in place of
    // the skeleton.
    const { container } = showBlocks([entry], { brandModel: new BrandLayoutModel() });
    await until(() => expect(container.querySelector("[data-block-state=loading]")).not.toBeNull());
    release();
    await until(() => expect(container.querySelectorAll("[data-brand-item]")).toHaveLength(demoAnswers.brands.length));
  });

  it("shows its own failure when the brands cannot be loaded, and loads again on retry", async () => {
    failRequests();
    const { container } = showBlocks([{ layout: "brand", name: "Brands" }], { brandModel: new BrandLayoutModel() });
    await until(() => expect(container.querySelector("[data-block-state=failed]")).not.toBeNull());
    await resetBlockHarness();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await until(() => expect(container.querySelectorAll("[data-brand-item]").length).toBeGreaterThan(0));
  });

  it("shows a brand without a logo by its name", async () => {
    const model = new BrandLayoutModel();
    const { container } = showBlocks([{ layout: "brand", name: "Brands" }], { brandModel: model });
    await until(() => expect(container.querySelectorAll("[data-brand-item]").length).toBeGreaterThan(0));
    const named = demoAnswers.brands.find((b) => !b.image);
    // Runs only when the demo data has a brand without an image, whose name must then be found in
    // the page as text.
    if (named) expect(screen.getByText(String(named.name))).toBeTruthy();
  });
});

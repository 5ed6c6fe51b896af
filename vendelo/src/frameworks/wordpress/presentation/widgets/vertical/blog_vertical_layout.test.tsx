/*
 * Drives the blog's vertical section against demo posts and checks the cards it draws, the state
 * it shows and the post requests it sends. Tests render the layout with a configuration, wait for
 * `data-` attributes in the DOM, then bring the list's end into view, press a tab or press Try
 * again. The harness's request record and its failing or held answers are shared by the tests, so
 * a reset runs before each of them. A reset inside a test puts the answers back and empties the
 * record, so later request checks see just what followed it.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChangeNotifier, type JsonMap } from "zentrik";
import { registerStoreBlocks } from "../../../../../modules/dynamic_layout/home_blocks.ts";
import { Category } from "../../../../../records/entities/taxonomy.ts";
import { Services } from "../../../../../services/services.ts";
import {
  demoAnswers,
  failRequests,
  holdRequests,
  requested,
  resetBlockHarness,
  showVertical,
  stopBlockHarness,
} from "../../../../../startup/test_support/block_harness.tsx";
import { installVisibilityStub } from "../../../../../startup/test_support/visibility_stub.ts";
import {
  defaultSurroundings,
  type LayoutSurroundings,
  LayoutSurroundingsContext,
} from "../../../../../widgets/dynamic_layout/layout_surroundings.tsx";
import { BlogVerticalLayout } from "./blog_vertical_layout.tsx";

let visibility: ReturnType<typeof installVisibilityStub>;
/**
 * `act` has React apply the state changes set off by coming into view before the test's next line
 * reads the DOM.
 */
const reveal = () => act(() => visibility.showAll());

beforeEach(async () => {
  await resetBlockHarness();
  visibility = installVisibilityStub();
});
afterEach(() => {
  visibility.restore();
  stopBlockHarness();
});

const until = (check: () => void) => waitFor(check, { timeout: 10_000 });
/**
 * The menu's category reads go to this same path and differ by their `categories` parameter.
 */
const postRequests = () => requested.filter((u) => u.pathname.endsWith("/wp/v2/posts"));
/**
 * Ids come in DOM order. In the paged list that is load order, but a masonry grid gives its start
 * column first and then its end column.
 */
const cardIds = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-blog-card]")].map((c) => c.getAttribute("data-blog-card"));
const allIds = demoAnswers.posts.map((p) => String(p.id));

/**
 * `surroundings` replaces the defaults field by field, so a test names just what it needs, such as
 * the category model.
 */
function show(config: JsonMap, surroundings: Partial<LayoutSurroundings> = {}) {
  return render(
    <LayoutSurroundingsContext.Provider value={{ ...defaultSurroundings, ...surroundings }}>
      <BlogVerticalLayout config={config} />
    </LayoutSurroundingsContext.Provider>,
  );
}

describe("a blog site's vertical section", () => {
  it("shows the blog's posts whatever the layout, where a shop shows its products", async () => {
    await Services().loadBackends(["wordpress"]);
    Services().setAppConfig({ type: "wordpress", url: "http://demo.store" });
    registerStoreBlocks();
    const { container } = showVertical({ layout: "pinterest", name: "Latest" });
    await until(() => expect(cardIds(container).length).toBeGreaterThan(0));
    // The inner attribute is on BlogVerticalLayout's own box and the outer one is not, so a match
    // shows the layout was reached through the vertical section.
    expect(container.querySelector("[data-vertical-layout=blog] [data-blog-vertical=pinterest]")).not.toBeNull();
    expect(requested.some((u) => u.pathname.endsWith("/products"))).toBe(false);
  });
});

describe("blog vertical list", () => {
  it("shows placeholders, then a page at a time as its end comes into view, until a page past the last", async () => {
    // Answers are held so that the placeholders are still up when the test looks; otherwise the
    // first page could arrive before the check.
    const release = holdRequests();
    const { container } = show({ layout: "twoColumn", name: "Journal", limit: 4 });
    await until(() => expect(container.querySelector("[data-block-state=loading]")).not.toBeNull());
    expect(screen.getByText("Journal")).toBeTruthy();
    release();
    await until(() => expect(cardIds(container)).toEqual(allIds.slice(0, 4)));
    // More posts may follow, so the footer stays, and with it the marker that `reveal` brings into
    // view.
    expect(screen.getByText("Loading...")).toBeTruthy();
    reveal();
    await until(() => expect(cardIds(container)).toEqual(allIds));
    // Page 2 already completes the demo posts, but the list cannot tell: it learns of its end from
    // page 3, which adds none. Hence three requests of 4 for at most eight posts.
    reveal();
    await until(() => expect(screen.queryByText("Loading...")).toBeNull());
    expect(postRequests().map((u) => [u.searchParams.get("page"), u.searchParams.get("per_page")])).toEqual([
      ["1", "4"],
      ["2", "4"],
      ["3", "4"],
    ]);
    // Reading past the last page has to end the list quietly, not count as a failure.
    expect(container.querySelector("[data-block-state=failed]")).toBeNull();
  });

  it("asks for 15 posts a page without a limit, and shows rows for the list layout", async () => {
    // One page of 15 holds all the demo posts, so no `reveal` is needed here.
    const { container } = show({ layout: "list" });
    await until(() => expect(cardIds(container)).toEqual(allIds));
    expect(postRequests()[0]?.searchParams.get("per_page")).toBe("15");
    expect(container.querySelectorAll("[data-card-kind=row]")).toHaveLength(allIds.length);
  });

  // Both rows ask for category 99999. The empty row relies on no demo post being in it; in the
  // failed row the requests themselves fail.
  it.each([
    ["failed", () => failRequests(), "[data-block-state=failed]"],
    ["empty", () => {}, "[data-block-state=empty]"],
  ])("%s: its own state, never a loading footer", async (_, arrange, selector) => {
    arrange();
    const { container } = show({ layout: "twoColumn", category: "99999" });
    await until(() => expect(container.querySelector(selector)).not.toBeNull());
    expect(screen.queryByText("Loading...")).toBeNull();
  });

  it("a failed later page keeps the posts, and Try again asks for that page again", async () => {
    const { container } = show({ layout: "twoColumn", limit: 4 });
    await until(() => expect(cardIds(container)).toHaveLength(4));
    // Set once the first page is in, so that page 2 is the one that fails.
    failRequests();
    reveal();
    await until(() => expect(container.querySelector("[data-block-state=failed]")).not.toBeNull());
    expect(cardIds(container)).toHaveLength(4);
    // Requests succeed again and the record is empty, so the single "2" expected below proves that
    // page 1 is not read a second time.
    await resetBlockHarness();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await until(() => expect(cardIds(container)).toEqual(allIds));
    expect(postRequests().map((u) => u.searchParams.get("page"))).toEqual(["2"]);
  });
});

describe("blog pinterest layout", () => {
  it("shows one page of the block's posts in two columns, never more", async () => {
    const { container } = show({ layout: "pinterest", limit: 3 });
    await until(() => expect(cardIds(container)).toHaveLength(3));
    expect(container.querySelectorAll("[data-masonry] > *")).toHaveLength(2);
    // This layout draws no end marker, so bringing everything into view must leave the count at
    // one request.
    reveal();
    expect(postRequests()).toHaveLength(1);
    expect(postRequests()[0]?.searchParams.get("page")).toBe("1");
    expect(container.textContent).toContain(
      (demoAnswers.posts[0]!.title as { rendered: string }).rendered.slice(0, 12),
    );
  });

  it("shows only pictures with showOnlyImage", async () => {
    const { container } = show({ layout: "pinterest", showOnlyImage: true });
    await until(() => expect(cardIds(container)).toHaveLength(allIds.length));
    expect(container.textContent).not.toContain(
      (demoAnswers.posts[0]!.title as { rendered: string }).rendered.slice(0, 12),
    );
  });

  it.each([
    ["failed", () => failRequests(), "[data-block-state=failed]"],
    ["empty", () => {}, "[data-block-state=empty]"],
  ])("%s: its own state", async (_, arrange, selector) => {
    arrange();
    const { container } = show({ layout: "pinterest", category: "99999" });
    await until(() => expect(container.querySelector(selector)).not.toBeNull());
  });
});

describe("blog pinterest layout, again after a failure", () => {
  it("shows the loading look while Try again reads the page, then the posts", async () => {
    failRequests();
    const { container } = show({ layout: "pinterest", limit: 3 });
    await until(() => expect(container.querySelector("[data-block-state=failed]")).not.toBeNull());
    await resetBlockHarness();
    // Held after the reset: the retry will succeed but has to wait, which leaves time to look at
    // the block between the failure and the posts.
    const release = holdRequests();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // The failure gives way while the answer is still held, because a read in progress counts as
    // loading even when the one before it failed.
    await until(() => expect(container.querySelector("[data-block-state=failed]")).toBeNull());
    release();
    await until(() => expect(cardIds(container)).toHaveLength(3));
  });
});

describe("blog category menu", () => {
  // Journal (50) has two children and gives way to them; News and Empty have none and become tabs
  // themselves. Five categories thus make four tabs.
  class Categories extends ChangeNotifier {
    categories = [
      Category.fromJson({ id: 50, name: "Journal", parent: 0 }),
      Category.fromJson({ id: 53, name: "Guides", parent: 50 }),
      Category.fromJson({ id: 54, name: "Makers", parent: 50 }),
      Category.fromJson({ id: 52, name: "News", parent: 0 }),
      Category.fromJson({ id: 60, name: "Empty", parent: 0 }),
    ];
  }
  const surroundings = () => ({ categoryModel: new Categories() as unknown as LayoutSurroundings["categoryModel"] });

  it("has a tab per second-level category, asks each in turn, hides an empty one, and shows the chosen tab's posts", async () => {
    const release = holdRequests();
    const { container } = show({ layout: "menu", name: "Read", category: "1", limit: 2 }, surroundings());
    // The tabs come from the model, not from the network, so they are there at the first render
    // while the post requests are held.
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["Guides", "Makers", "News", "Empty"]);
    expect(container.querySelector("[data-block-state=loading]")).not.toBeNull();
    release();
    // Empty is the last tab asked for, so once it is gone the four requests checked next have been
    // sent.
    await until(() => expect(screen.getAllByRole("tab")).toHaveLength(3));
    expect(postRequests().map((u) => u.searchParams.get("categories"))).toEqual(["53", "54", "52", "60"]);
    const inGuides = demoAnswers.posts.filter((p) => (p.categories as number[]).includes(53)).map((p) => String(p.id));
    // The grid spreads the cards over two columns, so their DOM order is not the load order; both
    // sides are sorted before comparing.
    expect(cardIds(container).sort()).toEqual(inGuides.sort());
    fireEvent.click(screen.getByRole("tab", { name: "News" }));
    await until(() => expect(cardIds(container)).toEqual(["397"]));
  });

  it("shows No Products when the first tab's category has no posts", async () => {
    // The only tab stays selected even when it is hidden, so the grid below goes on showing its
    // empty list as a message.
    const model = new Categories();
    model.categories = [Category.fromJson({ id: 60, name: "Empty", parent: 0 })];
    show({ layout: "menu" }, { categoryModel: model as unknown as LayoutSurroundings["categoryModel"] });
    await until(() => expect(screen.getByText("No Products")).toBeTruthy());
    expect(screen.queryAllByRole("tab")).toHaveLength(0);
  });
});

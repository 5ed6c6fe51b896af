/*
 * Renders the search tab over a stubbed site and drives it by typing and clicking, then looks at
 * the text on screen, the keywords kept and the calls the site received. The typing delay runs on
 * real timers, so the tests wait for results instead of advancing a clock. Storage, injector,
 * services and the stub's answers are rebuilt before each test, which keeps one test's search
 * history out of the next.
 */
import "fake-indexeddb/auto";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { freshDevice, reload } from "../../../../data/test_support.ts";
import { UserBox } from "../../../../data/user_box.ts";
import { injector } from "../../../../dependency_injection/injector.ts";
import { Blog } from "../../../../records/entities/blog.ts";
import { resetServicesForTests, Services } from "../../../../services/services.ts";
import { StubServices } from "../../../../services/test_support.ts";
import { DefaultFrameworks } from "../../../base_frameworks.ts";
import { withFrontEnd } from "../../../front_end.ts";
import { blogListCardWidth } from "../widgets/blog_list.tsx";
import BlogSearchScreen from "./blog_search_screen.tsx";

const post = (id: number, title: string) => new Blog({ id, title, imageFeature: "p.svg" });

/** The site's answers by keyword; a keyword without one waits until the test answers it. */
let answers: Map<string, Blog[]>;
/**
 * Holds the resolver of a search left hanging, by keyword, so a test can finish it when it
 * chooses.
 */
let waiting: Map<string, (posts: Blog[]) => void>;
let asked: [string, unknown][];

class SearchSite extends StubServices {
  override searchBlog(keyword: string, options: { boostEngine?: unknown } = {}): Promise<Blog[]> {
    // Logged before the answer is looked up, so searches that are still waiting are counted too.
    asked.push([keyword, options.boostEngine]);
    const answer = answers.get(keyword);
    // An empty array is truthy, so "nothing" resolves at once with no posts; only a keyword
    // missing from the map is left hanging.
    if (answer) return Promise.resolve(answer);
    return new Promise((resolve) => waiting.set(keyword, resolve));
  }
}

beforeEach(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  injector.reset();
  resetServicesForTests();
  answers = new Map([
    ["wool", [post(399, "How to wash wool without tears")]],
    ["nothing", []],
  ]);
  waiting = new Map();
  asked = [];
  // The backend is registered under "woo" before the configuration below selects that type.
  Services().registerBackend("woo", () => withFrontEnd(new SearchSite(), new DefaultFrameworks()));
  Services().setAppConfig({ type: "woo", url: "https://blog.test" }, { ignoreInitCart: true });
});
afterEach(() => resetServicesForTests());

const field = () => screen.getByRole("textbox", { name: "Search for items" });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe("the blog's search tab", () => {
  it("searches 500 ms after the last keystroke, with the tab's boost switch, and keeps the keyword", async () => {
    render(<BlogSearchScreen boostEngine />);
    type("wo");
    // Typed within the delay of the first change, so it replaces the pending search; that is why
    // the site is asked for "wool" only and not for "wo".
    type("wool");
    // The 500 ms typing delay uses up half of the library's default wait of one second, hence the
    // longer timeout.
    await screen.findByText("How to wash wool without tears", undefined, { timeout: 2000 });
    expect(asked).toEqual([["wool", true]]);
    expect(UserBox.instance.recentBlogsSearch).toEqual(["wool"]);
    expect(screen.getByRole("heading", { name: "We Found Blog(s)" })).toBeTruthy();
  });

  it("a search that finds nothing shows the empty state; Cancel brings back the keywords with the last posts found", async () => {
    render(<BlogSearchScreen />);
    type("wool");
    await screen.findByText("How to wash wool without tears", undefined, { timeout: 2000 });
    type("nothing");
    await screen.findByText("Sorry, we couldn't find any results.", undefined, { timeout: 2000 });
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await screen.findByText("History");
    // The newest keyword comes first, and a keyword that found nothing is kept as well.
    expect([...document.querySelectorAll("[data-recent-keyword]")].map((e) => e.textContent)).toEqual([
      "nothing",
      "wool",
    ]);
    expect(screen.getByRole("heading", { name: "Recent Searches" })).toBeTruthy();
    // The last search returned no posts, yet the post from the "wool" search is still offered
    // beside the keywords.
    expect(screen.getByText("How to wash wool without tears")).toBeTruthy();
  });

  it("Cancel brings back the keyword panel at once while a search still runs", async () => {
    render(<BlogSearchScreen />);
    type("slow");
    // Waits until the delay has passed and the site has been asked, so that Cancel falls in the
    // middle of a running search.
    await waitFor(() => expect(waiting.has("slow")).toBe(true), { timeout: 2000 });
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.getByText(/You haven't searched for items yet/)).toBeTruthy();
    expect((field() as HTMLInputElement).value).toBe("");
    // Settles the hanging search inside act, so the state updates it causes are applied before the
    // test ends.
    await act(async () => waiting.get("slow")?.([]));
  });
});

describe("the grid of posts found", () => {
  it("in a 400-wide area the cards are 176 wide, two a run", () => {
    // Two cards take 352 of the 400, leaving 48 for the space around and between them; three would
    // need 528.
    expect(blogListCardWidth(400)).toBe(176);
  });
});

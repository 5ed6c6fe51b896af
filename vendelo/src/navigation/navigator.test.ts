/*
 * Exercises StackNavigator as a bare stack of named entries, with nothing drawn. Each test builds
 * its own navigator over one starting page, changes the stack, then checks the names from bottom
 * to top. A push hands back a promise that settles only when its page leaves the stack, so tests
 * keep that promise, remove the page, and await it afterwards. Awaiting it before the removal
 * would hang the test.
 */
import { describe, expect, it, vi } from "vitest";
import { type PageRoute, type RouteSettings, StackNavigator, withName } from "./navigator.ts";

/**
 * Accepts whatever name it is given, so tests can push made-up names such as "a" without a route
 * table.
 */
const resolve = (settings: RouteSettings): PageRoute => ({ kind: "plain", settings, build: () => settings.name });
const names = (nav: StackNavigator) => nav.entries.map((e) => e.name);

describe("StackNavigator", () => {
  it("resolves a push with the result of its pop, and the back-popped page with undefined", async () => {
    const nav = new StackNavigator({ resolve, initialRoute: { name: "home" } });
    const picked = nav.push<string>("select-address", { id: 1 });
    expect(names(nav)).toEqual(["home", "select-address"]);
    expect(nav.top?.arguments).toEqual({ id: 1 });
    expect(nav.pop("address-7")).toBe(true);
    expect(await picked).toBe("address-7");

    // A pop without a value still settles the promise, so a caller waiting for a choice reads
    // undefined as no choice made.
    const cancelled = nav.push("cart");
    nav.pop();
    expect(await cancelled).toBeUndefined();
  });

  it("never pops the first page", () => {
    const nav = new StackNavigator({ resolve, initialRoute: { name: "home" } });
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(["home"]);
  });

  it("replaces the top page, completing it with the given result", async () => {
    const nav = new StackNavigator({ resolve, initialRoute: { name: "home" } });
    const login = nav.push("login");
    // The third argument goes to the page being replaced, not to the new one: login completes with
    // "replaced", while dashboard stays pending until pop(1).
    const dashboard = nav.pushReplacementNamed("dashboard", undefined, "replaced");
    expect(names(nav)).toEqual(["home", "dashboard"]);
    expect(await login).toBe("replaced");
    nav.pop(1);
    expect(await dashboard).toBe(1);
  });

  it("pops until a page matches, and pushes removing everything below when the predicate never holds", async () => {
    const nav = new StackNavigator({ resolve, initialRoute: { name: "home" } });
    void nav.push("category");
    const product = nav.push("product?id=1");
    void nav.push("cart");
    // The matching page itself stays: cart and product go, category becomes the top.
    nav.popUntil(withName("category"));
    expect(names(nav)).toEqual(["home", "category"]);
    expect(await product).toBeUndefined();

    const removed = nav.push("checkout");
    // Unlike pop and popUntil, this can remove the first page too, because the new page takes its
    // place.
    void nav.pushNamedAndRemoveUntil("products", () => false);
    expect(names(nav)).toEqual(["products"]);
    expect(await removed).toBeUndefined();

    void nav.push("a");
    void nav.push("b");
    // From products, a, b the removal stops at a, which is kept, and c lands on top of it.
    void nav.pushNamedAndRemoveUntil("c", withName("a"));
    expect(names(nav)).toEqual(["products", "a", "c"]);
  });

  it("popUntil stops at the first page when nothing matches", () => {
    const nav = new StackNavigator({ resolve, initialRoute: { name: "home" } });
    void nav.push("a");
    void nav.push("b");
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(["home"]);
  });

  it("tells observers of every change, in order", () => {
    const nav = new StackNavigator({ resolve, initialRoute: { name: "home" } });
    const log: string[] = [];
    nav.addObserver({
      didPush: (e, prev) => log.push(`push ${e.name} over ${prev?.name}`),
      didPop: (e, prev) => log.push(`pop ${e.name} to ${prev?.name}`),
      didReplace: (e, old) => log.push(`replace ${old?.name} by ${e.name}`),
      didRemove: (e) => log.push(`remove ${e.name}`),
    });
    void nav.push("a");
    void nav.pushReplacementNamed("b");
    nav.pop();
    // Only home is left here. The push is reported before the removal, and its previous page is
    // undefined because nothing remains below c.
    void nav.pushNamedAndRemoveUntil("c", () => false);
    expect(log).toEqual([
      "push a over home",
      "replace a by b",
      "pop b to home",
      "push c over undefined",
      "remove home",
    ]);
  });

  it("keeps the entries array stable between changes and notifies subscribers", () => {
    const nav = new StackNavigator({ resolve, initialRoute: { name: "home" } });
    const listener = vi.fn();
    nav.subscribe(listener);
    const before = nav.entries;
    // toBe compares identity, so a getter that built a fresh array on each read would fail here.
    expect(nav.entries).toBe(before);
    void nav.push("a");
    expect(nav.entries).not.toBe(before);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("tab stacks are independent of each other", async () => {
    const home = new StackNavigator({ resolve, label: "home tab", initialRoute: { name: "home" } });
    const cart = new StackNavigator({ resolve, label: "cart tab", initialRoute: { name: "cart" } });
    const inHome = home.push<number>("product?id=5");
    void cart.push("checkout");
    cart.pop();
    expect(names(home)).toEqual(["home", "product?id=5"]);
    expect(names(cart)).toEqual(["cart"]);
    home.pop(5);
    expect(await inHome).toBe(5);
  });

  it("after dispose, waiting pages complete and operations do nothing", async () => {
    const nav = new StackNavigator({ resolve, initialRoute: { name: "home" } });
    const waiting = nav.push("a");
    nav.dispose();
    expect(await waiting).toBeUndefined();
    // The refused push resolves at once instead of staying pending, and b never enters the stack,
    // whose entries stay as they were at dispose.
    expect(await nav.push("b")).toBeUndefined();
    expect(names(nav)).toEqual(["home", "a"]);
  });
});

/*
 * Checks that onHandleItem turns a tapped item into the right tool call or route, and that
 * addressFromPlace builds its map link. In the table test the tools and the host write what was
 * called into one list, so a row compares the whole effect of a tap, including none at all.
 */
import { describe, expect, it, vi } from "vitest";
import { addressFromPlace, onHandleItem } from "./app_bar_actions.ts";
import type { NavigationHost } from "./navigation_host.ts";

describe("context extensions", () => {
  it("a link action with an empty link does nothing", async () => {
    const tools = {
      navigateHome: vi.fn(),
      onTapOpenDrawerMenu: vi.fn(),
      onTapNavigateOptions: vi.fn(),
      pickAddress: vi.fn(),
    };
    // The host may be null here because link actions go to the tools: neither call gets as far as
    // asking for navigationHost().
    await onHandleItem({ action: "url", actionLink: "" }, null, tools);
    expect(tools.onTapNavigateOptions).not.toHaveBeenCalled();
    await onHandleItem({ action: "product", actionLink: "42" }, null, tools);
    expect(tools.onTapNavigateOptions).toHaveBeenCalledWith({ product: "42" });
  });

  it.each<[string, Record<string, string>, string[]]>([
    ["home", {}, ["navigateHome"]],
    ["menu", {}, ["onTapOpenDrawerMenu"]],
    ["search", {}, ["pushNamed home-search BackDropArguments"]],
    ["cart", {}, ["pushNamed cart"]],
    ["location", {}, ["pickAddress"]],
    ["wishlist", {}, ["pushNamed wishlist"]],
    ["notification", {}, ["pushNamed notify"]],
    ["category", { actionLink: "15" }, ['onTapNavigateOptions {"category":"15"}']],
    ["launch_url", { actionLink: "https://a.example/" }, ['onTapNavigateOptions {"launch_url":"https://a.example/"}']],
    ["share", { actionLink: "x" }, []],
    ["", {}, []],
  ])("the app-bar action %j (%o) does %j", async (action, extra, expected) => {
    const done: string[] = [];
    const record = (name: string) => () => {
      done.push(name);
      return undefined;
    };
    const tools = {
      navigateHome: record("navigateHome"),
      onTapOpenDrawerMenu: record("onTapOpenDrawerMenu"),
      onTapNavigateOptions: (options: Record<string, string>) => {
        done.push(`onTapNavigateOptions ${JSON.stringify(options)}`);
      },
      pickAddress: async () => {
        done.push("pickAddress");
        return undefined;
      },
    };
    const host = {
      pushNamed: async (route: string, options?: { arguments?: unknown }) => {
        const args = options?.arguments;
        // The class name of the arguments shows that search wraps its configuration in
        // BackDropArguments. A push without arguments would end in a space, which trim removes,
        // giving "pushNamed cart".
        done.push(["pushNamed", route, args ? args.constructor.name : ""].join(" ").trim());
        return undefined;
      },
    } as unknown as NavigationHost;
    // Every row is given the same configuration map, but only the search action passes it on.
    await onHandleItem({ action, ...extra }, host, tools, { layout: "search" });
    expect(done).toEqual(expected);
  });

  it("builds the picked address with an escaped map address", () => {
    // The coordinates are joined as 47.07,15.44 and the comma is escaped to %2C. A place without
    // coordinates gets no map address.
    const address = addressFromPlace({ city: "Graz", latitude: 47.07, longitude: 15.44 }, undefined);
    expect(address.mapUrl).toBe("https://maps.google.com/maps?q=47.07%2C15.44&output=embed");
    expect(addressFromPlace({ city: "Graz" }, undefined).mapUrl).toBeUndefined();
  });
});

/*
 * Checks that untyped route arguments of varied shape become complete, typed ones, with defaults
 * for whatever is unusable.
 */
import { describe, expect, it } from "vitest";
import { chatDetailRouteArguments, chatRouteArguments } from "./main_routes.ts";

describe("the assistant's route arguments", () => {
  it.each([
    [undefined, { user: null, storeDetails: null, forceNewChat: false, autoRedirectToDetail: false }],
    [
      { user: "emma", forceNewChat: null, autoRedirectToDetail: true, storeDetails: { url: "http://s.test", n: 1 } },
      { user: null, storeDetails: { url: "http://s.test" }, forceNewChat: false, autoRedirectToDetail: true },
    ],
  ])("reads the thread list's %o", (args, expected) => {
    expect(chatRouteArguments(args)).toEqual(expected);
  });

  it("passes the tap callbacks on and drops what is not a function", () => {
    // Compared by identity below, so the very same function has to come through, not a wrapper.
    const onTapProduct = async () => {};
    const args = chatRouteArguments({ onTapProduct, onTapOrder: "open", user: { id: "7", role: 3 } });
    expect(args.onTapProduct).toBe(onTapProduct);
    expect(args.onTapOrder).toBeUndefined();
    // A user entry that is not a text stays as null, whereas store details drop such an entry, as
    // "n" shows above.
    expect(args.user).toEqual({ id: "7", role: null });
  });

  it.each([
    [7, 7],
    [{ chatId: 3 }, 3],
    [{ chatId: "3" }, null],
    [undefined, null],
  ])("opens the conversation of %o as chat %o", (args, chatId) => {
    // The text "3" is not converted: only an integer number counts as an id.
    expect(chatDetailRouteArguments(args).chatId).toBe(chatId);
  });
});

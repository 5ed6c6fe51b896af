import { describe, expect, it } from "vitest";
import { User } from "../records/customer/user.ts";
import { BackDropArguments, BlogDetailArguments } from "../records/entities/route_arguments.ts";
import type { NavigationHost } from "./navigation_host.ts";
import { configuredRoute } from "./route_map.ts";

// The type check (npm run typecheck) reads these calls: each marked line must stay an error.
function calls(host: NavigationHost) {
  void host.pushNamed("wishlist");
  void host.pushNamed("backdrop", { arguments: new BackDropArguments({ tag: "5" }) });
  void host.pushNamed("detail-blog", { arguments: new BlogDetailArguments(undefined, "12") });
  void host.pushNamedNearest("login", { arguments: { showGuestButton: true }, replace: true });
  void host.pushReplacementNamed("privacy-terms", { onFinish: () => {} });
  void host.pushNamed(configuredRoute("chat-gpt"), { arguments: { identifier: "ann@example.com" } });
  // @ts-expect-error: no route has this name
  void host.pushNamed("no-such-route");
  // @ts-expect-error: the product list needs its argument record
  void host.pushNamed("backdrop");
  // @ts-expect-error: a post opens with its own record, not a look-alike map
  void host.pushNamed("detail-blog", { arguments: { id: "12" } });
  // @ts-expect-error: the orders screen takes the signed-in user, not a product list's record
  void host.pushNamedNearest("orders", { arguments: new BackDropArguments() });
  // @ts-expect-error: sign-in reads a map of flags
  void host.pushReplacementNamed("login", new User());
  // @ts-expect-error: a name read from the configuration must be marked as one
  void host.pushNamed(String("chat-gpt"));
}

describe("the route map", () => {
  it("is what navigation calls are checked against", () => {
    expect(calls).toBeTypeOf("function");
  });
});

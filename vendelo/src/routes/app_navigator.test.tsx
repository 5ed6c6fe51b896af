import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createAppNavigator } from "./app_navigator.ts";
import { rootNavigatorKey } from "./navigator_key.ts";
import { NavigatorView } from "./navigator_view.tsx";

afterEach(() => {
  rootNavigatorKey.current?.dispose();
  rootNavigatorKey.attach(null);
});

describe("the app navigator", () => {
  it("opens a deep-linked product from its address and shows the placeholder with the id", async () => {
    history.replaceState(null, "", "/product?id=42");
    const root = createAppNavigator({ basePath: "/" });
    expect(rootNavigatorKey.current).toBe(root);
    render(<NavigatorView navigator={root} />);
    act(() => root.start({ name: "dashboard" }));
    expect(await screen.findByText("ProductDetailScreen")).toBeTruthy();
    expect(screen.getByText("42")).toBeTruthy();
    await root.whenSettled();
    expect(location.pathname + location.search).toBe("/product?id=42");
  });

  it("an address that nothing resolves shows the error page with the name", async () => {
    history.replaceState(null, "", "/nowhere");
    const root = createAppNavigator({ basePath: "/" });
    render(<NavigatorView navigator={root} />);
    act(() => root.start({ name: "dashboard" }));
    expect(await screen.findByText("nowhere", { selector: "p" })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Error" })).toBeTruthy();
  });
});

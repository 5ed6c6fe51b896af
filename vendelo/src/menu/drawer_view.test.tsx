import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Configurations } from "../common/config/configurations.ts";
import { StackNavigator } from "../navigation/navigator.ts";
import { rootNavigatorKey } from "../navigation/navigator_key.ts";
import { BackDropArguments } from "../records/entities/route_arguments.ts";
import { Category } from "../records/entities/taxonomy.ts";
import { DrawerCategoryList, DrawerCategoryModel, drawerColors, themeColorValue } from "./drawer_view.tsx";

beforeEach(() => Configurations.resetForTests());

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

describe("drawer", () => {
  it.each([
    [{}, WHITE, BLACK],
    [{ backgroundColor: "#0D1B6B" }, 0xff0d1b6b, WHITE],
    [{ backgroundColor: "", textColor: "FF00FF00" }, WHITE, 0xff00ff00],
  ])("colours %j", (drawer, background, text) => {
    const colors = drawerColors(drawer, WHITE);
    expect([colors.background, colors.text]).toEqual([background, text]);
  });

  it.each([
    ["#fff", WHITE],
    ["#121212", 0xff121212],
    ["rgba(0, 0, 0, 0.5)", 0x80000000],
    ["hsl(0, 100%, 50%)", 0xffff0000],
  ])("theme colour %s", (css, value) => expect(themeColorValue(css)).toBe(value));

  it("lists root categories, unfolds children and opens the backdrop list", () => {
    new Configurations().setConfigurationValues({});
    const model = new DrawerCategoryModel();
    model.setCategories([
      new Category({ id: "1", name: "Shoes", parent: "0" }),
      new Category({ id: "2", name: "Boots", parent: "1" }),
      new Category({ id: "3", name: "Hats", parent: "0" }),
    ]);
    const push = vi.fn();
    render(<DrawerCategoryList model={model} pushNamed={push} />);
    expect(screen.getByText("BY CATEGORY")).toBeTruthy();
    fireEvent.click(screen.getByText("Hats"));
    expect(push).toHaveBeenCalledWith(
      "backdrop",
      new BackDropArguments({
        cateId: "3",
        cateName: "Hats",
        showCountdown: false,
        countdownDuration: 0,
        categoryMenuShowDepth: false,
      }),
    );
    fireEvent.click(screen.getByText("Shoes"));
    fireEvent.click(screen.getByText("See All"));
    expect(push).toHaveBeenLastCalledWith("backdrop", expect.objectContaining({ cateId: "1" }));
    act(() => model.setCategories([new Category({ id: "9", name: "Bags", parent: "0" })]));
    expect(screen.getByText("Bags")).toBeTruthy();
  });

  it("without a route opener, a category opens on the app's navigator", () => {
    const root = new StackNavigator({
      resolve: (settings) => ({ kind: "plain", settings, build: () => null }),
      label: "root",
      initialRoute: { name: "dashboard" },
    });
    rootNavigatorKey.attach(root as never);
    try {
      const model = new DrawerCategoryModel();
      model.setCategories([new Category({ id: "3", name: "Hats", parent: "0" })]);
      render(<DrawerCategoryList model={model} />);
      fireEvent.click(screen.getByText("Hats"));
      const top = root.entries.at(-1);
      expect(top?.name).toBe("backdrop");
      expect(top?.arguments).toMatchObject({ cateId: "3", cateName: "Hats", showCountdown: false });
    } finally {
      rootNavigatorKey.attach(null);
    }
  });
});

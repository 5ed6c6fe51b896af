import { types } from "node:util";
import { act, cleanup, render } from "@testing-library/react";
import { useContext } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { lazyDefaultTheme } from "./lazy_default_theme.ts";
import { materialContexts, registerMaterialThemeFactory } from "./material_contexts.ts";
import { MaterialRoot } from "./material_root_owned.tsx";

afterEach(cleanup);

/** What the material views read, and how often the screen above them was built. */
const seen = { read: [] as object[], screenBuilds: 0 };

function MaterialView() {
  // Reading the context subscribes this view, so it renders again, and records again, when the
  // provided value changes.
  seen.read.push(useContext(materialContexts.theme));
  return null;
}

function Screen() {
  // The root gets this element as children and passes the same one on when its own state changes,
  // so React skips it and the count stays at 1.
  seen.screenBuilds += 1;
  return <MaterialView />;
}

describe("the built app's material root", () => {
  it("provides the theme's stand-in until the material code comes, then the made theme itself, building no screen again", () => {
    let made = 0;
    const theme = lazyDefaultTheme(() => {
      made += 1;
      return { palette: { mode: "light" }, spacing: 8 };
    });
    const { read } = seen;
    render(
      <MaterialRoot theme={theme as never} components={{}} rtl={false} cache={null}>
        <Screen />
      </MaterialRoot>,
    );
    expect(read).toHaveLength(1);
    expect(read[0]).toBe(theme);
    expect(made).toBe(0);

    act(() => registerMaterialThemeFactory((options) => options));
    const last = read[read.length - 1];
    // Equality alone would hold for the proxy too, so its absence is checked separately.
    expect(types.isProxy(last)).toBe(false);
    expect(last).toEqual({ palette: { mode: "light" }, spacing: 8 });
    expect(made).toBe(1);
    // The stand-in and the made theme are one object's two faces: a write on either shows on both.
    (theme as unknown as { spacing: number }).spacing = 4;
    expect((last as { spacing: number }).spacing).toBe(4);
    expect(seen.screenBuilds).toBe(1);
  });
});

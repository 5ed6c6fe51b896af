import { createTheme } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { stackSpacing, themed } from "./themed_style.ts";

describe("styles made from the theme", () => {
  const light = createTheme({ palette: { primary: { main: "#112233" } } });
  const dark = createTheme({ palette: { mode: "dark", primary: { main: "#445566" } } });

  it("are serialised once per theme and follow a change of theme", () => {
    let built = 0;
    const style = themed((t) => {
      built += 1;
      return { color: t.palette.primary.main, ...stackSpacing(t, "row", 0.5) };
    });
    const first = style({ theme: light });
    expect(style({ theme: light })).toBe(first);
    expect(first.styles).toContain("color:#112233");
    expect(first.styles).toContain("margin-left:4px");
    const other = style({ theme: dark });
    expect(other.styles).toContain("color:#445566");
    expect(other.name).not.toBe(first.name);
    expect(built).toBe(2);
  });
});

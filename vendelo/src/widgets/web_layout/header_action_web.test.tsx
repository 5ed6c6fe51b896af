/*
 * Checks that the plain avatar comes out with the same tags, material classes and computed styles
 * as the material one, in the light and the dark look. Each drawing is flattened to two strings,
 * one for the avatar and one for its first child, and the material strings serve as the expected
 * ones. The theme's properties are put on the document element first, so they are in place when
 * styles are computed.
 */
import Avatar from "@mui/material/Avatar";
import { ThemeProvider } from "@mui/material/styles";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { PlainThemeContext } from "quorix_ui/widgets/quorix_widget/use_quorix_theme";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { appThemeOf } from "../../common/theme/app_theme.ts";
import { toMuiTheme } from "../../common/theme/material_theme.ts";
import { buildDarkTheme, buildLightTheme, themeOptions } from "../../common/theme/theme.ts";
import { setThemeProperties } from "../../common/theme/theme_properties.ts";
import { PictureAvatar } from "./header_action_web.tsx";

afterEach(cleanup);

const PROPERTIES = [
  "position",
  "display",
  "align-items",
  "justify-content",
  "flex-shrink",
  "width",
  "height",
  "font-size",
  "line-height",
  "border-radius",
  "overflow",
  "user-select",
  "color",
  "background-color",
  "text-align",
  "object-fit",
  "text-indent",
];

/** The avatar's and its child's tag, material classes and computed rules. */
function partsOf(root: Element) {
  return [root, root.firstElementChild as Element].map((part) => {
    const computed = getComputedStyle(part);
    // Class names without the Mui prefix belong to each side's own way of styling, so they are
    // dropped and the computed values stand in for them.
    const classes = [...part.classList].filter((c) => c.startsWith("Mui")).join(" ");
    return `${part.tagName} ${classes} ${PROPERTIES.map((p) => `${p}: ${computed.getPropertyValue(p)}`).join("; ")}`;
  });
}

function drawn(element: ReactElement) {
  const { container, unmount } = render(element);
  const parts = partsOf(container.firstElementChild as Element);
  // The parts are strings by now, so they outlive the elements they were read from.
  unmount();
  return parts;
}

describe("the signed-in shopper's avatar drawn plain", () => {
  it.each([
    ["light", false],
    ["dark", true],
  ] as const)(
    "draws the picture, then the fallback glyph once it fails, as the material avatar (%s)",
    async (_, dark) => {
      const values = dark ? buildDarkTheme() : buildLightTheme();
      const plainTheme = appThemeOf(themeOptions(values), false);
      setThemeProperties(document.documentElement, plainTheme);
      const material = (src?: string) => (
        <ThemeProvider theme={toMuiTheme(values)}>
          <Avatar alt="" src={src} sx={{ width: 24, height: 24 }} />
        </ThemeProvider>
      );
      const plain = (
        <PlainThemeContext.Provider value={plainTheme}>
          <PictureAvatar src="me.png" />
        </PlainThemeContext.Provider>
      );
      const picture = drawn(material("me.png"));
      expect(picture[1]).toContain("IMG MuiAvatar-img");
      expect(drawn(plain)).toEqual(picture);
      // The material avatar without a picture to show draws its fallback, as it does once a picture fails.
      const fallback = drawn(material());
      expect(fallback[0]).toContain("MuiAvatar-colorDefault");
      const { container } = render(plain);
      // The error stores "me.png" as the failed source, which then equals src, so the mounted
      // avatar redraws with the glyph. Going through drawn would unmount it before the event could
      // be fired.
      await act(async () => {
        fireEvent.error(container.querySelector("img") as HTMLImageElement);
      });
      expect(partsOf(container.firstElementChild as Element)).toEqual(fallback);
    },
  );
});

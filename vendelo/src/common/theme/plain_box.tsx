/**
 * A Box drawn plain, for the views a screen builds many of: the same element
 * (a `div`, or the one `as` names) with the Box's class (`BOX_CLASS`, given
 * by the caller) and the rules its `sx` gives, made once per theme and key by
 * `sxLook` (`PlainBox`), or, for an `sx` that follows the view's props
 * (`SxBox`), read once per theme and values written (`sxRules`), without the
 * Box's layers.
 */
import type { SerializedStyles } from "@emotion/react";
import type { SxProps, Theme } from "@mui/material/styles";
import { plainStyled } from "./plain_styled.tsx";
import { sxRules } from "./themed_style.ts";

export { BOX_CLASS } from "./box_class.ts";

/** The props a plain element with a `look` keeps from its element: the material styles' ones, and not the look. */
export const notLook = (prop: string) =>
  prop !== "look" && prop !== "ownerState" && prop !== "theme" && prop !== "sx" && prop !== "as";

export const PlainBox = plainStyled("div", { shouldForwardProp: notLook })<{ look: SerializedStyles }>(
  ({ look }) => look,
);

/** The props a plain element with `styles` (an `sx`) keeps from its element: as `notLook`, and not `styles`. */
export const notStyles = (prop: string) => prop !== "styles" && notLook(prop);

/** A Box whose `sx` (`styles`) is read through the theme at each build. */
export const SxBox = plainStyled("div", { shouldForwardProp: notStyles })<{ styles: SxProps<Theme> }>(
  ({ theme, styles }) => sxRules(theme, styles),
);

/** The same for a Box drawn as a `<button>`. */
export const SxButtonBox = plainStyled("button", { shouldForwardProp: notStyles })<{ styles: SxProps<Theme> }>(
  ({ theme, styles }) => sxRules(theme, styles),
);

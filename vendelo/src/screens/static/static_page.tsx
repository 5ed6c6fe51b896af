/** A simple page from a small JSON description: a header block, a sub-header, a description, a tint. */

import { Box, IconButton, Typography } from "@mui/material";
import { useS } from "quorix_localization/provider";
import { HexColor, isMap, type JsonMap } from "zentrik";
import { imageSource } from "zentrik/image_source";
import { ArrowBackIos as ArrowBackIosIcon } from "zentrik/mirrored_icons";
import { useNavigator } from "../../navigation/navigator_view.tsx";

/**
 * Strings go through `parseFloat`, which reads a leading number, so "12px" gives 12 while "auto"
 * gives NaN and takes the fallback. Missing values, other types and infinities take the fallback
 * too, so no NaN reaches a style.
 */
const num = (value: unknown, fallback: number): number => {
  const n = typeof value === "string" ? Number.parseFloat(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : fallback;
};
const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);
const map = (value: unknown): JsonMap | undefined => (isMap(value) ? value : undefined);
/**
 * A missing, empty or non-string value gives undefined, which leaves the style unset and lets
 * callers use the result as a condition. At the default opacity of 1 the parsed colour is used
 * unchanged; any other opacity is applied to it before the conversion to CSS.
 */
const color = (value: unknown, opacity = 1): string | undefined => {
  const t = text(value);
  if (!t) return undefined;
  const c = new HexColor(t);
  return (opacity === 1 ? c : c.withValueOpacity(opacity)).toCss();
};
/** An alignment square point (−1 … 1) as a CSS position. */
const place = (align: JsonMap | undefined) => ({
  left: `${((num(align?.x, 1) + 1) / 2) * 100}%`,
  top: `${((num(align?.y, 1) + 1) / 2) * 100}%`,
  transform: `translate(-${((num(align?.x, 1) + 1) / 2) * 100}%, -${((num(align?.y, 1) + 1) / 2) * 100}%)`,
});

/**
 * Sizes in the description are fractions: a container height of 0.5 becomes 50dvh, and a missing
 * one fills the viewport. The picture's width is a share of this block, but its height is a share
 * of the viewport, so it can be taller than the block. `place` shifts an element back by the same
 * percentage it is moved: x = 0 gives left 50% and a shift of -50%, which centres it, while a
 * missing alignment means 1, the bottom right corner. The header comes after the picture and so is
 * painted over it.
 */
function HeaderBlock({ container }: { container: JsonMap }) {
  const image = map(container.image);
  const header = map(container.header);
  const padding = map(header?.padding);
  return (
    <Box sx={{ position: "relative", height: `${num(container.height, 1) * 100}dvh`, width: "100%" }}>
      {image && text(image.url) && (
        <Box
          component="img"
          src={imageSource(text(image.url))}
          alt=""
          sx={{
            position: "absolute",
            width: `${num(image.width, 1) * 100}%`,
            height: `${num(image.height, 1) * 100}dvh`,
            objectFit: "cover",
            ...place(map(image.align)),
          }}
        />
      )}
      {header && (
        <Box sx={{ position: "absolute", ...place(map(header.align)) }}>
          <Box
            sx={{
              bgcolor: color(header.background),
              px: `${num(padding?.horizontal, 0)}px`,
              py: `${num(padding?.vertical, 0)}px`,
            }}
          >
            <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, color: color(header.color) }}>
              {text(header.text)}
            </Typography>
          </Box>
          {text(header.subHeader) && <Typography sx={{ mt: "5px" }}>{text(header.subHeader)}</Typography>}
        </Box>
      )}
    </Box>
  );
}

export default function StaticPage({ data }: { data?: JsonMap }) {
  const s = useS();
  const navigator = useNavigator();
  // With no data this is an empty object, so the tint, header and texts each fail their own check
  // and are left out rather than throwing.
  const page = { ...(data ?? {}) };
  const container = map(page.container);
  // Without a navigator, or with nothing to go back to, the page has no back button.
  const canPop = navigator?.canPop() ?? false;
  return (
    <Box component="main" data-testid="static-page" sx={{ position: "relative", minHeight: "100dvh" }}>
      {color(page.background, 0.2) && (
        <Box aria-hidden sx={{ position: "absolute", inset: 0, bgcolor: color(page.background, 0.2) }} />
      )}
      <Box sx={{ position: "relative" }}>
        {container && <HeaderBlock container={container} />}
        {text(page.subHeader) && (
          <Typography sx={{ fontSize: 20, mt: "20px", px: "20px" }}>{text(page.subHeader)}</Typography>
        )}
        {text(page.description) && (
          <Typography sx={{ fontSize: 16, mt: "20px", px: "20px" }}>{text(page.description)}</Typography>
        )}
        <Box sx={{ height: "env(safe-area-inset-bottom)" }} />
      </Box>
      {canPop && (
        <IconButton
          aria-label={s.back}
          onClick={() => navigator?.pop()}
          sx={{ position: "absolute", top: 8, left: 8 }}
          color="secondary"
        >
          <ArrowBackIosIcon sx={{ fontSize: 20 }} />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * The pickers of one attribute of a variable product: a title and its
 * values as a list or dropdown picker, image tiles, or chips and colour
 * swatches in three arrangements. They only show and report: the caller
 * decides which values are offered and what a tap changes.
 */

import CheckIcon from "@mui/icons-material/Check";
import CheckCircle from "@mui/icons-material/CheckCircle";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import {
  Box,
  ButtonBase,
  Divider,
  Drawer,
  List,
  ListItemButton,
  MenuItem,
  Select,
  type SxProps,
  type Theme,
  Typography,
} from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type ReactElement, useContext, useState } from "react";
import { HexColor, unescapeHtml } from "zentrik";
import { kProductDetail } from "../../../common/config/getters.ts";
import type { ProductDetailAttributeLayout } from "../../../common/config/product_config.ts";
import { Layout } from "../../../common/layout/layout.ts";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { AppStateContext } from "../../../models/app_context.tsx";
import { getHexColor } from "../../common/context_extensions.ts";
import { PressTooltip } from "../../common/press_tooltip.tsx";
import { FillImage } from "../../dynamic_layout/block_states.tsx";
import { useLayoutPrices } from "../../dynamic_layout/layout_surroundings.tsx";
import { SideGuideButtonWidget } from "./side_guide_button_widget.tsx";

/**
 * Props shared by all the pickers. The three maps are looked up by the exact option string, so a
 * key that differs only in case counts as missing.
 */
export interface BasicSelectionProps {
  imageUrls?: Record<string, string>;
  colorValues?: Record<string, string>;
  /**
   * Shown in the order given. Each string also serves as the React key of its chip, tile or row,
   * so the values have to be distinct.
   */
  options: string[];
  /**
   * Has to be a string, because chips and tiles call toUpperCase on it. A value that matches no
   * option leaves every chip and tile unmarked.
   */
  selectedValue: string;
  title: string;
  /**
   * Besides the types that selectionViewFor tests, "color" turns chips into swatches and "price"
   * formats chip labels as money in the normal arrangement. Any other type gets plain text chips.
   */
  type: string;
  /**
   * Receives the raw option string, not the label on screen. Chips, tiles and sheet rows also
   * report a tap on the value that is already selected.
   */
  onChanged(value: string): void;
  /**
   * Read by the normal arrangement's text chips alone; inline and web chips show the raw value.
   */
  optionNames?: Record<string, string>;
  productId: string;
  /** The layout's colour names ("ProductColors"); by default those of the loaded layout configuration. */
  productColors?: Record<string, unknown>;
}

export type SelectionView = "optionSelection" | "imageSelection" | "normal" | "inline" | "web";

/** Which presentation an attribute gets: by its type, then by the attribute layout (web on a landscape tablet). */
export function selectionViewFor(type: string, layout: ProductDetailAttributeLayout, tabletLandscape: boolean) {
  // A landscape tablet overrides the configured layout: "inline" there becomes "web", so an
  // "option" attribute gets the dropdown instead of the bottom sheet.
  const effective: ProductDetailAttributeLayout = tabletLandscape ? "web" : layout;
  // Types are matched exactly, lower case included. The layout is returned along with the view
  // because this one view still has two forms to choose between.
  if (type === "option" || type === "dropdown") return { view: "optionSelection" as SelectionView, layout: effective };
  if (type === "image") return { view: "imageSelection" as SelectionView, layout: effective };
  // Any layout other than "inline" or "web" ends up as "normal".
  const view: SelectionView = effective === "inline" ? "inline" : effective === "web" ? "web" : "normal";
  return { view, layout: effective };
}

/** The first character upper-cased; a title shorter than two characters upper-cased whole. */
export function capitalized(title: string): string {
  // For example "shoe size" becomes "Shoe size" and "x" becomes "X"; the rest of the title keeps
  // its case.
  return title.length < 2 ? title.toUpperCase() : title[0]?.toUpperCase() + title.slice(1);
}

/** The swatch colour of an option value as CSS: its own colour, else the colour-name table's, else white. */
export function swatchColour(
  value: string,
  colours: Record<string, string> | undefined,
  productColors?: Record<string, unknown>,
): string {
  const own = colours?.[value];
  // An empty entry counts as no colour of its own, so the colour-name table gets its turn.
  let text = own && own !== "" ? own : undefined;
  if (text === undefined) {
    // A lookup that throws is treated as finding no colour, so a single odd option name cannot
    // stop the whole picker from rendering.
    try {
      text = getHexColor(value, { productColors: productColors ?? {} });
    } catch {
      text = undefined;
    }
  }
  // Parsing can throw on malformed text, hence the second guard. The result has to be a colour
  // that alpha() can read, since Swatch passes it there and alpha() throws on formats it does not
  // know.
  try {
    return new HexColor(text ?? "").toCss();
  } catch {
    return "#ffffff";
  }
}

/** Black on a light fill, white on a dark one. */
export function checkColourOn(css: string): string {
  // Reads comma-separated whole-number channels and ignores the alpha. Text in another form, such
  // as the "#ffffff" fallback, does not match and is weighed as white, which gives a black check.
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  const [r, g, b] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [255, 255, 255];
  // Weighted brightness from 0 to 1. Yellow, rgb(255, 255, 0), gives 0.299 + 0.587 = 0.886 and a
  // black check; pure green gives 0.587, below the threshold, and a white one.
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255 > 0.65 ? "#000" : "#fff";
}

/**
 * The view is worked out again on each render, so turning a tablet can switch the arrangement. The
 * selection survives this because it is held by the caller.
 */
export function BasicSelection(props: BasicSelectionProps): ReactElement | null {
  const screen = useScreenSize();
  const { view, layout } = selectionViewFor(
    props.type,
    kProductDetail().attributeLayout,
    Layout.isDisplayTablet(screen),
  );
  if (view === "optionSelection") return <OptionSelection {...props} layout={layout} />;
  if (view === "imageSelection") return <ImageSelection {...props} />;
  // After the two returns above only the three arrangements remain, and each of them is a key of
  // CHIP.
  return <ChipLayout {...props} arrangement={view as "normal" | "inline" | "web"} />;
}

/** Each arrangement's chips: the title's font size, the chip's least width (px), its padding and gaps in theme units. */
const CHIP = {
  normal: { title: 16, minWidth: 40, pad: [1.25, 1.25], gap: [1.5, 1], guideCompact: false },
  inline: { title: 15, minWidth: 30, pad: [1, 0.625], gap: [0.625, 1], guideCompact: true },
  web: { title: 15, minWidth: 60, pad: [1, 1], gap: [0.625, 1], guideCompact: false },
} as const;

/**
 * Capitalises the title for display only. The guide button gets the title as it came and matches
 * it against the configured attributes without regard to case.
 */
function Title(props: { title: string; size: number; productId: string; compact: boolean }) {
  return (
    <Box sx={styles.title}>
      <Typography component="h3" sx={[styles.bold, { fontSize: props.size }]}>
        {capitalized(props.title)}
      </Typography>
      <SideGuideButtonWidget attributeName={props.title} isCompact={props.compact} productId={props.productId} />
    </Box>
  );
}

/**
 * Builds the row of chips once, then places it beside the title (inline) or below it (normal and
 * web). Labels are worked out here, while the chips keep the raw value for reporting.
 */
function ChipLayout(props: BasicSelectionProps & { arrangement: "normal" | "inline" | "web" }): ReactElement | null {
  // This hook has to stay above the early return below: React needs the same hooks on each render,
  // even when the options become empty.
  const s = useLayoutPrices();
  const look = CHIP[props.arrangement];
  // Inline drops the whole attribute when it has no options; the other two arrangements still draw
  // the title.
  if (props.arrangement === "inline" && props.options.length === 0) return null;
  const label = (value: string) => {
    if (props.arrangement !== "normal") return value;
    const named = props.optionNames?.[value] ?? value;
    if (props.type !== "price") return named;
    const n = Number.parseFloat(named);
    // parseFloat accepts a leading number, so "10 kg" would give 10 and lose its unit. The pattern
    // demands that the whole text is a plain decimal: "12.50" is formatted, while "10 kg" and
    // "1e3" stay as they are.
    return Number.isFinite(n) && /^\s*-?\d+(\.\d+)?\s*$/.test(named)
      ? (PriceTools.getCurrencyFormatted(n, s.currencyRates ?? null, { currency: s.currency }) ?? named)
      : named;
  };
  const chips = (
    <Box
      role="radiogroup"
      aria-label={capitalized(props.title)}
      sx={[
        styles.chips,
        {
          columnGap: look.gap[0],
          rowGap: look.gap[1],
          justifyContent: props.arrangement === "inline" ? "flex-end" : "flex-start",
        },
      ]}
    >
      {props.options.map((value) =>
        props.type === "color" ? (
          <Swatch key={value} {...props} value={value} />
        ) : (
          <TextChip key={value} value={value} label={label(value)} look={look} {...props} />
        ),
      )}
    </Box>
  );
  if (props.arrangement === "inline") {
    return (
      <Box data-option-layout="inline" sx={styles.inline}>
        <Title title={props.title} size={look.title} productId={props.productId} compact />
        <Box sx={styles.fill}>{chips}</Box>
      </Box>
    );
  }
  // Without options the chip box is left out altogether, so its top padding does not add empty
  // space under the title.
  return (
    <Box data-option-layout={props.arrangement} sx={styles.block}>
      <Title title={props.title} size={look.title} productId={props.productId} compact={look.guideCompact} />
      {props.options.length > 0 ? <Box sx={{ pt: props.arrangement === "web" ? 0.5 : 1 }}>{chips}</Box> : null}
    </Box>
  );
}

function TextChip(
  props: BasicSelectionProps & { value: string; label: string; look: (typeof CHIP)[keyof typeof CHIP] },
): ReactElement {
  // Two comparisons are kept apart: this one ignores case and decides the fill, the next one is
  // strict. With the value "Red" and the selection "red" the chip is filled, but is not announced
  // as checked and keeps the ordinary text colour.
  const filled = props.value.toUpperCase() === props.selectedValue.toUpperCase();
  const exact = props.value === props.selectedValue;
  // The tooltip's trigger props are spread first, so the chip's own role, click handler and data
  // attributes win over any of the same name.
  return (
    <PressTooltip title={props.label}>
      {(trigger) => (
        <ButtonBase
          {...trigger}
          role="radio"
          aria-checked={exact}
          data-option={props.value}
          onClick={() => props.onChanged(props.value)}
          sx={[
            styles.chip,
            (t) => ({
              minWidth: props.look.minWidth,
              px: props.look.pad[0],
              py: props.look.pad[1],
              bgcolor: filled ? t.palette.primary.main : "transparent",
              color: filled && exact ? t.palette.primary.contrastText : t.palette.text.primary,
            }),
          ]}
        >
          {props.label}
        </ButtonBase>
      )}
    </PressTooltip>
  );
}

function Swatch(props: BasicSelectionProps & { value: string }): ReactElement {
  // Each step is optional because the context or the loaded configuration may be absent;
  // swatchColour then works with an empty table.
  const layoutColors = useContext(AppStateContext)?.appModel.appConfig?.settings.productColors;
  // A table passed in by the caller replaces the configured one as a whole; the two are not
  // merged.
  const colour = swatchColour(props.value, props.colorValues, props.productColors ?? layoutColors);
  // A match that ignores case draws the dot at full strength instead of 0.6. The check mark, the
  // tinted ring and the checked state need the exact value.
  const filled = props.value.toUpperCase() === props.selectedValue.toUpperCase();
  const exact = props.value === props.selectedValue;
  return (
    <PressTooltip title={props.value}>
      {(trigger) => (
        <ButtonBase
          {...trigger}
          role="radio"
          aria-checked={exact}
          aria-label={props.value}
          data-option={props.value}
          data-colour={colour}
          onClick={() => props.onChanged(props.value)}
          sx={[styles.swatch, { p: exact ? 0.625 : 0, bgcolor: exact ? alpha(colour, 0.2) : "transparent" }]}
        >
          <Box sx={[styles.swatchDot, { bgcolor: filled ? colour : alpha(colour, 0.6) }]}>
            {exact ? <CheckIcon sx={{ fontSize: 16, color: checkColourOn(colour) }} /> : null}
          </Box>
        </ButtonBase>
      )}
    </PressTooltip>
  );
}

/**
 * Shows a compact select for the web layout, and for any other layout a row that opens a bottom
 * sheet. In both, options are shown with HTML entities decoded but reported undecoded.
 */
function OptionSelection(props: BasicSelectionProps & { layout: ProductDetailAttributeLayout }): ReactElement {
  const texts = useAppTexts();
  // Declared before the layout branch so that the hooks run in the same order when the layout
  // changes between renders.
  const [open, setOpen] = useState(false);
  if (props.layout === "web") {
    // The select gets an empty value when the selection is not among the options, because Material
    // UI warns about a value that no menu item carries.
    return (
      <Box data-option-layout="dropdown" sx={styles.dropdownRow}>
        <Title title={props.title} size={15} productId={props.productId} compact />
        <Box sx={styles.dropdownFrame}>
          <Select
            variant="standard"
            disableUnderline
            size="small"
            value={props.options.includes(props.selectedValue) ? props.selectedValue : ""}
            onChange={(e) => props.onChanged(String(e.target.value))}
            inputProps={{ "aria-label": capitalized(props.title) }}
            sx={styles.dropdown}
          >
            {props.options.map((o) => (
              <MenuItem key={o} value={o} dense>
                {unescapeHtml(o)}
              </MenuItem>
            ))}
          </Select>
        </Box>
      </Box>
    );
  }
  return (
    <>
      <ButtonBase data-option-layout="sheet" onClick={() => setOpen(true)} sx={styles.sheetOpener}>
        <Box sx={styles.sheetTitle}>
          <Typography sx={styles.optionTitle}>{capitalized(props.title)}</Typography>
        </Box>
        <Typography sx={styles.sheetValue}>{props.selectedValue}</Typography>
        <Box sx={styles.sheetGap} />
        <KeyboardArrowDown sx={styles.sheetArrow} />
      </ButtonBase>
      <Drawer anchor="bottom" open={open} onClose={() => setOpen(false)}>
        <Box sx={styles.sheet}>
          <Typography sx={styles.sheetHeading}>{texts.selectTheSize}</Typography>
          <Divider sx={styles.sheetDivider} />
          <List>
            {props.options.map((o) => (
              <ListItemButton
                key={o}
                sx={styles.sheetItem}
                onClick={() => {
                  // Passes on the raw option, not the decoded label, so the caller can compare it
                  // with its own option values.
                  props.onChanged(o);
                  // The sheet closes after any tap on a row, including one on the current value.
                  setOpen(false);
                }}
              >
                {unescapeHtml(o)}
              </ListItemButton>
            ))}
          </List>
        </Box>
      </Drawer>
    </>
  );
}

/**
 * Draws one tile per option, with its image or, failing that, its text. Tiles know just one kind
 * of match, the one that ignores case, and use it for the border, the check mark and the checked
 * state alike.
 */
function ImageSelection(props: BasicSelectionProps): ReactElement {
  const size = kProductDetail().attributeImagesSize;
  return (
    <Box data-option-layout="image" sx={styles.imageBlock}>
      <Box sx={styles.imageHeader}>
        <Typography sx={[styles.fill, styles.optionTitle]}>{capitalized(props.title)}</Typography>
        <SideGuideButtonWidget attributeName={props.title} isCompact={false} productId={props.productId} />
      </Box>
      <Box role="radiogroup" aria-label={capitalized(props.title)} sx={styles.tiles}>
        {props.options.map((value) => {
          const selected = value.toUpperCase() === props.selectedValue.toUpperCase();
          // A missing or empty address makes the tile show the option's text instead.
          const url = props.imageUrls?.[value];
          // Tiles are sized as content boxes, so padding and border come on top. With an image
          // size of 50 and the default 8px spacing, that is 52 of content, 2 + 2 of padding and 1
          // + 1 of border: 58px across.
          return (
            <PressTooltip key={value} title={unescapeHtml(value)}>
              {(trigger) => (
                <ButtonBase
                  {...trigger}
                  role="radio"
                  aria-checked={selected}
                  aria-label={unescapeHtml(value)}
                  data-option={value}
                  onClick={() => props.onChanged(value)}
                  sx={[
                    styles.tile,
                    (t) => ({
                      width: size + 2,
                      height: size + 2,
                      border: `1px solid ${alpha(t.palette.secondary.main, selected ? 0.6 : 0.3)}`,
                    }),
                  ]}
                >
                  {url ? (
                    <Box sx={{ width: size, height: size }}>
                      <FillImage url={url} fit="cover" />
                    </Box>
                  ) : (
                    <Typography sx={styles.tileText}>{unescapeHtml(value)}</Typography>
                  )}
                  {selected ? (
                    <Box sx={styles.tileCheck}>
                      <CheckCircle sx={styles.tileCheckIcon} />
                    </Box>
                  ) : null}
                </ButtonBase>
              )}
            </PressTooltip>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Entries that need palette colours are functions of the theme. Using satisfies instead of a type
 * annotation keeps the exact keys, so a misspelt style name fails to compile.
 */
const styles = {
  title: { display: "flex", alignItems: "center", gap: 0.5 },
  bold: { fontWeight: 700 },
  fill: { flex: 1 },
  chips: { display: "flex", flexWrap: "wrap" },
  inline: { display: "flex", alignItems: "center", gap: 1, py: 0.5 },
  block: { pb: 2.5 },
  // The radius is a string because sx multiplies a numeric borderRadius by the theme's own radius.
  chip: (t) => ({
    borderRadius: "5px",
    border: `1px solid ${alpha(t.palette.secondary.main, 0.3)}`,
    fontSize: 14,
    transition: "background-color 300ms ease-in",
  }),
  swatch: { borderRadius: "25px", transition: "padding 300ms ease-in" },
  // The dot keeps a fixed size; what grows around an exactly selected swatch is the button's
  // padding, which is animated.
  swatchDot: (t) => ({
    width: 25,
    height: 25,
    borderRadius: "50%",
    border: `0.5px solid ${alpha(t.palette.secondary.main, 0.3)}`,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  }),
  dropdownRow: { display: "flex", alignItems: "center", gap: 2.5, py: 0.5 },
  dropdownFrame: { border: "1px solid #EEEEEE", borderRadius: "3px" },
  dropdown: { px: 0.75, minWidth: 80 },
  sheetOpener: {
    width: "100%",
    height: 42,
    display: "flex",
    alignItems: "center",
    justifyContent: "flex-start",
    gap: 0.5,
  },
  sheetTitle: { flex: 1, display: "flex", alignItems: "center", gap: 0.5, textAlign: "start" },
  optionTitle: { fontWeight: 700, fontSize: 15 },
  sheetValue: { fontSize: 13, color: "text.secondary" },
  sheetGap: { width: 5 },
  sheetArrow: { fontSize: 16, color: "#546E7A" },
  sheet: { maxHeight: "85vh", minHeight: "50vh", overflowY: "auto" },
  sheetHeading: { textAlign: "center", py: 1.5, fontSize: 13, color: "text.secondary" },
  sheetDivider: { mx: 2.5 },
  sheetItem: { justifyContent: "center" },
  imageBlock: { pb: 1 },
  imageHeader: { display: "flex", alignItems: "center" },
  tiles: { display: "flex", flexWrap: "wrap", pt: 0.5 },
  tile: { position: "relative", p: 0.25, m: 1, borderRadius: "5px", boxSizing: "content-box" },
  tileText: { fontSize: 12 },
  // Zero insets, automatic margins and a fixed size together centre the badge over the tile. This
  // depends on the tile being positioned relative.
  tileCheck: (t) => ({
    position: "absolute",
    inset: 0,
    m: "auto",
    width: 24,
    height: 24,
    borderRadius: "50%",
    bgcolor: alpha(t.palette.secondary.main, 0.3),
    border: `0.5px solid ${alpha(t.palette.secondary.main, 0.3)}`,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  }),
  tileCheckIcon: { fontSize: 20 },
} satisfies Record<string, SxProps<Theme>>;

/**
 * The WooCommerce parts of a cart line under its name: the chosen variant's
 * attributes, the add-on options, the YITH options, a composite product's
 * components, a rental's dates and an appointment's slot. Each view is built afresh from its
 * arguments; an absent or empty selection draws nothing.
 */
import { Box, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { localDateTimeFormat } from "quorix_localization";
import { useLocalizationScope } from "quorix_localization/provider";
import { Fragment, type ReactElement } from "react";
import { isMap } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { PriceTools } from "../../common/tools/price_tools.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import type { RentalCartInfo } from "../../models/rental/rental_info.ts";
import type { BookingModel } from "../../records/entities/booking_model.ts";
import type { Product } from "../../records/entities/product.ts";
import type { AddonsOption } from "../../records/entities/product_addons.ts";
import type { SelectedProductComponent } from "../../records/entities/product_component.ts";
import type { ProductVariation } from "../../records/entities/product_variation.ts";
import type { YithAddonsOption } from "../../records/entities/yith_product_addons.ts";
import { getHexColor } from "../../widgets/common/context_extensions.ts";
import { addonsOptionsLine, rowLabel, type VariantEntry, variantEntries, yithOptionsLine } from "./cart_line_rules.ts";
import { primaryText, useCurrency } from "./framework_view_support.ts";

/** The cart-row styles the variant lines follow. */
export type AttributeProductCartStyle = "normal" | "short" | "column";

/**
 * A small square filled with the entry's colour. The colour alone says nothing to a screen reader,
 * so the value is given as the label of an image role.
 */
function Swatch({ entry, size }: { entry: VariantEntry; size: number }) {
  const theme = useTheme();
  const settings = useAppState().appModel.appConfig?.settings;
  // The attribute's own colour wins, then the one looked up from the app settings. Last comes the
  // raw value, which works when it is itself a CSS colour such as "red". Using || lets an empty
  // string fall through as well as a missing one.
  const color = entry.colorValue || getHexColor(entry.value, settings) || entry.value;
  return (
    <Box
      component="span"
      role="img"
      aria-label={entry.value}
      sx={{
        display: "inline-block",
        width: size,
        height: size,
        bgcolor: color,
        border: `1px solid ${alpha(theme.palette.secondary.main, 0.3)}`,
        verticalAlign: "middle",
      }}
    />
  );
}

/**
 * Callers check imageUrl first; the value is the alternative text, so the choice stays readable if
 * the picture fails to load.
 */
function Picture({ entry, size }: { entry: VariantEntry; size: number }) {
  return <Box component="img" src={entry.imageUrl} alt={entry.value} sx={{ width: size, height: size }} />;
}

/** One attribute: a swatch, a picture or the value alone in the short style, else a labelled row. */
export function VariantItem({ entry, style }: { entry: VariantEntry; style: AttributeProductCartStyle }) {
  // A picture is tested before a colour, so an entry that has both shows its picture. The label is
  // left out in this style.
  if (style === "short") {
    if (entry.imageUrl) return <Picture entry={entry} size={15} />;
    if (entry.isColor) return <Swatch entry={entry} size={15} />;
    return (
      <Typography component="span" sx={{ fontSize: 12, textAlign: "end" }}>
        {entry.value}
      </Typography>
    );
  }
  // The column style takes its text size from the theme's body2 and shrinks swatches and pictures
  // to 10 pixels; the normal style uses a fixed 12 pixel font and 15 pixel graphics.
  const column = style === "column";
  // Same precedence as the short style: picture, then colour, then plain text.
  const value = entry.imageUrl ? (
    <Picture entry={entry} size={column ? 10 : 15} />
  ) : entry.isColor ? (
    <Swatch entry={entry} size={column ? 10 : 15} />
  ) : (
    <Typography component="span" variant={column ? "body2" : undefined} sx={{ fontSize: column ? undefined : 12 }}>
      {entry.value}
    </Typography>
  );
  // Outside the column style, label and value share the row by flex weight: 3 to 1 for a colour
  // entry, 2 to 1 otherwise, with the value pushed to the right edge. In the column style both
  // keep their natural width and sit side by side.
  return (
    <Box data-cart-variant-row="" sx={{ display: "flex", alignItems: "center" }}>
      <Typography
        component="span"
        variant={column ? "body2" : undefined}
        sx={{
          minWidth: 50,
          maxWidth: 200,
          flex: column ? "0 0 auto" : entry.isColor ? 3 : 2,
          fontSize: column ? undefined : 12,
          color: column ? "text.secondary" : undefined,
        }}
      >
        {rowLabel(entry.label)}
      </Typography>
      <Box sx={{ flex: column ? "0 0 auto" : 1, display: "flex", justifyContent: "flex-end" }}>{value}</Box>
    </Box>
  );
}

/** The chosen variant of a line: a column of attribute rows, or in the short style one wrapping line. */
export function VariantCartItem(props: {
  product: Product;
  variation: ProductVariation | null | undefined;
  /**
   * When null or empty, the rows come from the variation's own attributes instead.
   */
  options: ReadonlyMap<string, unknown> | null | undefined;
  style?: AttributeProductCartStyle;
}): ReactElement | null {
  const style = props.style ?? "normal";
  const layouts = Configurations.section("productVariantLayout");
  // The configuration section may be absent or of another shape. Anything but a map becomes an
  // empty one, because variantEntries indexes into it directly.
  const entries = variantEntries(props.product, props.variation, props.options, isMap(layouts) ? layouts : {});
  // No wrapper is drawn for an empty list, so the line gets no stray spacing.
  if (entries.length === 0) return null;
  // The separator goes before each entry except the first, so none trails at the end; it is hidden
  // from screen readers. Two entries "Red" and "L" without picture or colour read "Red • L".
  if (style === "short") {
    return (
      <Box data-cart-variant="" sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "2px" }}>
        {entries.map((entry, i) => (
          <Fragment key={`${entry.label}-${entry.value}`}>
            {i > 0 ? (
              <Typography component="span" sx={{ fontSize: 12 }} aria-hidden>
                {" • "}
              </Typography>
            ) : null}
            <VariantItem entry={entry} style={style} />
          </Fragment>
        ))}
      </Box>
    );
  }
  // Only the normal style adds a gap between rows; column rows are stacked tight.
  return (
    <Box data-cart-variant="" sx={{ display: "flex", flexDirection: "column", gap: style === "normal" ? "5px" : 0 }}>
      {entries.map((entry) => (
        <VariantItem key={`${entry.label}-${entry.value}`} entry={entry} style={style} />
      ))}
    </Box>
  );
}

/** The line's add-on options in one line. */
export function AddonsOptionsCartItem({ options }: { options: readonly AddonsOption[] | null | undefined }) {
  const text = addonsOptionsLine(options);
  // Undefined means there were no options at all. An option "Gift" and an uploaded file
  // "a/b/c.png" would read "Gift, c.png".
  if (text === undefined) return null;
  return (
    <Typography data-cart-addons="" sx={{ fontSize: 11, color: primaryText, mb: "5px" }}>
      {text}
    </Typography>
  );
}

/** The line's YITH options in one line. */
export function YithAddonsOptionsCartItem(props: {
  options: ReadonlyMap<string, ReadonlyMap<string, YithAddonsOption | undefined>> | null | undefined;
}) {
  const text = yithOptionsLine(props.options);
  if (text === undefined) return null;
  return (
    <Typography data-cart-yith="" sx={{ fontSize: 11, color: primaryText, my: "8px" }}>
      {text}
    </Typography>
  );
}

/** A composite product's chosen components: name, chosen product, quantity, price and variant of each. */
export function SelectedComponentsCartItem(props: {
  components: ReadonlyMap<string, SelectedProductComponent> | null | undefined;
}) {
  // Called before the early return, since React needs the same hooks in the same order on each
  // render, including one where the components are missing.
  const { currency, rates } = useCurrency();
  if (!props.components) return null;
  // Each block falls back to the map key when the component has no name, and to "x1" when no
  // quantity is set. The price is what getPrice returns, not multiplied by the quantity here. A
  // chosen variant is drawn by VariantCartItem with null options, which makes it list the
  // variant's own attributes in one wrapping line.
  return (
    <Box data-cart-components="" sx={{ px: "10px", pb: "10px" }}>
      {[...props.components.entries()].map(([key, choice]) => (
        <Box key={key} sx={{ mb: "8px" }}>
          <Typography sx={{ fontWeight: 700, fontSize: 13 }}>{choice.component.name ?? key}</Typography>
          <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>
            <Typography sx={{ flex: 3, fontSize: 13 }}>{choice.product.name ?? ""}</Typography>
            <Typography
              sx={{ flex: 1, fontSize: 11, color: "text.secondary" }}
            >{`x${choice.quantity ?? 1}`}</Typography>
            <Typography sx={{ flex: 1, fontSize: 13 }}>
              {PriceTools.getCurrencyFormatted(choice.getPrice(), rates, { currency }) ?? ""}
            </Typography>
          </Box>
          {choice.variant ? (
            <Box sx={{ mt: "4px" }}>
              <VariantCartItem product={choice.product} variation={choice.variant} options={null} style="short" />
            </Box>
          ) : null}
        </Box>
      ))}
    </Box>
  );
}

/** A rental line's dates. */
/** An appointment line's day and start time, and the staff chosen for it. */
export function BookingCartInfoView({ info }: { info: BookingModel | null | undefined }) {
  const s = useAppTexts();
  const languageTag = useLocalizationScope()?.locale.languageCode ?? "en";
  const start = info?.timeStart;
  // Without a start time nothing is drawn, not even the staff. The check stands after the hooks so
  // that their order stays fixed between renders.
  if (!start) return null;
  // Date and time are written in the language of the surrounding localization scope, or in English
  // outside one.
  const when = localDateTimeFormat(languageTag, {
    year: "numeric",
    month: "short",
    day: "numeric",
    hour: "2-digit",
    minute: "2-digit",
  }).format(start);
  // Missing members and those without a display name are dropped, so the joined text has no empty
  // gaps: "Ann", nothing and "Bob" give "Ann, Bob".
  const staff = (info.staffs ?? []).flatMap((member) => (member?.displayName ? [member.displayName] : []));
  // The staff line tests length > 0 rather than the bare length, because React would print a 0.
  return (
    <Box data-cart-booking="" sx={{ color: "text.secondary", mt: "6px" }}>
      <Typography variant="body2">{`${s.bookingDate}: ${when}`}</Typography>
      {staff.length > 0 && <Typography variant="body2">{staff.join(", ")}</Typography>}
    </Box>
  );
}

/**
 * The wording of the dates is left to the selection's own format method; this view only passes it
 * the language, English when no scope is present.
 */
export function RentalCartInfoView({ info }: { info: RentalCartInfo | null | undefined }) {
  const languageTag = useLocalizationScope()?.locale.languageCode ?? "en";
  // Covers both a line with no rental and one whose dates are not chosen.
  if (!info?.selection) return null;
  return (
    <Typography data-cart-rental="" variant="body2" sx={{ color: "text.secondary", mt: "6px" }}>
      {info.selection.format(languageTag)}
    </Typography>
  );
}

/**
 * The list card block: a row (scrolling sideways) or a column of cards, each
 * with a picture, a title, a subtitle with tag chips and an optional action
 * label. A tap on a card or its label hands the card's action map back.
 */
import { useTheme } from "@mui/material/styles";
import { type CSSProperties, Fragment, type ReactNode, useRef } from "react";
import type { JsonMap } from "zentrik";
import { mergeWithBoxBorder } from "../core/converters/geometry_converters.ts";
import { mergeTextStyles, type TextStyle, textStyleToCss } from "../core/converters/text_style.ts";
import { ThemeHelper } from "../core/helpers/theme_helper.ts";
import type {
  ItemListCardConfig,
  ListCardConfig,
  StyleItemCardConfig,
  TextItemConfig,
} from "../entities/quorix_config/list_card_config.ts";
import type { TextStyleSource } from "../entities/quorix_config/text_style_source.ts";
import { QuorixImage } from "./quorix_image.tsx";
import { useQuorixTheme } from "./quorix_widget/use_quorix_theme.ts";
import { useElementWidth } from "./use_element_width.ts";

export interface ListCardWidgetProps {
  config: ListCardConfig;
  /**
   * Receives undefined when the tapped card has no action.
   */
  onTap: (action: Readonly<JsonMap> | undefined) => void;
}

/** Cards per line: 1 when absent, kept within 1 and 3 (fractions allowed). */
export function cardsPerLine(itemInLine: number | undefined): number {
  // The result is never below 1, so cardWidthOf can divide by it: 0.5 becomes 1, 5 becomes 3 and
  // 2.5 stays 2.5.
  return Math.min(3, Math.max(1, itemInLine ?? 1));
}

/**
 * The width of each card. In a row, the gaps between the cards of one line
 * (one fewer than the cards shown, a partly shown card counting) come off the
 * width before it is shared, so a line of cards and gaps fills the width.
 */
export function cardWidthOf(
  available: number,
  config: Pick<ListCardConfig, "axis" | "itemInLine" | "itemSpacing" | "cardBoxStyle">,
): number {
  // Only the inline margins matter for the width; a missing side counts as 0.
  const margins = (config.cardBoxStyle?.margin?.start ?? 0) + (config.cardBoxStyle?.margin?.end ?? 0);
  if (config.axis === "vertical") return available - margins;
  const n = cardsPerLine(config.itemInLine);
  // Rounding up counts a partly shown card: 2.5 gives 3 - 1 = 2 gaps, and a single card gives
  // none.
  const gaps = Math.ceil(n) - 1;
  // Margins come off after the division because each card has its own: with 390 available, two
  // cards, spacing 10 and margins of 10 in total, (390 - 10) / 2 - 10 = 180. The result can be
  // negative in a narrow space; ListCardWidget raises it to 0.
  return (available - (config.itemSpacing ?? 0) * gaps) / n - margins;
}

/**
 * Padding and border count inside the width because of border-box, but margins do not, which is
 * why cardWidthOf subtracts them. Where keys coincide, the later spreads win over the decoration.
 * Without a style only the box sizing remains.
 */
function boxCss(style: StyleItemCardConfig | undefined): CSSProperties {
  return {
    boxSizing: "border-box",
    ...style?.decoration?.toCss(),
    ...style?.padding?.toCss("padding"),
    ...style?.margin?.toCss("margin"),
  };
}

/**
 * Combines the theme's style for the given source with the configured one and turns the result
 * into CSS. It calls a hook, so callers must run it unconditionally and in a fixed order.
 */
function useTextCss(source: TextStyleSource, config: TextItemConfig | undefined): CSSProperties {
  const theme = useQuorixTheme();
  const merged: TextStyle | undefined = mergeTextStyles(theme.textTheme[source], config?.style);
  return textStyleToCss(ThemeHelper.getFont(config?.style?.fontFamily, merged));
}

/**
 * Cuts text after the given number of lines. The clamp works only together with the box display
 * and vertical orientation, and the hidden overflow keeps the remaining lines from showing, so
 * these properties belong together.
 */
function lines(max: number): CSSProperties {
  return { display: "-webkit-box", WebkitLineClamp: max, WebkitBoxOrient: "vertical", overflow: "hidden" };
}

/**
 * Draws one card from its item and the configuration shared by the block. The width is undefined
 * until the block has been measured, and the card then sizes to its content.
 */
function Card({
  item,
  config,
  width,
  onTap,
}: {
  item: ItemListCardConfig;
  config: ListCardConfig;
  width?: number;
  onTap: ListCardWidgetProps["onTap"];
}) {
  const theme = useTheme();
  // Computed here for all four texts, even those the item lacks, so that the hooks run in the same
  // order on every render.
  const titleCss = useTextCss("titleMedium", config.titleTextConfig);
  const subtitleCss = useTextCss("bodySmall", config.subtitleTextConfig);
  const tagCss = useTextCss("bodySmall", config.tagTextConfig);
  const actionCss = useTextCss("bodySmall", config.actionTextConfig);
  const direction = theme.direction;
  const card = config.cardBoxStyle;
  const decoration = card?.decoration;
  // The background follows the box style so that the theme's paper colour fills in when none is
  // configured. The fixed width with flex "none" keeps cards from shrinking to fit, which is what
  // lets a row overflow and scroll.
  const cardCss: CSSProperties = {
    ...boxCss(card),
    backgroundColor: decoration?.color?.toCss() ?? theme.palette.background.paper,
    maxWidth: width,
    width,
    flex: "none",
    cursor: "pointer",
  };
  const imageBox = config.imageBoxStyle;
  // The image's corners are worked out from the box's radius together with its border, and the
  // text direction is needed to tell start from end. Without a radius the image gets none, even if
  // a border is set.
  const imageRadius = imageBox?.decoration?.borderRadius
    ? mergeWithBoxBorder(imageBox.decoration.borderRadius, imageBox.decoration.border, direction)
    : undefined;

  // The clamp is spread after the text style so that its display and overflow are the ones that
  // apply. Three lines are the default here, two for the subtitle.
  const title = (
    <div style={{ ...config.titleTextConfig?.padding?.toCss("padding"), maxWidth: width }}>
      <p style={{ margin: 0, ...titleCss, ...lines(config.titleTextConfig?.maxLines ?? 3) }}>{item.title}</p>
    </div>
  );
  // Tags flow and wrap in one line box, and the subtitle's full width forces it onto a line of its
  // own below them. An empty subtitle adds no element, so its padding takes no room either.
  const subtitleSection = (
    <div style={{ display: "flex", flexWrap: "wrap" }}>
      {(item.tags ?? []).map((tag) => (
        <span key={tag} data-list-card-tag="" style={{ ...boxCss(config.tagBoxStyle), ...tagCss }}>
          {tag}
        </span>
      ))}
      {item.subtitle ? (
        <div style={{ ...config.subtitleTextConfig?.padding?.toCss("padding"), width: "100%" }}>
          <p style={{ margin: 0, ...subtitleCss, ...lines(config.subtitleTextConfig?.maxLines ?? 2) }}>
            {item.subtitle}
          </p>
        </div>
      ) : null}
    </div>
  );
  const action = item.action;
  const label = action?.title;
  // The label is centred both ways unless the action brings its own alignment.
  const alignment = action?.alignment?.toCss() ?? { display: "flex", justifyContent: "center", alignItems: "center" };
  // The action row is drawn even without a label, so cards that have a label and cards that do not
  // keep the same height. A missing heightAction makes the row 0 high.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds block content and a nested action button
    <div
      role="button"
      tabIndex={0}
      data-list-card=""
      style={cardCss}
      onClick={() => onTap(action?.action)}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") onTap(action?.action);
      }}
    >
      <div
        style={{ display: "flex", flexDirection: "column", overflow: "hidden", ...decoration?.borderRadius?.toCss() }}
      >
        <div data-list-card-image="" style={{ ...boxCss(imageBox), height: config.heightImage }}>
          <QuorixImage
            imageUrl={item.imageUrl}
            fit="cover"
            width={Number.POSITIVE_INFINITY}
            height={config.heightImage ?? Number.POSITIVE_INFINITY}
            borderRadius={imageRadius}
          />
        </div>
        <div
          data-list-card-content=""
          style={{
            boxSizing: "border-box",
            height: config.heightContent,
            ...config.contentPadding?.toCss("padding"),
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          {config.style === "subtitleHeading" ? (
            <>
              {subtitleSection}
              {title}
            </>
          ) : (
            <>
              {title}
              {subtitleSection}
            </>
          )}
        </div>
        <div data-list-card-action="" style={{ height: config.heightAction ?? 0, ...alignment }}>
          {label ? (
            <button
              type="button"
              style={{
                ...boxCss(config.actionBoxStyle),
                ...actionCss,
                cursor: "pointer",
                border: "none",
                background: "none",
                ...config.actionBoxStyle?.decoration?.toCss(),
              }}
              onClick={(event) => {
                // Without this the click would bubble to the card and hand the same action over
                // twice.
                event.stopPropagation();
                onTap(action?.action);
              }}
            >
              {label}
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Fills the space between two neighbouring cards, either with an empty gap or with a rule that
 * runs across the block's axis.
 */
function Separator({ config }: { config: ListCardConfig }) {
  const divider = config.divider;
  const spacing = config.itemSpacing ?? 5;
  // A square gap serves both directions: its width counts in a row, its height in a column.
  if (!divider) return <span data-list-card-gap="" style={{ flex: "none", width: spacing, height: spacing }} />;
  const color = divider.color?.toCss() ?? "rgba(0, 0, 0, 0.12)";
  // In a column the divider's height is the vertical room it takes, and the line of the given
  // thickness is centred in it. The indents shorten the line at its start and end.
  if (config.axis === "vertical") {
    return (
      <div data-list-card-divider="" style={{ height: divider.height, display: "flex", alignItems: "center" }}>
        <hr
          style={{
            flex: 1,
            margin: 0,
            marginInlineStart: divider.indent,
            marginInlineEnd: divider.endIndent,
            border: "none",
            borderTop: `${divider.thickness}px solid ${color}`,
          }}
        />
      </div>
    );
  }
  // The row aligns its children to the top and does not stretch them, so the rule needs an
  // explicit height. It adds the three configured section heights, for example 60 + 100 + 20 =
  // 180, with missing ones counting as 0. Vertical card margins and padding are not part of the
  // sum.
  const height = (config.heightContent ?? 0) + (config.heightImage ?? 0) + (config.heightAction ?? 0);
  // The divider's height is used as a width here, and the indents become space above and below the
  // line.
  return (
    <div
      data-list-card-divider=""
      style={{ width: divider.height, height, display: "flex", justifyContent: "center", flex: "none" }}
    >
      <div
        style={{
          marginTop: divider.indent,
          marginBottom: divider.endIndent,
          borderInlineStart: `${divider.thickness}px solid ${color}`,
        }}
      />
    </div>
  );
}

/**
 * Measures its own outer element, derives one width from it and gives that width to every card, so
 * a change in the measured width resizes them all together.
 */
export function ListCardWidget({ config, onTap }: ListCardWidgetProps) {
  const host = useRef<HTMLDivElement>(null);
  const available = useElementWidth(host);
  // An unmeasured block stays undefined instead of 0, so cards are not collapsed before the width
  // is known. The lower bound covers margins and gaps larger than the space: 10 available, two
  // cards, spacing 10 and margins of 10 would give -10.
  const width = available !== undefined ? Math.max(0, cardWidthOf(available, config)) : undefined;
  const items = config.items ?? [];
  // A separator follows each card except the last, so one card has none and three have two.
  const children: ReactNode[] = items.map((item, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: cards keep their configured order
    <Fragment key={i}>
      <Card item={item} config={config} width={width} onTap={onTap} />
      {i < items.length - 1 && <Separator config={config} />}
    </Fragment>
  ));
  // A value other than "vertical", including an absent one, means a row. cardWidthOf and Separator
  // test for the same word, and the three must agree or widths and rules would not fit the layout.
  const horizontal = config.axis !== "vertical";
  // The measured element is rendered even when there are no items, so the ref has an element to
  // point to from the first render.
  return (
    <div ref={host} data-list-card-block="" style={{ ...config.padding?.toCss("padding"), boxSizing: "border-box" }}>
      <div
        style={
          horizontal
            ? { display: "flex", flexDirection: "row", overflowX: "auto", alignItems: "flex-start" }
            : { display: "flex", flexDirection: "column", alignItems: "flex-start" }
        }
      >
        {children}
      </div>
    </div>
  );
}

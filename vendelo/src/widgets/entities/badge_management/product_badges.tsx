/**
 * The badge plugin's badges drawn over a product's picture, one overlay per
 * badge in the order the product lists them: a text label, a picture, one of
 * eight ready-made ribbon and label styles, or one of ten ready-made discount
 * styles. Each overlay fills the picture and anchors its badge at one of nine
 * points. The picture's box must be positioned (relative).
 */

import { HtmlWidget } from "quorix_ui/widgets";
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { readYithBadges, type YITHBadge } from "../../../records/entities/badge_management/yith_badge.ts";
import type { Product } from "../../../records/entities/product.ts";
import { useLayoutPrices } from "../../dynamic_layout/layout_surroundings.tsx";
import {
  badgeAnchor,
  cssColor,
  type Discount,
  productDiscount,
  shownPercent,
  styleNumber,
  visibleBadges,
  YITHBadgeHelper,
} from "./badge_rules.ts";

/**
 * Kept as an ARGB number, not as CSS text, because darkColor and cssColor work on its channels.
 */
const RED = 0xfff44336;
const WHITE = "#ffffff";

/**
 * Pixel distances named by physical side, so left stays left in a right-to-left page.
 */
interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * Writes the sides in the CSS shorthand order: top, right, bottom, left. Missing insets give
 * undefined, which makes React leave the property out, while insets of 0 are still written.
 */
const insetCss = (i: Insets | null | undefined) =>
  i ? `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` : undefined;

/** The label as the store wrote it, through the one sanitiser. */
function Label({ badge }: { badge: YITHBadge }) {
  return (
    <HtmlWidget
      html={badge.text ?? ""}
      textStyle={{
        color: badge.textColor === null ? WHITE : cssColor(badge.textColor),
        fontSize: 13,
        lineHeight: 1.2,
        whiteSpace: "nowrap",
      }}
    />
  );
}

/** A badge text in the badge's text colour (white without one). */
function Text({
  badge,
  size,
  bold = true,
  children,
}: {
  badge: YITHBadge;
  size: number;
  /**
   * Bold unless switched off; the discount styles switch it off for the small words around the
   * number.
   */
  bold?: boolean;
  children: ReactNode;
}) {
  return (
    <span
      style={{
        color: badge.textColor === null ? WHITE : cssColor(badge.textColor),
        fontSize: size,
        fontWeight: bold ? 700 : 400,
        lineHeight: 1.1,
        whiteSpace: "nowrap",
      }}
    >
      {children}
    </span>
  );
}

/**
 * Centres its children in a vertical stack. The extra properties are spread last, so a style can
 * override a default, as the first discount style does with alignItems.
 */
const column = (extra: CSSProperties = {}): CSSProperties => ({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  ...extra,
});

/**
 * Draws the label in a box whose size, corners and spacing all come from the badge.
 */
function TextBadge({ badge }: { badge: YITHBadge }) {
  const radius = badge.borderRadius;
  // A width or height of 0 is turned into undefined, so the box then sizes itself to the label.
  // The opacity passed to cssColor replaces the colour's own alpha and is not multiplied with it.
  // The radii are listed clockwise from the top left, as CSS expects.
  return (
    <div
      data-badge="text"
      style={{
        width: badge.size?.width || undefined,
        height: badge.size?.height || undefined,
        background: badge.backgroundColor === null ? undefined : cssColor(badge.backgroundColor, badge.opacity),
        borderRadius: radius
          ? `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`
          : undefined,
        padding: insetCss(badge.padding),
        margin: insetCss(badge.margin),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Label badge={badge} />
    </div>
  );
}

/** One of the eight ready-made ribbon and label styles: the badge and its label row. */
interface CssStyleProps {
  badge: YITHBadge;
  /**
   * Built once by BadgeContent, so a style decides only where the label goes and not how its text
   * is rendered.
   */
  label: ReactElement;
}

/**
 * Indexed by style number minus one, so style 4 falls back to the entry at index 3, "#f68d36". The
 * order must stay in step with CSS_STYLES.
 */
const CSS_FALLBACK = ["#3a86c4", "#48c293", "", "#f68d36", "#2e91a3", "", "#e73e08", "#e73e08"];

/** A style's fill: the badge's colour, else the style's own (none for styles 3 and 6). */
const cssFill = (badge: YITHBadge, style: number) =>
  badge.backgroundColor === null ? CSS_FALLBACK[style - 1] || undefined : cssColor(badge.backgroundColor);

/**
 * The space inside the ribbon is fixed; the badge's configured padding is applied outside it, as a
 * margin.
 */
function YITHBadgeCSS1({ badge, label }: CssStyleProps) {
  const fill = cssFill(badge, 1);
  return <div style={{ background: fill, padding: "8px 6px", margin: insetCss(badge.padding) }}>{label}</div>;
}

/**
 * Clips a 65 px square to its upper right triangle. The label is turned by 45 degrees to run
 * parallel to the slanted edge, and being a child of the clipped box it is cut off where it leaves
 * the triangle.
 */
function YITHBadgeCSS2({ badge, label }: CssStyleProps) {
  const fill = cssFill(badge, 2);
  return (
    <div style={{ width: 65, height: 65, background: fill, clipPath: "polygon(0 0, 100% 0, 100% 100%)" }}>
      <div style={{ transform: "rotate(45deg)", transformOrigin: "left center", marginLeft: 9, marginTop: -20 }}>
        {label}
      </div>
    </div>
  );
}

/**
 * Uses white when the badge has no colour, so the green border always encloses a filled label.
 */
function YITHBadgeCSS3({ badge, label }: CssStyleProps) {
  const fill = cssFill(badge, 3);
  return (
    <div
      style={{
        background: badge.backgroundColor === null ? WHITE : fill,
        border: "2px solid #94c119",
        borderRadius: 7,
        padding: "10px 6px",
      }}
    >
      {label}
    </div>
  );
}

/**
 * The diamond is a rotated sibling behind the label, not its parent, so the text stays level. The
 * label's own relative position is needed: without it the absolutely positioned diamond would be
 * painted over the text.
 */
function YITHBadgeCSS4({ badge, label }: CssStyleProps) {
  const fill = cssFill(badge, 4);
  return (
    <div style={{ position: "relative", padding: 15 }}>
      <div
        style={{
          position: "absolute",
          inset: "15%",
          background: fill,
          borderRadius: "5%",
          transform: "rotate(45deg)",
        }}
      />
      <div style={{ position: "relative" }}>{label}</div>
    </div>
  );
}

/** Styles 5 and 7: a coloured strip at the physical left and the label beside it. */
function cssStrip({ badge, label }: CssStyleProps, style: number) {
  const fill = cssFill(badge, style);
  const strip = style === 5 ? 25 : 13;
  const stripColour = fill ?? (style === 5 ? "#2e91a3" : "#e73e08");
  // The fixed left-to-right direction keeps the strip on the left in a right-to-left page. The
  // strip has no height of its own; the flex row stretches it to the height of the label.
  return (
    <div style={{ position: "relative", display: "flex", direction: "ltr" }}>
      <div
        style={{
          width: strip,
          background: stripColour,
          clipPath:
            style === 5 ? "polygon(0 0, 100% 0, 100% 100%)" : "polygon(0 0, 100% 0, 100% 100%, 0 100%, 100% 50%)",
        }}
      />
      <div style={{ background: fill, padding: style === 5 ? "5px 10px 5px 6px" : "3px 10px 3px 8px" }}>{label}</div>
    </div>
  );
}

function YITHBadgeCSS5(props: CssStyleProps) {
  return cssStrip(props, 5);
}

function YITHBadgeCSS7(props: CssStyleProps) {
  return cssStrip(props, 7);
}

/**
 * Underlines the label instead of filling it. Without a colour the border turns transparent but
 * keeps its 3 px, so the height does not change.
 */
function YITHBadgeCSS6({ badge, label }: CssStyleProps) {
  const fill = cssFill(badge, 6);
  return <div style={{ padding: "3px 0", borderBottom: `3px solid ${fill ?? "transparent"}` }}>{label}</div>;
}

/**
 * The corners are cut by 26 px on a height of 26, which gives slopes of 45 degrees, and the side
 * padding of 30 keeps the label clear of them. The shift comes after the rotation in the transform
 * and so follows the turned axis: 40 px become about 28 left and 28 down. Swapping the two would
 * move the badge straight down.
 */
function YITHBadgeCSS8({ badge, label }: CssStyleProps) {
  const fill = cssFill(badge, 8);
  return (
    <div
      style={{
        height: 26,
        maxWidth: 100,
        padding: "0 30px",
        background: fill,
        display: "flex",
        alignItems: "center",
        clipPath: "polygon(26px 0, calc(100% - 26px) 0, 100% 100%, 0 100%)",
        transform: "rotate(45deg) translateY(40px)",
      }}
    >
      {label}
    </div>
  );
}

/**
 * Looked up by style number minus one, so the order is part of the contract: moving an entry
 * changes what a stored name such as "3.svg" draws.
 */
const CSS_STYLES = [
  YITHBadgeCSS1,
  YITHBadgeCSS2,
  YITHBadgeCSS3,
  YITHBadgeCSS4,
  YITHBadgeCSS5,
  YITHBadgeCSS6,
  YITHBadgeCSS7,
  YITHBadgeCSS8,
];

/**
 * One of the ten ready-made discount styles, each a shape of the plugin's with
 * the percent (and for 1–8 the amount): the badge and the product's discount.
 */
interface AdvancedStyleProps {
  badge: YITHBadge;
  /**
   * Required here, because BadgeContent draws no discount style for a product without a discount.
   */
  discount: Discount;
}

/** What the discount styles draw with: the colours, the shown percent and the shared texts. */
function advancedParts({ badge, discount }: AdvancedStyleProps, style: number) {
  // A badge without a colour leaves two choices: orRed falls back to red for styles that must have
  // a colour or derive a darker shade, while fill stays undefined and leaves the shape without a
  // background.
  const base = badge.backgroundColor;
  const orRed = base ?? RED;
  const fill = base === null ? undefined : cssColor(base);
  // Only the percent passes through the sign rule, so a discount of −33 becomes 33 in style 1 and
  // stays −33 in style 3. The saved amount is printed with the sign it already has.
  const percent = shownPercent(style, discount.percent);
  // Read by styles 2 to 5 and 7, which show either the amount or the percent. Styles 1, 6 and 8
  // show both, and 9 and 10 show only the percent.
  const amountMode = badge.advancedDisplay === "amount";
  const off = (
    <Text badge={badge} size={12} bold={false}>
      OFF
    </Text>
  );
  // Aligning on the baseline lets the smaller percent sign stand on the same line as the large
  // number.
  const percentRow = (big: number, small: number) => (
    <span style={{ display: "inline-flex", alignItems: "baseline", gap: 3 }}>
      <Text badge={badge} size={big}>
        {percent}
      </Text>
      <Text badge={badge} size={small} bold={false}>
        %
      </Text>
    </span>
  );
  // An amount is longer than a percent, so it is set 4 px smaller: shown(24, 14) draws the amount
  // at 20.
  const shown = (big: number, small: number) =>
    amountMode ? (
      <Text badge={badge} size={big - 4}>
        {discount.savedAmount}
      </Text>
    ) : (
      percentRow(big, small)
    );
  return { base, orRed, fill, percent, amountMode, off, percentRow, shown };
}

/**
 * Draws a tag with its tip at the left, the percent above and the amount below.
 */
function YITHBadgeAdvanced1(props: AdvancedStyleProps) {
  const { badge, discount } = props;
  const { base, orRed, percent, off } = advancedParts(props, 1);
  // Without a colour the upper part is red at half opacity, while the lower band is still derived
  // from the full red and stays opaque: 244, 67, 54 times 0.7 gives 171, 47, 38.
  const c = base === null ? cssColor(RED, 0.5) : cssColor(base);
  const d = cssColor(YITHBadgeHelper.darkColor(orRed, 0.3));
  // Both gradient stops sit at 70 %, which makes a hard edge instead of a blend, about 45 px down
  // the 65 px height. The left padding of 32 keeps the text clear of the tip, which takes up the
  // first 20 px.
  return (
    <div
      style={{
        ...column({ alignItems: "flex-start" }),
        width: 120,
        height: 65,
        padding: "0 0 0 32px",
        background: `linear-gradient(${c} 70%, ${d} 70%)`,
        clipPath: "polygon(20px 0, 100% 0, 100% 100%, 20px 100%, 0 50%)",
        margin: insetCss(badge.padding),
      }}
    >
      <span style={{ display: "inline-flex", alignItems: "center", gap: 5 }}>
        <Text badge={badge} size={32}>
          {percent}
        </Text>
        <span style={column()}>
          <Text badge={badge} size={12} bold={false}>
            %
          </Text>
          {off}
        </span>
      </span>
      <Text badge={badge} size={11} bold={false}>
        {`Sale ${discount.savedAmount}`}
      </Text>
    </div>
  );
}

function YITHBadgeAdvanced2(props: AdvancedStyleProps) {
  const { fill, off, shown } = advancedParts(props, 2);
  return (
    <div style={{ ...column(), width: 85, height: 85, borderRadius: "50%", background: fill }}>
      {shown(24, 24)}
      {off}
    </div>
  );
}

function YITHBadgeAdvanced3(props: AdvancedStyleProps) {
  const { badge, discount } = props;
  const { fill, percent, amountMode } = advancedParts(props, 3);
  // The pointer is an empty box whose borders form a triangle 12 px wide and 6 high. The bottom
  // offset of −6 hangs it just under the label, and the left margin of −6 centres it.
  return (
    <div style={{ position: "relative", background: fill, padding: "6px 10px" }}>
      <Text badge={badge} size={12}>
        {amountMode ? discount.savedAmount : `${percent}%`}
      </Text>
      <span
        style={{
          position: "absolute",
          left: "50%",
          bottom: -6,
          marginLeft: -6,
          borderTop: "6px solid #f44336",
          borderLeft: "6px solid transparent",
          borderRight: "6px solid transparent",
        }}
      />
    </div>
  );
}

function YITHBadgeAdvanced4(props: AdvancedStyleProps) {
  const { badge, discount } = props;
  const { fill, percent, amountMode } = advancedParts(props, 4);
  // The clip leaves a top edge of 60 px over a base of 120, and the rotation then turns the shape
  // and its text together.
  return (
    <div
      style={{
        ...column(),
        width: 120,
        height: 30,
        background: fill,
        clipPath: "polygon(25% 0, 75% 0, 100% 100%, 0 100%)",
        transform: "rotate(45deg)",
      }}
    >
      <Text badge={badge} size={12}>
        {amountMode ? discount.savedAmount : `${percent}%`}
      </Text>
    </div>
  );
}

/**
 * Like style 2 but slightly smaller, with a small percent sign and a gap between the lines.
 */
function YITHBadgeAdvanced5(props: AdvancedStyleProps) {
  const { badge } = props;
  const { fill, shown } = advancedParts(props, 5);
  return (
    <div style={{ ...column({ gap: 3 }), width: 80, height: 80, borderRadius: "50%", background: fill }}>
      {shown(24, 14)}
      <Text badge={badge} size={14} bold={false}>
        OFF
      </Text>
    </div>
  );
}

/** Styles 6 and 8: a shield with the percent and the saving over a "DISCOUNT" ribbon. */
function advancedShield(props: AdvancedStyleProps, style: number) {
  const { badge, discount } = props;
  const { orRed, percentRow } = advancedParts(props, style);
  // The two styles swap their shades: 6 has a shield in the full colour over a darker ribbon, and
  // 8 the reverse. With the fallback red, the darker shade is 146, 40, 32.
  const body = style === 6 ? cssColor(orRed) : cssColor(YITHBadgeHelper.darkColor(orRed));
  const ribbon = style === 6 ? cssColor(YITHBadgeHelper.darkColor(orRed)) : cssColor(orRed);
  // Style 6 ends in a point, with its sides stopping at 80 of 100 px; style 8 has a notch reaching
  // up to 87.5 px. The bottom padding lifts the text off these cuts, and border-box sizing keeps
  // the height at 100 despite it.
  return (
    <div style={column()}>
      <div
        style={{
          ...column({ justifyContent: "space-between" }),
          width: 75,
          height: 100,
          padding: style === 6 ? "7px 0 20px" : "8px 0 18px",
          boxSizing: "border-box",
          background: body,
          clipPath:
            style === 6
              ? "polygon(0 0, 100% 0, 100% 80%, 50% 100%, 0 80%)"
              : "polygon(0 0, 100% 0, 100% 100%, 50% 87.5%, 0 100%)",
        }}
      >
        {percentRow(24, 20)}
        <Text badge={badge} size={12} bold={false}>
          {`Save ${discount.savedAmount}`}
        </Text>
      </div>
      <div
        style={{
          ...column(),
          width: 100,
          height: 20,
          marginTop: style === 6 ? 5 : 4,
          background: ribbon,
          clipPath: "polygon(0 0, 100% 0, 93% 50%, 100% 100%, 0 100%, 7% 50%)",
        }}
      >
        <Text badge={badge} size={13} bold={false}>
          DISCOUNT
        </Text>
      </div>
    </div>
  );
}

function YITHBadgeAdvanced6(props: AdvancedStyleProps) {
  return advancedShield(props, 6);
}

function YITHBadgeAdvanced8(props: AdvancedStyleProps) {
  return advancedShield(props, 8);
}

function YITHBadgeAdvanced7(props: AdvancedStyleProps) {
  const { badge, discount } = props;
  const { orRed, amountMode, percentRow } = advancedParts(props, 7);
  const c = cssColor(orRed);
  const d = cssColor(YITHBadgeHelper.darkColor(orRed, 0.3));
  // The amount is set at 18 px here, not at the 26 that the shared helper would give for 30, and
  // gets 6 px more top padding than the larger percent. The gradient has a hard edge at 65 %,
  // tilted to suit the slanted outline.
  return (
    <div
      style={{
        ...column({ alignItems: "flex-start", justifyContent: "space-between" }),
        width: 100,
        height: 80,
        boxSizing: "border-box",
        padding: `${amountMode ? 18 : 12}px 0 9px 18px`,
        background: `linear-gradient(168deg, ${c} 65%, ${d} 65%)`,
        clipPath: "polygon(0 0, 100% 20%, 100% 100%, 25% 90%)",
      }}
    >
      {amountMode ? (
        <Text badge={badge} size={18}>
          {discount.savedAmount}
        </Text>
      ) : (
        percentRow(30, 16)
      )}
      <Text badge={badge} size={15} bold={false}>
        OFF
      </Text>
    </div>
  );
}

function YITHBadgeAdvanced9(props: AdvancedStyleProps) {
  const { badge } = props;
  const { orRed, percentRow } = advancedParts(props, 9);
  // The dark panel and the coloured band have no left offset, so the flex centring places them 15
  // and 10 px in from the sides. The text block comes last and is positioned too; otherwise both
  // would be painted over it.
  return (
    <div style={{ ...column(), width: 100, height: 80, position: "relative" }}>
      <div style={{ position: "absolute", width: 70, height: 80, background: "rgb(66, 66, 66)" }} />
      <div style={{ position: "absolute", top: 30, width: 80, height: 25, background: cssColor(orRed) }} />
      <div
        style={{
          ...column({ justifyContent: "flex-start", gap: 10 }),
          position: "relative",
          paddingTop: 7,
          height: 80,
        }}
      >
        {percentRow(24, 20)}
        <Text badge={badge} size={15} bold={false}>
          ON SALE
        </Text>
      </div>
    </div>
  );
}

function YITHBadgeAdvanced10(props: AdvancedStyleProps) {
  const { badge } = props;
  const { orRed, percentRow } = advancedParts(props, 10);
  // The hidden overflow trims the full-width band to the circle. The spacer of 10, the band of 25
  // and the spacer of 5 add up to 40, so the percent starts at half the height of 80.
  return (
    <div
      style={{
        ...column({ justifyContent: "flex-start" }),
        width: 80,
        height: 80,
        borderRadius: "50%",
        background: cssColor(orRed),
        overflow: "hidden",
      }}
    >
      <div style={{ height: 10 }} />
      <div
        style={{
          width: "100%",
          height: 25,
          background: cssColor(YITHBadgeHelper.darkColor(orRed)),
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          paddingRight: 10,
          boxSizing: "border-box",
        }}
      >
        <Text badge={badge} size={13} bold={false}>
          SALE!
        </Text>
      </div>
      <div style={{ height: 5 }} />
      {percentRow(24, 14)}
    </div>
  );
}

/**
 * Must hold the styles in number order, as BadgeContent takes entry n − 1 for "n.svg".
 */
const ADVANCED_STYLES = [
  YITHBadgeAdvanced1,
  YITHBadgeAdvanced2,
  YITHBadgeAdvanced3,
  YITHBadgeAdvanced4,
  YITHBadgeAdvanced5,
  YITHBadgeAdvanced6,
  YITHBadgeAdvanced7,
  YITHBadgeAdvanced8,
  YITHBadgeAdvanced9,
  YITHBadgeAdvanced10,
];

/**
 * Chooses the drawing by the badge's type. An unknown type, a picture without an address or a
 * style name out of range gives null, so one unusable badge does not stop the others.
 */
function BadgeContent({ badge, discount }: { badge: YITHBadge; discount: Discount | undefined }): ReactElement | null {
  switch (badge.type) {
    case "text":
      return <TextBadge badge={badge} />;
    case "image":
      // The empty alternative text marks the picture as decoration, so screen readers pass over
      // it.
      return badge.imageUrl ? (
        <img src={badge.imageUrl} alt="" loading="lazy" style={{ objectFit: "cover", objectPosition: "center" }} />
      ) : null;
    case "css": {
      const style = styleNumber(badge.css, 8);
      // A name outside 1 to 8, such as "9.svg", has no number and is caught here before the array
      // is indexed.
      const Style = style === undefined ? undefined : CSS_STYLES[style - 1];
      return Style ? <Style badge={badge} label={<Label badge={badge} />} /> : null;
    }
    case "advanced": {
      const style = styleNumber(badge.advanced, 10);
      const Style = style === undefined ? undefined : ADVANCED_STYLES[style - 1];
      // A discount ("-20%", "-$10.00") reads left to right in a right-to-left page too.
      return Style && discount ? (
        <div dir="ltr" style={{ display: "contents" }}>
          <Style badge={badge} discount={discount} />
        </div>
      ) : null;
    }
    default:
      return null;
  }
}

export interface ProductBadgesProps {
  product: Product;
  /** The product's own page: badges the store hides there are left out. */
  isDetail?: boolean;
  /** Spacing around each badge inside the picture. */
  padding?: Insets;
}

/**
 * Draws one overlay per visible badge, or nothing without badges. It has to stay the default
 * export, since ProductBadgeLayer loads this module through lazy. The price hook runs before the
 * early return because React needs the same hooks in the same order on every render.
 */
export default function ProductBadges({ product, isDetail = false, padding }: ProductBadgesProps): ReactElement | null {
  // The currency the cards price in (the app's current one).
  const { currency } = useLayoutPrices();
  const badges = readYithBadges(visibleBadges(product, isDetail));
  if (badges.length === 0) return null;
  // Worked out once from the product and shared by all its badges; it stays undefined when there
  // is no discount to show, which affects only the advanced type.
  const discount = productDiscount(product, (amount) => PriceTools.getCurrencyFormatted(amount, null, { currency }));
  // The badges keep the order the product lists them in; they have no id of their own.
  const keyed = badges.map((badge, n) => ({ badge, id: `badge-${n}` }));
  return (
    <>
      {keyed.map(({ badge, id }) => {
        const content = <BadgeContent badge={badge} discount={discount} />;
        // Only advanced badges fall back to the centre when their position or alignment is
        // missing.
        const anchor = badgeAnchor(badge, badge.type === "advanced");
        // The overlay covers the whole picture, so it ignores pointer events and lets taps reach
        // what lies beneath. Its hidden overflow cuts off parts of rotated styles that stick out.
        // Later badges are painted over earlier ones, and a badge without content still gets its
        // empty overlay.
        return (
          <div
            key={id}
            data-product-badge={badge.type ?? ""}
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              ...anchor,
              padding: insetCss(padding),
              opacity: badge.opacity,
              pointerEvents: "none",
              overflow: "hidden",
            }}
          >
            {content}
          </div>
        );
      })}
    </>
  );
}

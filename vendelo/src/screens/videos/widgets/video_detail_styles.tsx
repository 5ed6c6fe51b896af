/**
 * The product details laid over a video page, in nine styles. Style 1 (the
 * default) shows the vendor store, the video's title and its expandable
 * description with a column of buttons (buy now, share, details); styles 2
 * to 9 show a compact product card in different frames and colours that
 * opens the product.
 */
import AddShoppingCartIcon from "@mui/icons-material/AddShoppingCart";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import ShareIcon from "@mui/icons-material/Share";
import { Box, Button, getContrastRatio, type SxProps, type Theme, Typography, useTheme } from "@mui/material";
import { type CSSProperties, type ReactElement, type ReactNode, useState } from "react";
import { Configurations } from "../../../common/config/configurations.ts";
import { dynamicLinkConfigSection } from "../../../common/config/dynamic_link_config.ts";
import { kAdvanceConfig, kProductCard } from "../../../common/config/getters.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { FlashHelper } from "../../../common/layout/flash_helper.ts";
import { usePrimaryAction } from "../../../common/layout/primary_actions.ts";
import { Tools } from "../../../common/tools/tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import { productLinkDescription } from "../../../records/entities/html_text.ts";
import type { Product } from "../../../records/entities/product.ts";
import { StoreDetailArgument } from "../../../records/entities/route_arguments.ts";
import { shareLink } from "../../../services/context_services.ts";
import { addToCart, onTapProduct } from "../../../widgets/product/action_button.ts";
import { ProductPricing, ProductRating, ProductTitle } from "../../../widgets/product/widgets/card_parts.tsx";
import type { Video } from "../models/video.ts";
import { videoDetailStyle } from "../videos_paging.ts";
import { lightenCss } from "./video_colours.ts";

/**
 * `bottomInset` is placed inside calc() sums, so it must be a CSS length with its unit: "0px"
 * works, a bare "0" would make the whole declaration invalid.
 */
export interface VideoDetailProps {
  video: Video;
  /** Extra room under the content: the floating tab bar's inset. */
  bottomInset: string;
}

/**
 * Darkest at the bottom, where the texts stand, and fading out upwards, so white text stays
 * readable over a bright picture without a visible edge. Styles 1, 2 and 7 use it.
 */
const SHADE = "linear-gradient(to top, rgba(0,0,0,0.6), rgba(0,0,0,0.3), rgba(0,0,0,0))";

/**
 * Keeps a click on a control from also reaching click handlers of the elements around the details.
 */
const stop = (event: { stopPropagation(): void }) => event.stopPropagation();

/**
 * videoDetailStyle gives a whole number from 1 to 9. Style 1 has its own component; the others are
 * a single component driven by their entry in LOOKS, so each number from 2 to 9 must have an entry
 * there.
 */
export function VideoDetails({ styleVersion, ...props }: VideoDetailProps & { styleVersion: string | null }) {
  const style = videoDetailStyle(styleVersion);
  if (style === 1) return <VideoDetailStyle1 {...props} />;
  return <CardStyle style={style} {...props} />;
}

/** Opens the product's screen (or its page on the web, for the types the card settings send there). */
function showDetail(product: Product): void {
  onTapProduct(product);
}

function VideoDetailStyle1({ video, bottomInset }: VideoDetailProps) {
  // A listing type shows the texts without the button column, unless it is also a vendor type.
  const showButtons = !ServerConfig().isListingType || ServerConfig().isVendorType();
  return (
    <Box data-video-detail="1" sx={[styles.style1, { pb: `calc(16px + ${bottomInset})` }]}>
      <Box sx={styles.style1Row}>
        <Box sx={styles.fill}>
          <VideoInfo product={video.product} />
        </Box>
        {showButtons ? <VideoButtons video={video} /> : null}
      </Box>
    </Box>
  );
}

function VideoInfo({ product }: { product: Product }) {
  const store = product.store;
  // `||` rather than `??`, so an empty title also falls through to the product's name.
  const title = product.feedVideoTitle || product.name || "";
  return (
    <Box sx={styles.info}>
      {store ? (
        <Box
          component="button"
          type="button"
          onClick={(e) => {
            stop(e);
            // The navigation's promise is deliberately not awaited; the handler has nothing to do
            // after it.
            void navigationHost().pushNamed("store-detail", { arguments: new StoreDetailArgument(store) });
          }}
          sx={styles.store}
        >
          {store.image ? <Box component="img" src={store.image} alt="" sx={styles.storeLogo} /> : null}
          {store.name ? (
            <Typography component="span" sx={styles.storeName}>
              {store.name}
            </Typography>
          ) : null}
        </Box>
      ) : null}
      <Typography component="h2" sx={styles.title}>
        {title}
      </Typography>
      <ExpandableText text={product.feedVideoDescription ?? ""} />
    </Box>
  );
}

/** A text cut to three lines with a link that shows it whole, and one that cuts it again. */
function ExpandableText({ text }: { text: string }) {
  // Whether the text is too long is measured, not guessed from its length: it is first drawn cut
  // to three lines, then the element's full height is compared with the visible one. The link
  // appears only when something is hidden, so a short description has none.
  const s = useAppTexts();
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  // This return has to stay below the hooks, which React needs to be called in the same order on
  // each render, also when the text becomes empty.
  if (text === "") return null;
  const link: CSSProperties = {
    color: "#fff",
    fontWeight: 700,
    lineHeight: 1.6,
    background: "none",
    border: 0,
    padding: 0,
    cursor: "pointer",
    font: "inherit",
    textDecoration: "none",
  };
  const toggle = (label: string, open: boolean) => (
    <button
      type="button"
      style={link}
      onClick={(e) => {
        stop(e);
        setExpanded(open);
      }}
    >
      {label}
    </button>
  );
  return (
    <Box sx={styles.description}>
      <Box
        ref={(element: HTMLDivElement | null) => {
          // Measured only while cut: an expanded text has nothing hidden and would wrongly reset
          // the flag. The extra pixel absorbs rounding: 61 against 60 is not an overflow, 80
          // against 60 is. The callback is new on each render, so the measurement is repeated
          // then; setting an unchanged value leads to no further update.
          if (element && !expanded) setOverflows(element.scrollHeight > element.clientHeight + 1);
        }}
        sx={[styles.descriptionText, !expanded && styles.threeLines]}
      >
        {text}
      </Box>
      {expanded ? (
        toggle(s.showLess, false)
      ) : overflows ? (
        <span>
          {"… "}
          {toggle(s.showMore, true)}
        </span>
      ) : null}
    </Box>
  );
}

/**
 * The click is stopped before `onTap` runs, so callers pass plain actions and need not deal with
 * the event.
 */
function VideoButton({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <Box
      component="button"
      type="button"
      onClick={(e) => {
        stop(e);
        onTap();
      }}
      sx={styles.button}
    >
      {icon}
      <Typography component="span" sx={styles.buttonLabel}>
        {label}
      </Typography>
    </Box>
  );
}

function VideoButtons({ video }: { video: Video }) {
  const s = useAppTexts();
  // The floating chat button keeps clear of the video's buttons.
  const primary = usePrimaryAction<HTMLDivElement>();
  const product = video.product;
  const webTypes = kProductCard().typeShouldOpenInWebview;
  // A product without a type is looked up as empty text. The result bars both buying and sharing
  // below, while the details button stays.
  const opensOnWeb = webTypes.includes(product.type ?? "");
  // Stock must be exactly true; an unknown stock does not count. An external product passes even
  // when out of stock, and a product out of stock passes when it takes backorders, but the web
  // rule overrides all three.
  const canBuy = (product.inStock === true || product.backordersAllowed || product.type === "external") && !opensOnWeb;
  const canShare = Configurations.typed(dynamicLinkConfigSection).allowShareLink && !opensOnWeb && !!product.permalink;
  const buyNow = () => {
    const enableBottomAddToCart = kAdvanceConfig().enableBottomAddToCart;
    if (enableBottomAddToCart || !product.canBeAddedToCartFromList({ enableBottomAddToCart })) {
      void addToCart(undefined, product, 1, { enableBottomAddToCart: true });
    } else {
      showDetail(product);
    }
  };
  // Runs only from a button that needs a permalink that is not empty. The entity's null values
  // become undefined, which leaves the optional fields out. Messages and the platform's share
  // sheet are handed in as callbacks.
  const share = () =>
    void shareLink(
      product.permalink ?? undefined,
      {
        description: productLinkDescription(product) ?? undefined,
        image: product.imageFeature ?? undefined,
        title: product.name ?? undefined,
      },
      {
        message: (text, durationMs) => void FlashHelper.message(text, { durationMs }),
        errorMessage: (text, durationMs) => void FlashHelper.errorMessage(text, { durationMs }),
        share: (text) => Tools.share(null, { text }),
      },
    );
  return (
    <Box ref={primary} sx={styles.buttons}>
      {canBuy ? (
        <VideoButton icon={<AddShoppingCartIcon sx={styles.buttonIcon} />} label={s.buyNow} onTap={buyNow} />
      ) : null}
      {canShare ? <VideoButton icon={<ShareIcon sx={styles.buttonIcon} />} label={s.share} onTap={share} /> : null}
      <VideoButton
        icon={<InfoOutlinedIcon sx={styles.infoIcon} />}
        label={s.showDetails}
        onTap={() => showDetail(product)}
      />
    </Box>
  );
}

/**
 * What sets one card style apart from another. CardStyle reads an entry on each render and calls
 * its functions with the theme in force, so the colours follow a change of theme. An entry holds
 * no product data.
 */
interface CardLook {
  /** The frame of the card or band. */
  frame: (theme: Theme) => SxProps<Theme>;
  /** A card set 10 from the page edges (else a band across the page). */
  inset: boolean;
  /**
   * Applied as an inline style on the picture, so a bare number means px, unlike in the `sx` of
   * the frame and the button.
   */
  image: (theme: Theme) => CSSProperties;
  /**
   * A missing colour or weight is passed on as undefined, which leaves the choice to the title
   * part itself; styles 8 and 9 do so.
   */
  title: (theme: Theme, background: string) => { color?: string; weight?: number };
  price: (theme: Theme, background: string) => string | undefined;
  /** Where the action is. */
  action: "buttonBelow" | "buttonInColumn" | "tap";
  /**
   * Added over the common button style. It matters only for the two actions that draw a button;
   * without it the button keeps the theme's contained look.
   */
  button?: (theme: Theme) => SxProps<Theme>;
  /** The background the texts are drawn on (for their contrast). */
  background: (theme: Theme) => string;
  /** The space between the picture and the texts, in theme units. */
  gap: number;
  /** The room under the card or band, in px (it is added to the tab bar's inset). */
  bottom: number;
}

/**
 * The picture is 64px square, so a radius of 35 exceeds half its side, and CSS scales it down to
 * 32: a full circle.
 */
const ROUND: CSSProperties = { borderRadius: 35 };
/**
 * With border-box the 2px border lies inside the 64px, leaving 60px of picture; bordered and plain
 * pictures thus take the same room.
 */
const bordered = (color: string): CSSProperties => ({ border: `2px solid ${color}`, boxSizing: "border-box" });
const contrast = (theme: Theme, background: string) => theme.palette.getContrastText(background);
/** The theme's primary colour for a text on `background`, or the contrast colour where it would not read (4.5:1). */
const primaryOn = (theme: Theme, background: string) =>
  getContrastRatio(theme.palette.primary.main, background) >= 4.5
    ? theme.palette.primary.main
    : contrast(theme, background);
const surfaceCard = (theme: Theme) => theme.palette.background.paper;

/**
 * Indexed by the style number. Style 1 has no entry, as it is drawn by its own component.
 */
const LOOKS: Record<number, CardLook> = {
  2: {
    frame: () => ({ background: SHADE }),
    inset: false,
    image: () => ROUND,
    title: () => ({ color: "#fff" }),
    price: () => "#fff",
    action: "buttonBelow",
    background: () => "#000",
    gap: 1,
    bottom: 10,
  },
  3: {
    // An amount of 0 leaves the lightness alone and sets just the opacity: white paper becomes
    // rgba(255, 255, 255, 0.85), letting the video show through a little. The radius is a text in
    // px because a number in `sx` would be multiplied by the theme's radius.
    frame: (t) => ({ bgcolor: lightenCss(surfaceCard(t), 0, 0.85), borderRadius: "10px" }),
    inset: true,
    image: () => ROUND,
    // The contrast is taken against the opaque paper colour, not against the mix with the video
    // behind, which changes all the time.
    title: (t) => ({ color: contrast(t, surfaceCard(t)) }),
    price: (t) => contrast(t, surfaceCard(t)),
    action: "tap",
    background: surfaceCard,
    gap: 1,
    bottom: 10,
  },
  4: {
    frame: (t) => ({ bgcolor: lightenCss(surfaceCard(t), 0, 0.85), borderRadius: "10px" }),
    inset: true,
    image: () => ({ borderRadius: 4 }),
    title: (t) => ({ color: contrast(t, surfaceCard(t)) }),
    price: (t) => contrast(t, surfaceCard(t)),
    action: "buttonInColumn",
    background: surfaceCard,
    gap: 1,
    bottom: 10,
  },
  5: {
    frame: (t) => ({ bgcolor: surfaceCard(t), borderRadius: "10px" }),
    inset: true,
    image: (t) => bordered(t.palette.primary.main),
    // A primary of rgb(25, 118, 210) has about 4.6:1 against white paper, just over the limit, so
    // the title keeps it. A paler primary would give way to the contrast colour.
    title: (t) => ({ color: primaryOn(t, surfaceCard(t)), weight: 700 }),
    price: (t) => contrast(t, surfaceCard(t)),
    action: "buttonInColumn",
    // The gradient runs from the primary to the same hue with its lightness up by 0.25: pure red
    // ends at rgb(255, 128, 128). The text colour is the one chosen for the primary itself.
    button: (t) => ({
      background: `linear-gradient(to right, ${t.palette.primary.main}, ${lightenCss(t.palette.primary.main, 0.25)})`,
      color: t.palette.primary.contrastText,
    }),
    background: surfaceCard,
    gap: 2,
    bottom: 10,
  },
  6: {
    // A pale tint of the primary. Lightness stops at 1, so a primary already at 0.55 or more turns
    // white. The same tint is worked out again for the title and price; a change of 0.45 has to be
    // made in each place, or the texts are matched to a colour that is not drawn.
    frame: (t) => ({ bgcolor: lightenCss(t.palette.primary.main, 0.45), borderRadius: "10px" }),
    inset: true,
    image: (t) => bordered(t.palette.primary.main),
    // The tint is darker than white, so the limit is harder to meet here than in style 5: rgb(25,
    // 118, 210) has only about 3.7:1 on its own tint, and the title takes the contrast colour.
    title: (t) => ({ color: primaryOn(t, lightenCss(t.palette.primary.main, 0.45)), weight: 700 }),
    price: (t) => contrast(t, lightenCss(t.palette.primary.main, 0.45)),
    action: "tap",
    background: (t) => lightenCss(t.palette.primary.main, 0.45),
    gap: 2,
    bottom: 10,
  },
  7: {
    frame: () => ({ background: SHADE }),
    inset: false,
    image: () => ({ borderRadius: 8 }),
    title: () => ({ color: "#fff" }),
    price: () => "#fff",
    action: "tap",
    background: () => "#000",
    gap: 2,
    bottom: 10,
  },
  8: {
    frame: (t) => ({ bgcolor: surfaceCard(t) }),
    inset: false,
    image: (t) => bordered(t.palette.secondary.main),
    title: () => ({}),
    price: () => undefined,
    action: "buttonInColumn",
    button: (t) => ({ bgcolor: t.palette.secondary.main, color: contrast(t, t.palette.secondary.main) }),
    background: surfaceCard,
    gap: 2,
    bottom: 16,
  },
  9: {
    frame: (t) => ({ bgcolor: surfaceCard(t), borderTop: `2px solid ${t.palette.secondary.main}` }),
    inset: false,
    // Lifts the picture out of the card. With the theme's default spacing of 8px, the card has
    // 12px of padding under its 2px top border, so 36px up puts the picture 22px above the card's
    // edge. It relies on the row aligning its items to the top, which the action "buttonInColumn"
    // brings about.
    image: (t) => ({ ...bordered(t.palette.secondary.main), marginTop: -36 }),
    title: () => ({}),
    price: () => undefined,
    action: "buttonInColumn",
    button: (t) => ({ bgcolor: t.palette.secondary.main, color: contrast(t, t.palette.secondary.main) }),
    background: surfaceCard,
    gap: 2,
    bottom: 16,
  },
};

function CardStyle({ style, video, bottomInset }: VideoDetailProps & { style: number }): ReactElement {
  const theme = useTheme();
  const s = useAppTexts();
  // The floating chat button keeps clear of the card and its button.
  const primary = usePrimaryAction<HTMLDivElement>();
  // `style` must be a key of LOOKS; VideoDetails ensures this by sending on just the numbers 2 to
  // 9.
  const look = LOOKS[style];
  const product = video.product;
  const background = look.background(theme);
  const title = look.title(theme, background);
  const open = () => showDetail(product);
  // Built once and placed by the action: under the whole row for "buttonBelow", under the texts
  // for "buttonInColumn", nowhere for "tap", where a button inside a clickable card would be one
  // control within another.
  const button = (
    <Button
      variant="contained"
      fullWidth
      onClick={(e) => {
        stop(e);
        open();
      }}
      sx={{ ...styles.cardButton, ...(look.button?.(theme) as object) }}
    >
      {s.showDetails}
    </Button>
  );
  // A button among the texts makes that column taller than the picture, so the picture is kept at
  // the top; otherwise the two are centred on each other.
  const inColumn = look.action === "buttonInColumn";
  const body = (
    <Box sx={[styles.cardBody, { alignItems: inColumn ? "flex-start" : "center", gap: look.gap }]}>
      {product.imageFeature ? (
        <Box
          component="img"
          src={product.imageFeature}
          alt=""
          sx={styles.cardPicture}
          // Plain CSS lengths in px: in sx a radius would count in the theme's radius and a margin in its spacing.
          style={look.image(theme)}
        />
      ) : null}
      <Box sx={styles.cardTexts}>
        <ProductTitle product={product} lines={2} size={16} color={title.color} weight={title.weight} />
        <ProductPricing product={product} hideRegularPrice size={14} color={look.price(theme, background)} />
        <ProductRating product={product} enable hideEmpty={false} align="start" />
        {inColumn ? button : null}
      </Box>
    </Box>
  );
  // For "tap" the card itself acts as a button, and as it is a plain box it needs the role, a
  // place in the tab order and key handling, which a real button has by nature. For the other
  // actions all of these stay undefined, so the card is not announced as a control.
  const tap = look.action === "tap";
  return (
    <Box
      data-video-detail={String(style)}
      sx={{ px: look.inset ? 1.25 : 0, pb: `calc(${look.inset ? look.bottom : 0}px + ${bottomInset})` }}
    >
      <Box
        ref={primary}
        onClick={
          tap
            ? (e: { stopPropagation(): void }) => {
                stop(e);
                open();
              }
            : undefined
        }
        role={tap ? "button" : undefined}
        tabIndex={tap ? 0 : undefined}
        onKeyDown={
          tap
            ? (e: { key: string; preventDefault(): void }) => {
                if (e.key === "Enter" || e.key === " ") {
                  // Space would otherwise scroll the feed while opening the product.
                  e.preventDefault();
                  open();
                }
              }
            : undefined
        }
        sx={{
          ...styles.card,
          pb: look.inset ? 1.5 : `calc(${look.bottom}px + ${bottomInset})`,
          cursor: tap ? "pointer" : undefined,
          ...(look.frame(theme) as object),
        }}
      >
        {body}
        {look.action === "buttonBelow" ? button : null}
      </Box>
    </Box>
  );
}

/**
 * Bare numbers here follow the rules of `sx`: gaps, padding and margins count in theme spacing,
 * while widths, heights above 1 and font sizes are px. `threeLines` works only as a set: the line
 * clamp needs the box display and the vertical orientation, and the hidden overflow is what the
 * measurement in ExpandableText relies on. `satisfies` checks the entries while keeping their
 * names known, so a misspelt style name fails to compile.
 */
const styles = {
  fill: { flex: 1, minWidth: 0 },
  style1: { background: SHADE, px: 2, pt: 4, color: "#fff" },
  style1Row: { display: "flex", alignItems: "flex-end", gap: 1.5 },
  info: { display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 0.75 },
  store: {
    display: "flex",
    alignItems: "center",
    gap: 1,
    p: 0,
    border: 0,
    background: "none",
    color: "inherit",
    cursor: "pointer",
    minHeight: 24,
  },
  storeLogo: { width: 35, height: 35, borderRadius: "50%", objectFit: "cover" },
  storeName: { color: "#fff", fontWeight: 700, fontSize: 18 },
  title: { color: "#fff", fontWeight: 700, fontSize: 16 },
  description: { color: "#fff", fontSize: 14 },
  descriptionText: { whiteSpace: "pre-line" },
  threeLines: { display: "-webkit-box", WebkitLineClamp: 3, WebkitBoxOrient: "vertical", overflow: "hidden" },
  button: {
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    gap: 0.25,
    p: 0,
    border: 0,
    background: "none",
    color: "#fff",
    cursor: "pointer",
    font: "inherit",
  },
  buttonLabel: { color: "#fff", fontSize: 12 },
  buttons: { display: "flex", flexDirection: "column", gap: 1.875, alignItems: "center" },
  buttonIcon: { fontSize: 30 },
  infoIcon: { fontSize: 28 },
  cardButton: { minHeight: 40, borderRadius: "4px", mt: 1 },
  cardBody: { display: "flex" },
  cardPicture: { width: 64, height: 64, flexShrink: 0, objectFit: "cover" },
  cardTexts: { flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center", gap: 0.5 },
  card: { p: 1.5 },
} satisfies Record<string, SxProps<Theme>>;

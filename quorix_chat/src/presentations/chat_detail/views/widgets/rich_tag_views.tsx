/** The cards of a reply's rich tags: products, posts, orders and images, and what a tap on one does. */

import type { SvgIconComponent } from "@mui/icons-material";
import BrokenImageOutlined from "@mui/icons-material/BrokenImageOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import { Box, ButtonBase, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type ReactNode, useState } from "react";
import { ChevronRight, OpenInNew } from "zentrik/mirrored_icons";
import { launchURL } from "../../../../core/utils/tools.ts";
import { ImageGallery } from "../../../image_gallery/image_gallery.tsx";
import {
  type BlogItem,
  handleRichTagTap,
  type ImageItem,
  type OrderItem,
  orderLabel,
  orderStatusTone,
  type ProductItem,
  parseBlogs,
  parseImages,
  parseLayoutType,
  parseOrders,
  parseProducts,
  type RichTagName,
  type StatusTone,
} from "./rich_tags.ts";

/** What a card hands to the app's callbacks: whether the conversation is still on screen. */
export interface TapContext {
  /**
   * A function rather than a flag, so a callback can ask again after its own awaits, when the
   * answer may have changed.
   */
  isMounted: () => boolean;
}

/** A tap on a product, post or order: the app opens its own screen for the id. */
export type TapCallback = (context: TapContext, id: string) => Promise<unknown>;

/**
 * Each callback is optional. Without one, a product or order tap does nothing, and a post falls
 * back to its own address.
 */
export interface TapCallbacks {
  onTapProduct?: TapCallback;
  onTapBlog?: TapCallback;
  onTapOrder?: TapCallback;
}

/**
 * RichTagView spreads these props whole into the card component it picks, next to the parsed
 * entries.
 */
export interface RichTagProps extends TapCallbacks {
  name: RichTagName;
  /**
   * The JSON text between the tags, still unparsed; malformed JSON is treated as having no
   * entries.
   */
  body: string;
  color: string;
  context: TapContext;
}

/**
 * The background is 8% of the text colour, so the card stands out on a light or a dark bubble
 * without a colour of its own.
 */
const cardSx = (color: string) => ({ bgcolor: alpha(color, 0.08), borderRadius: "10px", color });

/**
 * Shared path for product, post and order taps. An action may return undefined when there is
 * nothing to open, and the tap then ends at once.
 */
function tap(action: () => Promise<unknown> | undefined) {
  handleRichTagTap(async () => {
    // Awaiting here keeps the one-tap guard held until the app's callback settles. It also turns a
    // callback's synchronous throw or rejection into the logged warning below.
    await action();
  }).catch((error) => console.warn("[QuorixChat]", error));
}

/** One rich tag as its cards; nothing when the body holds no usable entry. */
export function RichTagView(props: RichTagProps): ReactNode {
  const { name, body } = props;
  // Each case parses the body and returns null for an empty result, so no empty list or row is
  // drawn.
  switch (name) {
    case "products": {
      const products = parseProducts(body);
      if (products.length === 0) return null;
      // Only "carousel", in any case, gives the sideways row; a missing, unknown or non-text type
      // gives the vertical list.
      return parseLayoutType(body) === "carousel" ? (
        <ProductCarousel products={products} {...props} />
      ) : (
        <ProductList products={products} {...props} />
      );
    }
    case "blogs": {
      const blogs = parseBlogs(body);
      return blogs.length === 0 ? null : <BlogList blogs={blogs} {...props} />;
    }
    case "orders": {
      const orders = parseOrders(body);
      return orders.length === 0 ? null : <OrderList orders={orders} {...props} />;
    }
    case "images": {
      const images = parseImages(body);
      // Here "grid" is the special layout, and any other type gives a scrolling row.
      return images.length === 0 ? null : <Images images={images} grid={parseLayoutType(body) === "grid"} {...props} />;
    }
    default:
      return null;
  }
}

/** A picture that shows a placeholder icon when it cannot be loaded. */
function Picture({
  src,
  width,
  height,
  color,
  icon: Icon,
  radius = "10px",
}: {
  src: string;
  /**
   * Passed to sx, where 72 means 72px but a number of 1 or less is read as a fraction of the
   * parent; "100%" fills a grid tile.
   */
  width: number | string;
  height: number | string;
  color: string;
  icon: SvgIconComponent;
  /**
   * A string with its unit, because sx multiplies a plain number by the theme's corner radius.
   */
  radius?: string;
}) {
  // Set by the image's error event and never cleared here, so the placeholder stays for as long as
  // this instance is mounted.
  const [failed, setFailed] = useState(false);
  // An empty src goes straight to the placeholder without waiting for an error event. The box has
  // the same size as the picture, so the layout does not shift when loading fails.
  if (failed || src === "") {
    return (
      <Box
        sx={{
          width,
          height,
          flexShrink: 0,
          borderRadius: radius,
          bgcolor: alpha(color, 0.12),
          display: "grid",
          placeItems: "center",
          color: alpha(color, 0.7),
        }}
      >
        <Icon aria-hidden />
      </Box>
    );
  }
  // The empty alt keeps screen readers from announcing the picture, since the card's text or the
  // tile's label already names it.
  return (
    <Box
      component="img"
      src={src}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
      sx={{ width, height, flexShrink: 0, objectFit: "cover", borderRadius: radius, display: "block" }}
    />
  );
}

/**
 * Keys join the id with the position because ids may be empty or repeat: two products without an
 * id get "-0" and "-1". A product without an id is disabled, as the callback would have nothing to
 * open, and the chevron shows only when a tap leads somewhere.
 */
function ProductList({ products, color, context, onTapProduct }: RichTagProps & { products: ProductItem[] }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      {products.map((product, position) => (
        <ButtonBase
          key={`${product.id}-${position}`}
          disabled={product.id === ""}
          onClick={() => tap(() => onTapProduct?.(context, product.id))}
          sx={{ ...cardSx(color), p: 1, gap: 1.25, justifyContent: "flex-start", textAlign: "left" }}
        >
          <Picture src={product.image} width={72} height={72} color={color} icon={BrokenImageOutlined} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {product.name}
            </Typography>
            {product.price !== "" && <Typography variant="body2">{product.price}</Typography>}
            {product.description !== "" && (
              <Typography variant="body2" sx={{ opacity: 0.88, ...twoLines }}>
                {product.description}
              </Typography>
            )}
          </Box>
          {onTapProduct && product.id !== "" && <ChevronRight sx={{ opacity: 0.7 }} aria-hidden />}
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * Cuts text after two lines. ProductList above can use it although it is declared later, because
 * the function body runs only at render, after the whole module has loaded.
 */
const twoLines = { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" };

function ProductCarousel({ products, color, context, onTapProduct }: RichTagProps & { products: ProductItem[] }) {
  // Each card keeps its 152px width through flexShrink 0; otherwise flexbox would squeeze the
  // cards to fit and the row would not scroll. The picture takes 152 of the row's 210px height and
  // leaves the rest for the name and price.
  return (
    <Box sx={{ display: "flex", gap: 1.25, overflowX: "auto", height: 210, pb: 0.5 }}>
      {products.map((product, position) => (
        <ButtonBase
          key={`${product.id}-${position}`}
          disabled={product.id === ""}
          onClick={() => tap(() => onTapProduct?.(context, product.id))}
          sx={{
            ...cardSx(color),
            width: 152,
            flexShrink: 0,
            flexDirection: "column",
            alignItems: "stretch",
            textAlign: "left",
          }}
        >
          <Picture
            src={product.image}
            width={152}
            height={152}
            color={color}
            icon={BrokenImageOutlined}
            radius="10px 10px 0 0"
          />
          <Box sx={{ p: 0.75 }}>
            <Typography variant="body2" sx={{ fontWeight: 700, ...twoLines }}>
              {product.name}
            </Typography>
            <Typography variant="body2">{product.price}</Typography>
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
}

function BlogList({ blogs, color, context, onTapBlog }: RichTagProps & { blogs: BlogItem[] }) {
  // The app's own screen comes first, then the post's address. A post with id "3" and an address
  // opens through onTapBlog when that is given, and through launchURL when it is not.
  const open = (blog: BlogItem) => {
    if (onTapBlog && blog.id !== "") return onTapBlog(context, blog.id);
    if (blog.url !== "") return launchURL(blog.url);
    // Neither way applies, so tap has nothing to wait for.
    return undefined;
  };
  // A post is disabled only when it has neither id nor address. Unlike products, a post without an
  // image gets no placeholder, and its text takes the full width.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      {blogs.map((blog, position) => (
        <ButtonBase
          key={`${blog.id}-${position}`}
          disabled={blog.id === "" && blog.url === ""}
          onClick={() => tap(() => open(blog))}
          sx={{ ...cardSx(color), p: 1, gap: 1.25, justifyContent: "flex-start", textAlign: "left" }}
        >
          {blog.image !== "" && (
            <Picture src={blog.image} width={72} height={72} color={color} icon={BrokenImageOutlined} />
          )}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, ...twoLines }}>{blog.title}</Typography>
            {blog.excerpt !== "" && (
              <Typography variant="body2" sx={{ opacity: 0.88, ...twoLines }}>
                {blog.excerpt}
              </Typography>
            )}
          </Box>
          {blog.url !== "" && <OpenInNew sx={{ fontSize: 16, opacity: 0.7 }} aria-hidden />}
        </ButtonBase>
      ))}
    </Box>
  );
}

/** Status colours dark enough to read on their own 16% tint. */
const TONES: Record<StatusTone, string> = {
  green: "#1b5e20",
  orange: "#8a4b00",
  blue: "#0d47a1",
  red: "#b71c1c",
  grey: "#424242",
};

/**
 * No card needs disabling for a missing id, because parseOrders already drops orders whose id is
 * empty.
 */
function OrderList({ orders, color, context, onTapOrder }: RichTagProps & { orders: OrderItem[] }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      {orders.map((order, position) => {
        // An unknown status maps to grey, so the lookup has a colour for any text. The chip lays
        // its 16% tint over solid white, which keeps the contrast the same whatever the bubble's
        // colour.
        const tone = TONES[orderStatusTone(order.status)];
        return (
          <ButtonBase
            key={`${order.id}-${position}`}
            onClick={() => tap(() => onTapOrder?.(context, order.id))}
            sx={{ ...cardSx(color), p: 1, gap: 1.25, justifyContent: "flex-start", textAlign: "left" }}
          >
            <Picture src={order.image} width={56} height={56} color={color} icon={ReceiptLongOutlined} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 700 }}>
                  {orderLabel(order)}
                </Typography>
                {order.status !== "" && (
                  <Box
                    component="span"
                    sx={{
                      typography: "caption",
                      fontWeight: 600,
                      color: tone,
                      bgcolor: "#ffffff",
                      backgroundImage: `linear-gradient(${alpha(tone, 0.16)}, ${alpha(tone, 0.16)})`,
                      borderRadius: "20px",
                      px: 1,
                    }}
                  >
                    {order.status}
                  </Box>
                )}
              </Box>
              {order.date !== "" && (
                <Typography variant="body2" sx={{ opacity: 0.7 }}>
                  {order.date}
                </Typography>
              )}
              {order.total !== "" && <Typography variant="body2">{order.total}</Typography>}
            </Box>
            {onTapOrder && <ChevronRight aria-hidden />}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function Images({ images, grid, color }: RichTagProps & { images: ImageItem[]; grid: boolean }) {
  // The position of the picture shown in the gallery, or null when it is closed.
  const [open, setOpen] = useState<number | null>(null);
  // Opening a picture is local state, so it does not pass through the one-tap guard. A picture
  // without a caption is announced by its place counted from 1: position 0 becomes "Image 1".
  const tiles = images.map((image, position) => (
    <ButtonBase
      key={`${image.url}-${position}`}
      aria-label={image.caption || `Image ${position + 1}`}
      onClick={() => setOpen(position)}
      sx={{ borderRadius: "10px", overflow: "hidden", ...(grid ? { aspectRatio: "1" } : { flexShrink: 0 }) }}
    >
      <Picture
        src={image.url}
        width={grid ? "100%" : 120}
        height={grid ? "100%" : 120}
        color={color}
        icon={BrokenImageOutlined}
      />
    </ButtonBase>
  ));
  // The test is against null, not truthiness, because position 0 is the first picture. The gallery
  // gets the same list as the tiles, so the positions match.
  return (
    <>
      {grid ? (
        <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 1 }}>{tiles}</Box>
      ) : (
        <Box sx={{ display: "flex", gap: 1, overflowX: "auto", height: 132 }}>{tiles}</Box>
      )}
      {open !== null && <ImageGallery images={images} index={open} onClose={() => setOpen(null)} />}
    </>
  );
}

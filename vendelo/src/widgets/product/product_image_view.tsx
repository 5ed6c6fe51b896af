/** The image area of a product card: the featured image, or the product's name on the primary colour. */
import { Box, Typography } from "@mui/material";
import { type Alignment, ImageResize } from "../../common/tools/image_resize.tsx";
import { ImageTools } from "../../common/tools/image_tools.ts";
import {
  type ProductImageConfig,
  productImageBorderCss,
  productImageCorners,
  productImageHeight,
  productImageShift,
} from "./product_image.ts";

/**
 * Only width is needed for the layout; the height follows from it and the ratio. The product is
 * reduced to the two fields read here, either of which may be null.
 */
export interface ProductImageProps {
  product: { imageFeature?: string | null; name?: string | null };
  config: ProductImageConfig;
  width: number;
  /** The card's position value: the quilted card passes -2, the top-product card -1. */
  offset?: number | null;
  /**
   * Height divided by width; null or undefined gives 1.2.
   */
  ratioProductImage?: number | null;
  /**
   * Attached to the picture only, so the name panel shown in its place does not react to taps.
   */
  onTapProduct?: () => void;
  alignment?: Alignment;
}

/**
 * Two nested boxes split the work: the outer one fixes the size and carries the border, the inner
 * one clips the content and is moved sideways. As the shift is a transform on the inner box, the
 * border stays in place and neighbouring cards are not pushed. The shift must get the raw offset
 * and not the 0 that ImageResize receives as a default, because a missing offset means no shift
 * while an offset of 0 means about 0.8px.
 */
export function ProductImage({
  product,
  config,
  width,
  offset,
  ratioProductImage,
  onTapProduct,
  alignment,
}: ProductImageProps) {
  const height = productImageHeight(width, ratioProductImage);
  const corners = productImageCorners(config);
  // An empty string counts as no picture, just like null, and leads to the name panel.
  const image = product.imageFeature;
  return (
    <Box
      data-testid="product-image"
      sx={{ height, maxHeight: height, borderRadius: corners, ...productImageBorderCss(config.border) }}
    >
      <Box
        sx={{
          height: "100%",
          borderRadius: corners,
          overflow: "hidden",
          transform: `translateX(${productImageShift(offset)}px)`,
        }}
      >
        {image ? (
          <Box onClick={onTapProduct} sx={{ cursor: onTapProduct ? "pointer" : undefined }}>
            <ImageResize
              imageUrl={image}
              size="medium"
              isResize
              width={width}
              fit={ImageTools.boxFit(config.imageBoxfit)}
              offset={offset ?? 0}
              alignment={alignment}
            />
          </Box>
        ) : (
          <Box
            data-testid="product-image-name"
            sx={{
              height: "100%",
              boxSizing: "border-box",
              bgcolor: "primary.main",
              borderRadius: `${config.borderRadius ?? 6}px`,
              px: "10px",
              py: "20px",
            }}
          >
            <Typography variant="h5" sx={{ color: "#fff" }}>
              {product.name ?? ""}
            </Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}

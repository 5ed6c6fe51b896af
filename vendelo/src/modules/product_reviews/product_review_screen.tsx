/**
 * Every review of a product, 20 a page, under the product's row and its
 * rating summary. The screen is keyed by the product's id: the product a tap
 * handed on is drawn at once, else (a reload, a typed address) it is read.
 */
import { Box, CircularProgress, Divider, Typography } from "@mui/material";
import { useState } from "react";
import { useIsDisplayDesktop } from "../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { Product } from "../../records/entities/product.ts";
import type { Review } from "../../records/entities/review.ts";
import { productDetailKey } from "../../services/query/product_read_keys.ts";
import { productKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";
import { Services } from "../../services/services.ts";
import { PagingList } from "../../widgets/common/paging_list.tsx";
import { ScreenBar } from "../../widgets/common/screen_bar.tsx";
import { ProductReviewsModel } from "./models/product_reviews_model.ts";
import {
  RatingCountSkeleton,
  RatingCountWidget,
  ReviewItem,
  ReviewItemSkeleton,
} from "./views/widgets/review_widgets.tsx";

/** The summary of the screen: the store's counts per star, the placeholder until they come (or when none do). */
export function ProductRatingCount({ product }: { product: Product }) {
  const id = product.id ?? "";
  const { data: counts } = useStoreRead(productKeys.ratingCount(id), () => Services().api.getProductRatingCount(id));
  if (!counts) return <RatingCountSkeleton />;
  return <RatingCountWidget averageRating={product.averageRating} ratingCount={product.ratingCount} {...counts} />;
}

/**
 * The product of the id: any record of it kept under its key (the one a tap handed on, the product page's)
 * at once, as the reviews need only its name, picture and rating; else as the store reads it (null: it has
 * none).
 */
function useReviewedProduct(id: string): Product | null | undefined {
  const read = useStoreRead(productDetailKey(id), () => Services().api.getProduct(id), {
    staleTime: Number.POSITIVE_INFINITY,
  });
  if (read.isError) return null;
  return read.data;
}

export default function ProductReviewScreen({ id }: { id: string }) {
  const s = useAppTexts();
  const desktop = useIsDisplayDesktop();
  const product = useReviewedProduct(id);
  return (
    <Box
      data-screen="ProductReviewScreen"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}
    >
      {desktop ? null : <ScreenBar title={s.productReview} />}
      {product ? (
        <ProductReviews product={product} />
      ) : (
        <Box component="main" sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          {product === null ? <Typography>{s.notFound}</Typography> : <CircularProgress aria-label={s.loading} />}
        </Box>
      )}
    </Box>
  );
}

function ProductReviews({ product }: { product: Product }) {
  const s = useAppTexts();
  const [model] = useState(() => new ProductReviewsModel(product));
  return (
    <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
      <PagingList<ProductReviewsModel, Review>
        model={model}
        loadOnInit
        header={
          <Box sx={{ px: 2, pt: 1 }}>
            <Box sx={{ display: "flex", gap: 2, alignItems: "center", mb: 2 }}>
              {product.imageFeature ? (
                <img
                  src={product.imageFeature}
                  alt=""
                  width={65}
                  height={65}
                  style={{ objectFit: "cover", borderRadius: 8 }}
                />
              ) : null}
              <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
                {product.name}
              </Typography>
            </Box>
            <ProductRatingCount product={product} />
            <Divider sx={{ mt: 1 }} />
          </Box>
        }
        loadingWidget={
          <Box sx={{ px: 2 }}>
            <ReviewItemSkeleton />
          </Box>
        }
        emptyWidget={<Typography sx={{ textAlign: "center", py: "50px" }}>{s.noReviews}</Typography>}
        separatorBuilder={() => <Divider />}
        itemBuilder={(review) => (
          <Box sx={{ px: 2 }}>
            <ReviewItem review={review} gridImages />
          </Box>
        )}
      />
    </Box>
  );
}

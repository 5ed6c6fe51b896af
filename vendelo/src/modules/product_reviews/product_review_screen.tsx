/** Every review of a product, 20 a page, under the product's row and its rating summary. */
import { Box, Divider, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { useIsDisplayDesktop } from "../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { Product } from "../../records/entities/product.ts";
import type { RatingCount } from "../../records/entities/product_variation.ts";
import type { Review } from "../../records/entities/review.ts";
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
  const [counts, setCounts] = useState<RatingCount | null>(null);
  useEffect(() => {
    let live = true;
    setCounts(null);
    Services()
      .api.getProductRatingCount(product.id ?? "")
      .then((answer) => live && setCounts(answer))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [product.id]);
  if (!counts) return <RatingCountSkeleton />;
  return <RatingCountWidget averageRating={product.averageRating} ratingCount={product.ratingCount} {...counts} />;
}

export default function ProductReviewScreen({ product }: { product: Product }) {
  const s = useAppTexts();
  const desktop = useIsDisplayDesktop();
  const [model] = useState(() => new ProductReviewsModel(product));
  return (
    <Box
      data-screen="ProductReviewScreen"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}
    >
      {desktop ? null : <ScreenBar title={s.productReview} />}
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
    </Box>
  );
}

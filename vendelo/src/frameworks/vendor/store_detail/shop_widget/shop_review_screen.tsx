/**
 * The reviews customers wrote about a store: pulled down it starts again
 * from the first page, pulled up it loads the next. A page shorter than the
 * page size is the last one, so the list never asks past the end.
 */
import { Avatar, Box, Card, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { useModel } from "zentrik/use_model";
import { Tools } from "../../../../common/tools/tools.ts";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { convertDateTime } from "../../../../records/entities/pw_gift_card_info.ts";
import type { Review } from "../../../../records/entities/review.ts";
import { RefreshList } from "../../../../widgets/common/load_more_footer.tsx";
import { ScreenBar } from "../../../../widgets/common/screen_bar.tsx";
import { SmoothStarRating } from "../../../../widgets/common/smooth_star_rating.tsx";
import { SkeletonBox } from "../../../../widgets/dynamic_layout/block_states.tsx";
import { SHOP_PAGE_SIZE } from "../shop_model/shop_models.ts";
import { useShopModels } from "../shop_model/shop_models_context.ts";
import { useLoadMore } from "../shop_screen/use_load_more.ts";

/**
 * Shown for a missing avatar and for an empty one, as || passes over both.
 */
const AVATAR_PLACEHOLDER = "assets/images/user_placeholder.png";

/** A page shorter than the page size ends the list. */
export const isLastReviewPage = (page: readonly unknown[]) => page.length < SHOP_PAGE_SIZE;

/**
 * Without a review the card is a skeleton in a similar arrangement, which the screen repeats five
 * times while the reviews load.
 */
export function ShopReviewItem({ review }: { review?: Review }): ReactElement {
  if (!review) {
    return (
      <Card data-review-item="placeholder" sx={{ display: "flex", gap: 1.5, p: 1.5, m: 1 }}>
        <SkeletonBox width={30} height={30} circle />
        <Box sx={{ display: "flex", flexDirection: "column", gap: "5px" }}>
          <SkeletonBox width={100} height={30} radius={4} />
          <SkeletonBox width={50} height={10} radius={4} />
          <SkeletonBox width={100} height={10} radius={4} />
          <SkeletonBox width={80} height={10} radius={4} />
        </Box>
      </Card>
    );
  }
  // An empty name gives way to the email just as a missing one does, which ?? would not do.
  const name = review.name || review.email || "";
  return (
    <Card
      data-review-item={String(review.id ?? "")}
      sx={{ display: "flex", alignItems: "flex-start", gap: 1.5, p: 1.5, m: 1 }}
    >
      <Avatar src={review.avatar || AVATAR_PLACEHOLDER} alt="" sx={{ width: 40, height: 40 }} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography variant="h6" component="p" sx={{ wordBreak: "break-word" }}>
          {name}
        </Typography>
        <SmoothStarRating rating={review.rating ?? 0} size={10} />
        <Typography variant="body2" sx={{ my: 0.5 }}>
          {Tools.removeHTMLTags(review.review ?? "")}
        </Typography>
        <Typography variant="caption" sx={{ color: "text.secondary" }}>
          {convertDateTime(review.createdAt)}
        </Typography>
      </Box>
    </Card>
  );
}

/**
 * The model holds the reviews, the page number and the loading state; useLoadMore holds the
 * running request for a further page and the end of the list. The screen joins the two, since the
 * first page reaches the model without passing through useLoadMore.
 */
export function ShopReviewScreen(): ReactElement {
  const s = useAppTexts();
  const model = useModel(useShopModels().review);
  // The page-size test replaces the default one, so a short page ends the list at once instead of
  // costing one more request that comes back empty.
  const more = useLoadMore(() => model.loadReviews(), isLastReviewPage);
  // The first page is not read through more.load, so more.ended says nothing about it. While the
  // model is on page 1 its list is measured directly: one review fewer than SHOP_PAGE_SIZE already
  // ends it.
  const ended = more.ended || (model.state === "loaded" && model.page === 1 && isLastReviewPage(model.reviews));
  const refresh = async () => {
    const first = await model.getReviews();
    // Sets the end in both directions: a full first page switches pulling up on again after an
    // earlier end, a short one switches it off. It has to wait for the page, since the page's
    // length decides.
    more.restart(isLastReviewPage(first));
  };
  let content: ReactElement | ReactElement[];
  // Tested first, so a store without reviews gets its note rather than a blank list.
  if (model.state === "loaded" && model.reviews.length === 0) {
    content = <Typography sx={{ textAlign: "center", py: 6, color: "text.secondary" }}>{s.noReviews}</Typography>;
  } else if (model.state === "loading") {
    content = [0, 1, 2, 3, 4].map((i) => <ShopReviewItem key={i} />);
  } else {
    // The creation time stands in as the key of a review without an id.
    content = model.reviews.map((review) => (
      <ShopReviewItem key={String(review.id ?? review.createdAt.getTime())} review={review} />
    ));
  }
  // Pulling up needs the "loaded" state as well as a list that has not ended, so no further page
  // is asked for while the first is still being read.
  return (
    <Box
      component="main"
      data-screen="ShopReviewScreen"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.default" }}
    >
      <ScreenBar title={s.reviews} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          onRefresh={refresh}
          onLoading={more.load}
          enablePullUp={!ended && model.state === "loaded"}
          loading={more.loading}
        >
          {content}
        </RefreshList>
      </Box>
    </Box>
  );
}

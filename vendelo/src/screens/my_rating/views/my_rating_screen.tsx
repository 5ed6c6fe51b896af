/**
 * The shopper's reviewing in three tabs: bought products still to rate (with
 * their count), published reviews, and reviews waiting for the shop.
 */
import { Badge, Box, Button, Divider, Tab, Tabs, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { useModel } from "zentrik/use_model";
import { Tools } from "../../../common/tools/tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import {
  ListApprovedRatingModel,
  ListHoldRatingModel,
  type ListPurchasedProductModel,
} from "../../../models/rating/list_rating_models.ts";
import { ReviewItem, ReviewItemSkeleton } from "../../../modules/product_reviews/views/widgets/review_widgets.tsx";
import { navigateToProductDetail } from "../../../navigation/app_navigation.ts";
import { optionalNavigationHost } from "../../../navigation/navigation_host.ts";
import type { User } from "../../../records/customer/user.ts";
import { liteProductOf } from "../../../records/entities/lite_product.ts";
import type { PurchasedProduct } from "../../../records/entities/purchased_product.ts";
import type { Review } from "../../../records/entities/review.ts";
import { PagingList } from "../../../widgets/common/paging_list.tsx";
import { ScreenBar } from "../../../widgets/common/screen_bar.tsx";

/**
 * Without an image the name starts at the left edge, since a flex gap only falls between children.
 * Tags are stripped from the name because React would print them as text.
 */
function ProductSimpleItem({ image, name }: { image?: string; name: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
      {image ? <img src={image} alt="" width={65} height={65} style={{ objectFit: "cover", borderRadius: 8 }} /> : null}
      <Typography component="h3" sx={{ fontSize: 15, fontWeight: 600 }}>
        {Tools.removeHTMLTags(name)}
      </Typography>
    </Box>
  );
}

/**
 * One row of the first tab, with two separate targets: the picture and name open the product, the
 * button opens the review form. They are siblings because a button may not sit inside another.
 */
function PurchasedItem({ item }: { item: PurchasedProduct }) {
  const s = useAppTexts();
  // With no navigation host the optional call gives undefined and the tap does nothing. The
  // order's id goes along with the product, as an empty string when the order has none.
  const rate = () =>
    optionalNavigationHost()?.pushNamed("create-review", {
      arguments: liteProductOf(item.product, item.order.id ?? ""),
    });
  // Rows share the same visible button word, so each button's label adds the product name, tags
  // stripped, to tell them apart for a screen reader.
  return (
    <Box data-to-rate={item.product.id} sx={{ bgcolor: "background.paper", p: 2 }}>
      <Box
        component="button"
        type="button"
        onClick={() => void navigateToProductDetail({}, item.product)}
        sx={{ all: "unset", cursor: "pointer", display: "block" }}
      >
        <ProductSimpleItem image={item.product.imageFeature ?? undefined} name={item.product.name ?? ""} />
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography variant="body2" sx={{ flex: 1 }}>{`${s.orderNo}: ${item.order.number ?? ""}`}</Typography>
        <Button
          variant="outlined"
          sx={{ flex: 1 }}
          onClick={() => void rate()}
          aria-label={`${s.rate}: ${Tools.removeHTMLTags(item.product.name ?? "")}`}
        >
          {s.rate}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Used for published and waiting reviews alike. No image is passed, so only the product's name
 * follows the review, blank when the review carries none.
 */
function MyRatingItem({ review }: { review: Review }) {
  return (
    <Box data-my-review={review.productId ?? ""} sx={{ px: 2, py: "12px" }}>
      <ReviewItem review={review} />
      <ProductSimpleItem name={review.productName ?? ""} />
    </Box>
  );
}

/**
 * Hides a panel without unmounting its children, so a list keeps its component state while another
 * tab shows. The display value has to follow `hidden` too: a fixed "block" would override the
 * browser's own rule for the attribute.
 */
function Page({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return (
    <Box role="tabpanel" hidden={hidden} sx={{ flex: 1, minHeight: 0, display: hidden ? "none" : "block" }}>
      {children}
    </Box>
  );
}

/**
 * The purchased model comes from the app state and can outlive this screen, while the two review
 * models belong to this mount and are built with the user of the first render.
 */
export default function MyRatingScreen({ user }: { user: User }) {
  const s = useAppTexts();
  const state = useAppState();
  const purchased: ListPurchasedProductModel = state.listPurchasedProductModel;
  // Counts the rows now in the model's data, so it follows the list as that changes. At 0 the
  // badge is invisible.
  const toRateCount = useModel(purchased, (m) => m.data.length);
  // The arrow makes React build the model on the first render only; a bare `new` would construct
  // another on every render and throw it away.
  const [approved] = useState(() => new ListApprovedRatingModel(user));
  const [hold] = useState(() => new ListHoldRatingModel(user));
  const [tab, setTab] = useState(0);
  // Tabs opened at least once; an index is never taken out. From {0}, choosing 2 gives {0, 2}: the
  // third list mounts and stays mounted after going back, while the second panel remains empty
  // until it is chosen.
  const [seen, setSeen] = useState(new Set([0]));
  const choose = (index: number) => {
    setTab(index);
    // A new set is returned because React compares state by identity and would see no change in a
    // mutated one.
    setSeen((old) => new Set([...old, index]));
  };
  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and its list would remount every time.
  const reviews = (model: ListApprovedRatingModel | ListHoldRatingModel) => (
    <PagingList<ListApprovedRatingModel | ListHoldRatingModel, Review>
      model={model}
      loadOnInit
      enableRefresh
      loadingItemCount={4}
      loadingWidget={<ReviewItemSkeleton />}
      separatorBuilder={() => <Box sx={{ height: 12 }} />}
      itemBuilder={(review) => <MyRatingItem review={review} />}
    />
  );
  // The tabs carry no value of their own, so MUI numbers them 0, 1, 2 by position; reordering them
  // means changing the `Page` checks and the `seen` lookups as well.
  return (
    <Box
      data-screen="MyRatingScreen"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.default" }}
    >
      <ScreenBar title={s.myRating} />
      <Tabs
        value={tab}
        onChange={(_e, i: number) => choose(i)}
        variant="fullWidth"
        textColor="inherit"
        aria-label={s.myRating}
        sx={{ bgcolor: "background.paper" }}
      >
        <Tab
          label={
            <Badge color="primary" badgeContent={toRateCount} invisible={toRateCount === 0} sx={{ pr: 2 }}>
              {s.toRate}
            </Badge>
          }
          sx={{ textTransform: "none" }}
        />
        <Tab label={s.myReviews} sx={{ textTransform: "none" }} />
        <Tab label={s.pendingReviews} sx={{ textTransform: "none" }} />
      </Tabs>
      <Page hidden={tab !== 0}>
        <PagingList<ListPurchasedProductModel, PurchasedProduct>
          model={purchased}
          loadOnInit
          enableRefresh
          loadingItemCount={4}
          loadingWidget={<ReviewItemSkeleton />}
          separatorBuilder={() => <Box sx={{ height: 8 }} />}
          itemBuilder={(item) => <PurchasedItem item={item} />}
        />
      </Page>
      <Page hidden={tab !== 1}>{seen.has(1) ? reviews(approved) : null}</Page>
      <Page hidden={tab !== 2}>{seen.has(2) ? reviews(hold) : null}</Page>
    </Box>
  );
}

/**
 * The reviews of the vendor's products in two tabs, approved and pending.
 * Each list loads its first page when first shown and the next page when
 * its end scrolls into view; a card's "Change" moves the review to the other
 * list (WCFM stores: Dokan keeps the approval on the site).
 */
import Person from "@mui/icons-material/Person";
import Refresh from "@mui/icons-material/Refresh";
import {
  AppBar,
  Box,
  Button,
  Dialog,
  DialogContent,
  DialogTitle,
  Divider,
  Drawer,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Rating,
  Skeleton,
  Tab,
  Tabs,
  Toolbar,
  Typography,
} from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { ServerConfig } from "../../../../common/config/server_config.ts";
import { Tools } from "../../../../common/tools/tools.ts";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import type { Review } from "../../../../records/entities/review.ts";
import {
  switchReviewApproval,
  type VendorAdminReviewApprovalScreenModel,
  type VendorAdminReviewPendingScreenModel,
  type VendorReviewListModel,
} from "../../models/review_models.ts";

export interface ReviewModels {
  approved: VendorAdminReviewApprovalScreenModel;
  pending: VendorAdminReviewPendingScreenModel;
}

/** Year-month-day hours:minutes:seconds.milliseconds of the local clock. */
export function fullDateTime(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
}

export function VendorAdminReviewApprovalScreen({ models }: { models: ReviewModels }): ReactNode {
  const s = useAppTexts();
  const [tab, setTab] = useState(0);
  const shown = tab === 0 ? models.approved : models.pending;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100%", bgcolor: "background.paper" }}>
      <AppBar position="sticky" color="inherit" elevation={0} sx={{ bgcolor: "background.paper" }}>
        <Toolbar>
          <Box sx={{ width: 40 }} />
          <Typography component="h1" variant="h5" sx={{ flex: 1, textAlign: "center" }}>
            {s.reviewApproval}
          </Typography>
          <IconButton aria-label={s.refresh} onClick={() => void shown.reload()}>
            <Refresh />
          </IconButton>
        </Toolbar>
        <Tabs value={tab} onChange={(_e, value: number) => setTab(value)} variant="fullWidth">
          <Tab label={s.approved} id="vendor-reviews-tab-0" aria-controls="vendor-reviews-panel-0" />
          <Tab label={s.pending} id="vendor-reviews-tab-1" aria-controls="vendor-reviews-panel-1" />
        </Tabs>
      </AppBar>
      <Box role="tabpanel" id={`vendor-reviews-panel-${tab}`} aria-labelledby={`vendor-reviews-tab-${tab}`}>
        {tab === 0 ? <ApprovedReviewScreen models={models} /> : <PendingReviewScreen models={models} />}
      </Box>
    </Box>
  );
}

/** The first tab: the store's approved reviews. */
function ApprovedReviewScreen({ models }: { models: ReviewModels }) {
  return <ReviewList model={models.approved} models={models} />;
}

/** The second tab: the reviews waiting for the vendor's approval. */
function PendingReviewScreen({ models }: { models: ReviewModels }) {
  return <ReviewList model={models.pending} models={models} />;
}

/** While a list loads it shows five placeholder cards. */
const PLACEHOLDERS = ["a", "b", "c", "d", "e"];

function ReviewList({ model, models }: { model: VendorReviewListModel; models: ReviewModels }) {
  const state = useModel(model, (m) => m.state);
  const reviews = useModel(model, (m) => m.reviews);
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (model.reviews.length === 0 && model.state === "loaded" && !model.noMoreData) void model.reload();
  }, [model]);
  useEffect(() => {
    const node = end.current;
    if (!node || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting) && model.reviews.length > 0) void model.loadMore();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [model]);
  return (
    <Box sx={{ py: "10px" }}>
      {state === "loading"
        ? PLACEHOLDERS.map((key) => <VendorAdminReviewLoadingItem key={key} />)
        : reviews.map((review) => (
            <VendorAdminReviewItem key={review.id ?? undefined} review={review} models={models} />
          ))}
      <Box ref={end} sx={{ height: 1 }} />
    </Box>
  );
}

const cardSx = {
  mx: "20px",
  my: "10px",
  px: "20px",
  pt: "20px",
  pb: "10px",
  bgcolor: "background.paper",
  border: "1px solid rgba(158, 158, 158, 0.5)",
  borderRadius: "15px",
} as const;

function VendorAdminReviewItem({ review, models }: { review: Review; models: ReviewModels }) {
  const s = useAppTexts();
  const [full, setFull] = useState(false);
  const [sheet, setSheet] = useState(false);
  const isDokan = ServerConfig().platform === "dokan";
  const approved = review.approved === 1;
  // The store sends the words as HTML (a WooCommerce or Dokan review): the card shows their text.
  const reviewText = Tools.removeHTMLTags(review.review ?? "");
  return (
    <Box component="article" aria-label={review.name ?? ""} sx={cardSx}>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "baseline", gap: 1 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{review.name ?? ""}</Typography>
        <Typography sx={{ fontSize: 10 }}>{fullDateTime(review.createdAt)}</Typography>
      </Box>
      <Box sx={{ display: "flex", mt: "10px" }}>
        <Box sx={{ width: "20%", display: "flex", justifyContent: "center", alignItems: "center" }}>
          <Person sx={{ fontSize: 30 }} />
        </Box>
        <Box
          component="button"
          type="button"
          onClick={() => setFull(true)}
          sx={{
            flex: 1,
            ml: "10px",
            textAlign: "start",
            border: 0,
            p: 0,
            bgcolor: "transparent",
            color: "inherit",
            cursor: "pointer",
          }}
        >
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: "text.secondary" }}>{review.email ?? ""}</Typography>
          <Typography
            sx={{
              fontSize: 12,
              display: "-webkit-box",
              WebkitLineClamp: 3,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {reviewText}
          </Typography>
        </Box>
      </Box>
      <Divider sx={{ mt: "20px", mb: "10px" }} />
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Typography variant="body2">{s.rating}</Typography>
        <Rating value={review.rating ?? 0} readOnly size="small" aria-label={`${s.rating} ${review.rating ?? 0}`} />
      </Box>
      <Divider sx={{ mt: "10px", mb: "15px" }} />
      {!isDokan && (
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <Button
            variant="contained"
            disableElevation
            onClick={() => setSheet(true)}
            sx={{
              bgcolor: "#1B5E20",
              color: "#fff",
              borderRadius: "5px",
              px: "15px",
              py: "5px",
              textTransform: "uppercase",
            }}
          >
            {s.change}
          </Button>
        </Box>
      )}
      <Dialog open={full} onClose={() => setFull(false)} fullWidth>
        <DialogTitle sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
          <Typography component="span" sx={{ fontSize: 16, fontWeight: 700 }}>
            {review.name ?? ""}
          </Typography>
          <Typography component="span" sx={{ fontSize: 12 }}>
            {fullDateTime(review.createdAt)}
          </Typography>
        </DialogTitle>
        <DialogContent>
          <Typography sx={{ fontSize: 14 }}>{reviewText}</Typography>
        </DialogContent>
      </Dialog>
      <Drawer anchor="bottom" open={sheet} onClose={() => setSheet(false)}>
        <List>
          <ListItem disablePadding>
            <ListItemButton
              onClick={() => {
                setSheet(false);
                void switchReviewApproval(review, models.approved, models.pending);
              }}
            >
              <ListItemText primary={approved ? s.pending : s.approve} sx={{ textAlign: "center" }} />
            </ListItemButton>
          </ListItem>
          <Divider component="li" />
          <ListItem disablePadding>
            <ListItemButton onClick={() => setSheet(false)} autoFocus>
              <ListItemText primary={s.cancel} sx={{ textAlign: "center", color: "error.main" }} />
            </ListItemButton>
          </ListItem>
        </List>
      </Drawer>
    </Box>
  );
}

function VendorAdminReviewLoadingItem() {
  return (
    <Box sx={cardSx} aria-hidden="true" data-testid="vendor-review-placeholder">
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        <Skeleton variant="rounded" width={100} height={14} />
        <Skeleton variant="rounded" width={100} height={10} />
      </Box>
      <Box sx={{ display: "flex", mt: "10px", gap: "10px", alignItems: "center" }}>
        <Skeleton variant="circular" width={30} height={30} />
        <Box>
          <Skeleton variant="rounded" width={150} height={12} />
          <Skeleton variant="rounded" width={80} height={12} sx={{ mt: "4px" }} />
        </Box>
      </Box>
      <Divider sx={{ mt: "20px", mb: "10px" }} />
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        <Skeleton variant="rounded" width={50} height={12} />
        <Skeleton variant="rounded" width={100} height={30} />
      </Box>
      <Divider sx={{ mt: "10px", mb: "15px" }} />
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <Skeleton variant="rounded" width={60} height={12} />
      </Box>
    </Box>
  );
}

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
  type SxProps,
  Tab,
  Tabs,
  type Theme,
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

/**
 * Holds the two list models that the screen, its lists and its cards share. The screen picks one
 * by tab for the refresh button and mounts a list for the same one; that list starts the loading
 * and draws placeholders or cards from the model's state. Cards get both models, since changing an
 * approval concerns the list a review leaves and the one it enters. Reviews live in the models
 * rather than in component state, so they outlast a list that is unmounted on a tab change.
 */
export interface ReviewModels {
  approved: VendorAdminReviewApprovalScreenModel;
  pending: VendorAdminReviewPendingScreenModel;
}

/** Year-month-day hours:minutes:seconds.milliseconds of the local clock. */
export function fullDateTime(date: Date): string {
  // Pads to two digits unless told otherwise; the milliseconds ask for three. Months count from 0
  // in JavaScript, hence the added 1: 5 March 2024, 09:07:03 and 4 ms gives "2024-03-05
  // 09:07:03.004".
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
}

export function VendorAdminReviewApprovalScreen({ models }: { models: ReviewModels }): ReactNode {
  const s = useAppTexts();
  const [tab, setTab] = useState(0);
  // Tab 0 is approved and tab 1 is pending. This choice only feeds the refresh button, while the
  // panel below tests the tab again, so both must keep the same order or the button would reload
  // the hidden list.
  const shown = tab === 0 ? models.approved : models.pending;
  return (
    <Box sx={styles.screen}>
      <AppBar position="sticky" color="inherit" elevation={0} sx={styles.appBar}>
        <Toolbar>
          <Box sx={styles.titleBalance} />
          <Typography component="h1" variant="h5" sx={styles.title}>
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

/**
 * Draws one model's reviews and drives its loading through two effects: the first asks for the
 * opening page, the second for further pages. Both depend on the model alone and read its fields
 * directly when they run, so a newly arrived page does not set them up again.
 */
function ReviewList({ model, models }: { model: VendorReviewListModel; models: ReviewModels }) {
  const state = useModel(model, (m) => m.state);
  const reviews = useModel(model, (m) => m.reviews);
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A list is mounted anew each time its tab is selected, so this check keeps a return from
    // fetching again what the model still holds. A load already under way is left alone, and a
    // store that has reported no more data is not asked again for an empty list.
    if (model.reviews.length === 0 && model.state === "loaded" && !model.noMoreData) void model.reload();
  }, [model]);
  useEffect(() => {
    const node = end.current;
    // Where the platform has no IntersectionObserver, as in some test environments, the list still
    // shows what is loaded but scrolling brings no further pages.
    if (!node || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      // An observer also reports once right after it starts watching, when the list may still be
      // empty. The length check leaves the first page to the effect above, so loadMore runs only
      // when there is something to continue from.
      if (entries.some((e) => e.isIntersecting) && model.reviews.length > 0) void model.loadMore();
    });
    observer.observe(node);
    // Stops watching when the list unmounts or gets another model; otherwise the old observer
    // could go on asking the previous model for pages.
    return () => observer.disconnect();
  }, [model]);
  return (
    <Box sx={{ py: 1.25 }}>
      {state === "loading"
        ? PLACEHOLDERS.map((key) => <VendorAdminReviewLoadingItem key={key} />)
        : reviews.map((review) => (
            <VendorAdminReviewItem key={review.id ?? undefined} review={review} models={models} />
          ))}
      <Box ref={end} sx={{ height: 1 }} />
    </Box>
  );
}

/**
 * One review's card, with its full-text dialog and its bottom sheet. Whether either is open is
 * kept per card, so opening one leaves the other cards alone.
 */
function VendorAdminReviewItem({ review, models }: { review: Review; models: ReviewModels }) {
  const s = useAppTexts();
  const [full, setFull] = useState(false);
  const [sheet, setSheet] = useState(false);
  // On Dokan the "Change" button is left out. As that button is the only thing that opens the
  // sheet, approval cannot be switched from the card there.
  const isDokan = ServerConfig().platform === "dokan";
  // Only the number 1 counts as approved. With any other value, a missing one included, the sheet
  // offers "approve" instead of "pending".
  const approved = review.approved === 1;
  // The store sends the words as HTML (a WooCommerce or Dokan review): the card shows their text.
  const reviewText = Tools.removeHTMLTags(review.review ?? "");
  // The card and the dialog use the same stripped text: the card cuts it to three lines, the
  // dialog shows it whole. A missing name or email becomes an empty string, and a missing rating
  // shows as 0.
  return (
    <Box component="article" aria-label={review.name ?? ""} sx={styles.card}>
      <Box sx={styles.nameAndDate}>
        <Typography sx={styles.name}>{review.name ?? ""}</Typography>
        <Typography sx={styles.date}>{fullDateTime(review.createdAt)}</Typography>
      </Box>
      <Box sx={styles.body}>
        <Box sx={styles.avatar}>
          <Person sx={styles.avatarIcon} />
        </Box>
        <Box component="button" type="button" onClick={() => setFull(true)} sx={styles.textButton}>
          <Typography sx={styles.email}>{review.email ?? ""}</Typography>
          <Typography sx={styles.text}>{reviewText}</Typography>
        </Box>
      </Box>
      <Divider sx={styles.ratingDivider} />
      <Box sx={styles.ratingRow}>
        <Typography variant="body2">{s.rating}</Typography>
        <Rating value={review.rating ?? 0} readOnly size="small" aria-label={`${s.rating} ${review.rating ?? 0}`} />
      </Box>
      <Divider sx={styles.actionsDivider} />
      {!isDokan && (
        <Box sx={styles.actions}>
          <Button variant="contained" disableElevation onClick={() => setSheet(true)} sx={styles.change}>
            {s.change}
          </Button>
        </Box>
      )}
      <Dialog open={full} onClose={() => setFull(false)} fullWidth>
        <DialogTitle sx={styles.dialogTitle}>
          <Typography component="span" sx={styles.dialogName}>
            {review.name ?? ""}
          </Typography>
          <Typography component="span" sx={styles.dialogDate}>
            {fullDateTime(review.createdAt)}
          </Typography>
        </DialogTitle>
        <DialogContent>
          <Typography sx={styles.dialogText}>{reviewText}</Typography>
        </DialogContent>
      </Dialog>
      <Drawer anchor="bottom" open={sheet} onClose={() => setSheet(false)}>
        <List>
          <ListItem disablePadding>
            <ListItemButton
              onClick={() => {
                // The sheet closes before the switch starts and does not wait for its outcome,
                // because the card itself may disappear once the review leaves this list.
                setSheet(false);
                // Both models are always passed in the same order, approved first, whichever tab
                // the card is on. The direction is not given here.
                void switchReviewApproval(review, models.approved, models.pending);
              }}
            >
              <ListItemText primary={approved ? s.pending : s.approve} sx={styles.sheetChoice} />
            </ListItemButton>
          </ListItem>
          <Divider component="li" />
          <ListItem disablePadding>
            <ListItemButton onClick={() => setSheet(false)} autoFocus>
              <ListItemText primary={s.cancel} sx={[styles.sheetChoice, { color: "error.main" }]} />
            </ListItemButton>
          </ListItem>
        </List>
      </Drawer>
    </Box>
  );
}

/**
 * Repeats the card's frame, dividers and spacing, so the layout shifts little when real reviews
 * replace it. It is hidden from screen readers, as it carries no content; tests can find it by its
 * test id.
 */
function VendorAdminReviewLoadingItem() {
  return (
    <Box sx={styles.card} aria-hidden="true" data-testid="vendor-review-placeholder">
      <Box sx={styles.spread}>
        <Skeleton variant="rounded" width={100} height={14} />
        <Skeleton variant="rounded" width={100} height={10} />
      </Box>
      <Box sx={styles.placeholderBody}>
        <Skeleton variant="circular" width={30} height={30} />
        <Box>
          <Skeleton variant="rounded" width={150} height={12} />
          <Skeleton variant="rounded" width={80} height={12} sx={{ mt: 0.5 }} />
        </Box>
      </Box>
      <Divider sx={styles.ratingDivider} />
      <Box sx={styles.spread}>
        <Skeleton variant="rounded" width={50} height={12} />
        <Skeleton variant="rounded" width={100} height={30} />
      </Box>
      <Divider sx={styles.actionsDivider} />
      <Box sx={styles.actions}>
        <Skeleton variant="rounded" width={60} height={12} />
      </Box>
    </Box>
  );
}

/**
 * The satisfies check catches a misspelt style name at its use, which a plain Record annotation
 * would let through. Spacing numbers are multiples of the theme's unit: with Material UI's default
 * of 8px, a margin of 2.5 is 20px. The corner radii are strings because a bare number would be
 * multiplied by the theme's own radius.
 */
const styles = {
  screen: { display: "flex", flexDirection: "column", minHeight: "100%", bgcolor: "background.paper" },
  appBar: { bgcolor: "background.paper" },
  // As wide as the refresh button, so the title sits in the middle.
  titleBalance: { width: 40 },
  title: { flex: 1, textAlign: "center" },
  card: {
    mx: 2.5,
    my: 1.25,
    px: 2.5,
    pt: 2.5,
    pb: 1.25,
    bgcolor: "background.paper",
    border: "1px solid rgba(158, 158, 158, 0.5)",
    borderRadius: "15px",
  },
  nameAndDate: { display: "flex", justifyContent: "space-between", alignItems: "baseline", gap: 1 },
  name: { fontSize: 14, fontWeight: 700 },
  date: { fontSize: 10 },
  body: { display: "flex", mt: 1.25 },
  avatar: { width: "20%", display: "flex", justifyContent: "center", alignItems: "center" },
  avatarIcon: { fontSize: 30 },
  textButton: {
    flex: 1,
    ml: 1.25,
    textAlign: "start",
    border: 0,
    p: 0,
    bgcolor: "transparent",
    color: "inherit",
    cursor: "pointer",
  },
  email: { fontSize: 12, fontWeight: 700, color: "text.secondary" },
  text: { fontSize: 12, display: "-webkit-box", WebkitLineClamp: 3, WebkitBoxOrient: "vertical", overflow: "hidden" },
  ratingDivider: { mt: 2.5, mb: 1.25 },
  ratingRow: { display: "flex", justifyContent: "space-between", alignItems: "center" },
  actionsDivider: { mt: 1.25, mb: 1.875 },
  actions: { display: "flex", justifyContent: "flex-end" },
  change: { bgcolor: "#1B5E20", color: "#fff", borderRadius: "5px", px: 1.875, py: 0.625, textTransform: "uppercase" },
  dialogTitle: { display: "flex", justifyContent: "space-between", gap: 1 },
  dialogName: { fontSize: 16, fontWeight: 700 },
  dialogDate: { fontSize: 12 },
  dialogText: { fontSize: 14 },
  sheetChoice: { textAlign: "center" },
  spread: { display: "flex", justifyContent: "space-between" },
  placeholderBody: { display: "flex", mt: 1.25, gap: 1.25, alignItems: "center" },
} satisfies Record<string, SxProps<Theme>>;

/**
 * The reviews block of a bought product, under a line of a completed order:
 * the shopper's own reviews of the product, and for a signed-in shopper a
 * star rating, a comment (with a title where the store's reviews have one) and
 * photos to send. Review texts are store HTML, shown through the sanitiser;
 * the photos are picked with the browser's file picker.
 */
import AccountCircle from "@mui/icons-material/AccountCircle";
import CameraAlt from "@mui/icons-material/CameraAlt";
import Close from "@mui/icons-material/Close";
import {
  Avatar,
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  Paper,
  TextField,
  Tooltip,
  Typography,
} from "@mui/material";
import { useCallback, useState } from "react";
import { timeAgo } from "zentrik";
import { imageSource } from "zentrik/image_source";
import { useModel } from "zentrik/use_model";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { ImageTools } from "../../../common/tools/image_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { optionalNavigationHost } from "../../../navigation/navigation_host.ts";
import type { PickedImage } from "../../../platform/image_picker.ts";
import { type Review, ReviewPayload } from "../../../records/entities/review.ts";
import { ReviewManager } from "../../../services/review_manager.ts";
import { DetailNote } from "./detail_note.tsx";
import { ImageGallery } from "./image_gallery.tsx";
import { StoreHtml } from "./information_blocks.tsx";
import { RatingInput, ReviewsLoading, useProductReviews } from "./review_parts.tsx";
import { StarRow } from "./title_blocks.tsx";

/** What the block's form asks for on a back end of `serverType`. */
export function reviewFormRules(serverType: string | undefined): { title: boolean; titleRequired: boolean } {
  // The title is asked for on "shopify" and "listpro" and is mandatory on "listpro" alone. Another
  // type, or undefined, gives false for both. So titleRequired is never true while title is false,
  // and the form cannot demand a field it does not draw.
  return { title: serverType === "shopify" || serverType === "listpro", titleRequired: serverType === "listpro" };
}

/** The checks a review passes before it is sent, in order; the key of the first failure's text, or none. */
export function reviewFormRefusal(
  rating: number,
  comment: string,
  title: string,
  titleRequired: boolean,
): "ratingFirst" | "commentFirst" | "titleFirst" | undefined {
  // Zero is the rating the form starts with and returns to after a successful send, so it stands
  // for no stars chosen. With rating 4, an empty comment and an empty title on "listpro", this
  // check passes and the next one answers "commentFirst".
  if (rating === 0) return "ratingFirst";
  if (comment === "") return "commentFirst";
  // Where the title is optional an empty one passes, and send hands it on as an empty string.
  if (titleRequired && title === "") return "titleFirst";
  return undefined;
}

/** The reviews a signed-in shopper sees: the ones written with their own e-mail address (exactly). */
export function ownReviews(reviews: readonly Review[], email: string | null | undefined): Review[] {
  // A shopper without an address gets an empty list. Without this check, the comparison below
  // could match reviews that carry no address either, and those may be someone else's.
  if (email === undefined || email === null) return [];
  return reviews.filter((review) => review.email === email);
}

/** How many photos the picker may still add: the store's limit less those chosen, at least 1. */
export function photoAllowance(max: number, chosen: number): number {
  // With a limit of 5 and 3 chosen this gives 2; with 5 chosen the difference is 0 and the floor
  // gives 1. The floor does not enforce the limit: the camera button does, as it is drawn only
  // while fewer photos than the limit are chosen.
  return Math.max(max - chosen, 1);
}

/**
 * Draws one review and leaves out the avatar, name, title, text or photos it lacks; a missing
 * rating is drawn as 0 stars. The title needs both a value and showTitle, which comes from
 * reviewFormRules, so the list shows titles exactly where the form offers them.
 */
function ReviewEntry({ review, showTitle }: { review: Review; showTitle: boolean }) {
  // Holds the index of the clicked photo, or null while the gallery is closed. Index 0 is the
  // first photo, so the markup compares with null rather than testing for truthiness. Closing
  // unmounts the gallery, and the next click mounts a new one at its own index.
  const [gallery, setGallery] = useState<number | null>(null);
  const s = useAppTexts();
  return (
    <Paper variant="outlined" sx={{ p: 1.5, bgcolor: "action.hover" }} data-testid="order-review-item">
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        {review.avatar ? (
          <Avatar src={review.avatar} alt="" sx={{ width: 30, height: 30 }}>
            <AccountCircle />
          </Avatar>
        ) : null}
        {review.name ? (
          <Typography component="h3" sx={{ fontWeight: 700 }}>
            {review.name}
          </Typography>
        ) : null}
        <StarRow rating={review.rating ?? 0} size={14} allowHalf={false} />
      </Box>
      {showTitle && review.title ? (
        <Box sx={{ fontWeight: 700 }}>
          <StoreHtml html={review.title} />
        </Box>
      ) : null}
      {review.review ? <StoreHtml html={review.review} /> : null}
      {review.images.length > 0 ? (
        <Box sx={{ display: "flex", gap: 1, overflowX: "auto", py: 0.5 }}>
          {review.images.map((url, i) => (
            <ButtonBase
              key={url}
              aria-label={`${s.imageGallery} ${i + 1}`}
              onClick={() => setGallery(i)}
              sx={{ flex: "none", borderRadius: 1, overflow: "hidden" }}
            >
              <img src={url} alt="" width={80} height={80} style={{ objectFit: "cover" }} loading="lazy" />
            </ButtonBase>
          ))}
        </Box>
      ) : null}
      <Typography variant="caption" color="text.secondary">
        {timeAgo(review.createdAt)}
      </Typography>
      {gallery !== null ? (
        <ImageGallery images={review.images} index={gallery} open onClose={() => setGallery(null)} />
      ) : null}
    </Paper>
  );
}

/**
 * A signed-in shopper gets their own reviews and the form. A signed-out one gets the list
 * unfiltered, followed by a login button on listing back ends and by nothing elsewhere. The draft
 * lives in this component's state, so blocks under different order lines do not share ratings,
 * texts or photos.
 */
export function Reviews({ productId }: { productId: string | null | undefined }) {
  const s = useAppTexts();
  const userModel = useAppState().userModel;
  const loggedIn = useModel(userModel, (m) => m.loggedIn);
  const email = useModel(userModel, (m) => m.user?.email ?? null);
  const serverType = ServerConfig().type;
  const rules = reviewFormRules(serverType);
  const manager = ReviewManager.instance;
  // Both the manager's switch and the back end's support are needed. If either is off the camera
  // button is not drawn, photos stays empty and send passes null for the images.
  const allowImages = manager.enableReviewImage && ServerConfig().isReviewImageSupported;
  const maxPhoto = manager.maxImage;
  // Signed in, this narrows the list to the shopper's own reviews; signed out, it passes the list
  // through. useCallback keeps the same function until the sign-in state or address changes, so
  // typing in the form does not hand useProductReviews a new filter at each render.
  const pick = useCallback((all: Review[]) => (loggedIn ? ownReviews(all, email) : all), [loggedIn, email]);
  // An undefined list is drawn as loading, while an empty array draws no entries. The reload is
  // kept for send, which refreshes the list after a review is created.
  const { reviews, reload: load } = useProductReviews(productId, pick);
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState("");
  const [title, setTitle] = useState("");
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  const [sending, setSending] = useState(false);
  const [note, setNote] = useState<string | undefined>(undefined);

  const choosePhotos = async () => {
    try {
      const picked = await ImageTools.pickMultiImage(photoAllowance(maxPhoto, photos.length));
      // The updater form appends to the selection as it stands when the picker returns, so a photo
      // removed while the picker was open does not come back.
      setPhotos((chosen) => [...chosen, ...picked]);
    } catch {
      // A failed pick clears the whole selection, photos from earlier picks included.
      setPhotos([]);
    }
  };

  const send = async () => {
    // The checks run before sending is set, so a refusal leaves the form usable and makes no
    // request. The result is a key of the app texts, which is why it indexes s below.
    const refusal = reviewFormRefusal(rating, comment, title, rules.titleRequired);
    if (refusal) {
      setNote(s[refusal]);
      return;
    }
    // Read from the model at the moment of sending, since the render above selects just the
    // address and the sign-in state.
    const user = userModel.user;
    setSending(true);
    try {
      // Conversion happens inside the try and before the request, so a photo that cannot be
      // converted ends in the catch and no review is created. Without photos the payload carries
      // null, not an empty list.
      const images = photos.length > 0 ? await ImageTools.compressAndConvertImagesForUploading([...photos]) : null;
      // Read once, so that the status sent and the note shown agree: true gives "approved" and the
      // sent text, false gives "hold" and the text about pending approval.
      const approved = kAdvanceConfig().enableApprovedReview;
      await ReviewManager.instance.createReview(
        new ReviewPayload({
          review: comment,
          rating: Math.trunc(rating),
          productId: productId ?? "",
          reviewer: user?.fullName ?? null,
          email: user?.email ?? null,
          domain: ReviewManager.instance.judgeDomain,
          userCookie: user?.cookie ?? null,
          status: approved ? "approved" : "hold",
          images,
          title,
        }),
      );
      setNote(approved ? s.reviewSent : s.reviewPendingApproval);
      await load();
      // The fields are cleared last, after both the request and the reload have gone through. A
      // throw before this point skips the clearing, so the shopper keeps the rating, texts and
      // photos.
      setRating(0);
      setComment("");
      setTitle("");
      setPhotos([]);
    } catch (error) {
      // The error's own message is shown to the shopper; a thrown value that is not an Error is
      // turned into a string first.
      setNote(error instanceof Error ? error.message : String(error));
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the button
      // disabled and the form deaf to the pointer.
      setSending(false);
    }
  };

  // While sending, pointerEvents blocks clicks on the form and the button is disabled as well. The
  // rating's labelId includes the product id, because several order lines can each show this block
  // on one page and their ids must differ.
  return (
    <Box
      component="section"
      aria-label={s.reviews}
      data-testid="order-line-reviews"
      sx={{ display: "flex", flexDirection: "column", gap: 1, py: 1 }}
    >
      {reviews === undefined ? (
        <ReviewsLoading label={s.loading} />
      ) : (
        reviews.map((review) => (
          <ReviewEntry key={review.id ?? review.review} review={review} showTitle={rules.title} />
        ))
      )}
      {loggedIn ? (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1, pointerEvents: sending ? "none" : undefined }}>
          <RatingInput
            rating={rating}
            onRate={setRating}
            label={s.yourRating}
            labelId={`your-rating-${productId ?? ""}`}
          />
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1, border: 1, borderColor: "divider", p: 1 }}>
            {rules.title ? (
              <TextField
                label={rules.titleRequired ? s.writeTitle : s.writeTitleOptional}
                value={title}
                onChange={(e) => setTitle(e.target.value)}
                multiline
                minRows={1}
                maxRows={2}
              />
            ) : null}
            <TextField
              label={s.writeComment}
              value={comment}
              onChange={(e) => setComment(e.target.value)}
              multiline
              minRows={1}
              maxRows={3}
            />
            {photos.length > 0 ? (
              <Box sx={{ display: "flex", gap: 1, overflowX: "auto" }}>
                {photos.map((photo, i) => (
                  <Box key={photo.path} data-review-photo="" sx={{ position: "relative", flex: "none" }}>
                    <img
                      src={imageSource(photo.path)}
                      alt=""
                      width={100}
                      height={100}
                      style={{ objectFit: "cover", borderRadius: 4 }}
                    />
                    <IconButton
                      aria-label={`${s.remove}: ${photo.name}`}
                      size="small"
                      onClick={() => setPhotos((chosen) => chosen.filter((_, at) => at !== i))}
                      sx={{ position: "absolute", top: 0, insetInlineEnd: 0, bgcolor: "background.paper", p: 0.25 }}
                    >
                      <Close sx={{ fontSize: 14 }} />
                    </IconButton>
                  </Box>
                ))}
              </Box>
            ) : null}
            <Box sx={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: 1 }}>
              {allowImages && photos.length < maxPhoto ? (
                <Tooltip title={`${photos.length}/${maxPhoto}`}>
                  <IconButton
                    aria-label={`${s.uploadImage} ${photos.length}/${maxPhoto}`}
                    onClick={() => void choosePhotos()}
                  >
                    <CameraAlt />
                  </IconButton>
                </Tooltip>
              ) : null}
              <Button variant="contained" disableElevation onClick={() => void send()} disabled={sending}>
                {sending ? <CircularProgress size={18} aria-label={s.loading} /> : s.send}
              </Button>
            </Box>
          </Box>
        </Box>
      ) : ServerConfig().isListingType ? (
        <Button variant="outlined" onClick={() => void optionalNavigationHost()?.pushNamed("login")}>
          {s.loginToReview}
        </Button>
      ) : null}
      <DetailNote note={note} onClose={() => setNote(undefined)} duration={4000} />
    </Box>
  );
}

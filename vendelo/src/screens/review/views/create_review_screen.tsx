/**
 * The review form of a bought product: stars, a text, photos where the store
 * takes them, and the submission. A successful review replaces the form by
 * the thank-you screen; a refusal keeps everything the shopper entered and
 * says why.
 */
import CameraAlt from "@mui/icons-material/CameraAlt";
import CameraAltOutlined from "@mui/icons-material/CameraAltOutlined";
import Close from "@mui/icons-material/Close";
import { Box, Button, IconButton, Rating, Snackbar, TextField, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { imageSource } from "zentrik/image_source";
import { useModel } from "zentrik/use_model";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { ImageTools } from "../../../common/tools/image_tools.ts";
import { Tools } from "../../../common/tools/tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { optionalNavigationHost } from "../../../navigation/navigation_host.ts";
import { useNavigator } from "../../../navigation/navigator_view.tsx";
import type { PickedImage } from "../../../platform/image_picker.ts";
import type { LiteProduct } from "../../../records/entities/lite_product.ts";
import { ReviewManager } from "../../../services/review_manager.ts";
import { maybePop } from "../../../widgets/common/back_guard.ts";
import { showQuorixDialogConfirm } from "../../../widgets/common/dialogs.tsx";
import { ScreenBar } from "../../../widgets/common/screen_bar.tsx";
import { WillPopScopeWidget } from "../../../widgets/common/will_pop_scope.tsx";
import { CreateReviewModel, ratingFeedback } from "../models/create_review_model.ts";

const tileShadow = "0 2px 2px rgba(0,0,0,0.12)";

/** One picked photo, with the button that takes it out again. */
function PickedPhoto({ photo, onRemove }: { photo: PickedImage; onRemove: () => void }) {
  // The tile holds no state; taking the photo out is left to the owner of the list through
  // onRemove.
  const s = useAppTexts();
  return (
    <Box
      data-review-photo=""
      sx={{ position: "relative", aspectRatio: "1", borderRadius: 2, overflow: "hidden", boxShadow: tileShadow }}
    >
      {/* The picker's own address of the picked file: nothing to load from elsewhere meanwhile. */}
      <img
        src={imageSource(photo.path)}
        alt=""
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <IconButton
        aria-label={`${s.remove}: ${photo.name}`}
        onClick={onRemove}
        size="small"
        sx={{
          position: "absolute",
          top: 2,
          insetInlineEnd: 10,
          bgcolor: "background.paper",
          color: "text.primary",
          "&:hover": { bgcolor: "background.paper" },
          "& svg": { fontSize: 16 },
        }}
      >
        <Close />
      </IconButton>
    </Box>
  );
}

/** The photo area: a button to pick photos, then the photos and a tile to add more up to the store's limit. */
export function PhotoArea({ photos, onChange }: { photos: PickedImage[]; onChange: (next: PickedImage[]) => void }) {
  // The area keeps no list of its own: each change goes to onChange as a new array, and the
  // owner's next render brings it back in.
  const s = useAppTexts();
  const max = ReviewManager.instance.maxImage;
  const pick = async () => {
    // Asks for no more than the places left: with a limit of 5 and 2 photos picked, 3. The number
    // never falls below 1, so the picker is not asked for zero or fewer.
    const allowed = max - photos.length > 0 ? max - photos.length : 1;
    // A picker that fails counts as nothing picked, and an empty result leaves the list as it is
    // without calling onChange.
    const picked = await ImageTools.pickMultiImage(allowed).catch(() => []);
    if (picked.length > 0) onChange([...photos, ...picked]);
  };
  const buttonSx = { borderColor: "primary.main", color: "text.primary", textTransform: "none" } as const;
  // With no photo yet there is just the one button; the grid with its counter tile takes over from
  // the first photo on.
  if (photos.length === 0) {
    return (
      <Button
        variant="outlined"
        onClick={() => void pick()}
        startIcon={<CameraAlt />}
        sx={{ ...buttonSx, mt: 2, p: 1 }}
      >
        {s.uploadImage}
      </Button>
    );
  }
  // Removal compares the photo objects, not their names, so two files of the same name stay apart.
  // The add tile shows the count, such as "2/3", and disappears once the limit is reached.
  return (
    <Box sx={{ mt: 2, display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 1 }}>
      {photos.map((photo) => (
        <PickedPhoto
          key={photo.path}
          photo={photo}
          onRemove={() => onChange(photos.filter((other) => other !== photo))}
        />
      ))}
      {photos.length < max ? (
        <Button
          variant="outlined"
          onClick={() => void pick()}
          aria-label={`${s.uploadImage} ${photos.length}/${max}`}
          sx={{ ...buttonSx, aspectRatio: "1", p: 0.5, flexDirection: "column", gap: 1 }}
        >
          <CameraAltOutlined />
          {`${photos.length}/${max}`}
        </Button>
      ) : null}
    </Box>
  );
}

/**
 * What the shopper enters lives in this component's state, while the model holds only the loading
 * flag and reports the outcome. A refused submission therefore has nothing to restore: the fields
 * were never cleared.
 */
export default function CreateReviewScreen({ product }: { product: LiteProduct }) {
  const s = useAppTexts();
  // The initializer runs once, so the same model serves the screen for its whole life. A new one
  // on each render would lose the loading flag and the callbacks set below.
  const [model] = useState(() => new CreateReviewModel());
  // The result is not needed; the subscription redraws the screen when the model notifies, which
  // dims the form and disables the button while sending.
  useModel(model);
  // Follows the signed-in user, so the submit button reacts to a sign-in or sign-out while the
  // form is open.
  const user = useModel(useAppState().userModel, (m) => m.user);
  // Starts at five stars, and that value is what gets sent if the stars are hidden. Clicking the
  // chosen star again makes the Rating report null, which is stored as 0 and read as "terrible".
  const [rating, setRating] = useState(5);
  const [text, setText] = useState("");
  // Null keeps the snackbar closed; a message opens it, and closing it sets null again.
  const [error, setError] = useState<string | null>(null);
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  const showPhotos = ReviewManager.instance.enableReviewImage;
  const showStars = kAdvanceConfig().enableRating;

  // The model calls whatever is in these two fields at the end of a submission, so they are set
  // after mounting, before the shopper can send anything.
  useEffect(() => {
    model.onError = (message) => setError(message);
    // The success screen takes the form's place in the stack, so going back from it does not lead
    // to a form already sent.
    model.onSuccess = () => void optionalNavigationHost()?.pushReplacementNamed("create-review-success");
  }, [model]);

  // Every way back (the app bar's arrow, the system's or browser's back) asks before the text is lost.
  const navigator = useNavigator();
  // Answers true when the shopper agrees to leave. The scope around the screen uses it for guarded
  // pops, and the arrow uses it directly when there is no navigator.
  const confirmLeave = () => showQuorixDialogConfirm(s.areYouWantToExit, s.doYouWantToLeaveWithoutSubmit);
  const back = async () => {
    // Inside a navigator the pop is only requested: the scope asks the question. Asking here as
    // well would show the dialog twice for one tap.
    if (navigator) {
      await maybePop(navigator);
      return;
    }
    // Without a navigator above the screen there is no guarded pop to request, so the question is
    // asked here and the host pops only after a yes.
    if (await confirmLeave()) optionalNavigationHost()?.pop();
  };
  const submit = () => {
    // The button is disabled without a user too; this check also lets the lines below read the
    // user's fields without null checks.
    if (!user) return;
    // The promise can be dropped because submitReview catches failures and hands them to onError.
    // An empty order id is sent as null, and with photos switched off the empty list makes the
    // model skip compression.
    void model.submitReview({
      review: text,
      rating,
      productId: product.id,
      email: user.email,
      reviewer: user.fullName,
      orderId: product.orderId || null,
      cookie: user.cookie,
      photos: showPhotos ? photos : [],
    });
  };
  // React shows a string as plain text, so tags left in the product's name would appear on the
  // screen as they are written.
  const name = Tools.removeHTMLTags(product.name);
  // The scope has to enclose the whole form so that leaving it by any guarded pop meets
  // confirmLeave. Submitting is possible only with a user, a text that is not empty and no
  // submission under way, which keeps a second tap from sending the review twice.
  return (
    <WillPopScopeWidget onWillPop={confirmLeave}>
      <Box
        data-screen="CreateReviewScreen"
        sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}
      >
        <ScreenBar title={s.rateProduct} onBack={() => void back()} />
        <Box
          component="main"
          sx={{ flex: 1, p: 2, display: "flex", flexDirection: "column", opacity: model.isLoading ? 0.6 : 1 }}
        >
          <Box sx={{ display: "flex", gap: 2, p: 1, borderRadius: 2, boxShadow: "0 2px 2px rgba(0,0,0,0.12)" }}>
            <img src={product.image} alt="" width={85} height={80} style={{ objectFit: "cover", borderRadius: 8 }} />
            <Box>
              <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600 }}>
                {name}
              </Typography>
              {product.hasAddonOptions ? (
                <Typography variant="body2" sx={{ mt: 1 }}>
                  {product.displayAddonOptions}
                </Typography>
              ) : null}
            </Box>
          </Box>
          {showStars ? (
            <Box sx={{ mt: 2, textAlign: "center" }}>
              <Rating
                name="rating"
                value={rating}
                onChange={(_e, value) => setRating(value ?? 0)}
                size="large"
                sx={{ color: "primary.dark", fontSize: 40 }}
              />
              <Typography variant="subtitle1" sx={{ mt: 1 }} aria-live="polite">
                {s[ratingFeedback(rating)]}
              </Typography>
            </Box>
          ) : null}
          <Typography component="label" htmlFor="review-text" sx={{ mt: 2, mb: 1, fontWeight: 600 }}>
            {s.enterYourReview}
          </Typography>
          <TextField
            id="review-text"
            multiline
            minRows={5}
            maxRows={8}
            value={text}
            onChange={(e) => setText(e.target.value)}
            placeholder={s.enterYourReviewHint}
          />
          {showPhotos ? <PhotoArea photos={photos} onChange={setPhotos} /> : null}
        </Box>
        <Box sx={{ px: "20px", py: "10px", boxShadow: "0 -3px 5px rgba(128,128,128,0.5)" }}>
          <Button fullWidth variant="contained" disabled={model.isLoading || text === "" || !user} onClick={submit}>
            {s.submit}
          </Button>
        </Box>
        <Snackbar open={error !== null} autoHideDuration={4000} onClose={() => setError(null)} message={error} />
      </Box>
    </WillPopScopeWidget>
  );
}

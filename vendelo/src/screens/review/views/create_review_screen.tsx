/**
 * The review form of a bought product: stars, a text, and the submission. A
 * successful review replaces the form by the thank-you screen; a refusal
 * keeps everything the shopper entered and says why.
 */
import { Box, Button, Rating, Snackbar, TextField, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { useModel } from "zentrik/use_model";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { showQuorixDialogConfirm } from "../../../common/layout/dialogs.tsx";
import { optionalNavigationHost } from "../../../common/tools/navigation_host.ts";
import { Tools } from "../../../common/tools/tools.ts";
import type { LiteProduct } from "../../../models/entities/product_sources.ts";
import { useAppTexts } from "../../../widgets/common/use_app_texts.ts";
import { useAppState } from "../../app_context.tsx";
import { ScreenBar } from "../../order_history/views/widgets/screen_bar.tsx";
import { CreateReviewModel, ratingFeedback } from "../models/create_review_model.ts";

export default function CreateReviewScreen({ product }: { product: LiteProduct }) {
  const s = useAppTexts();
  const [model] = useState(() => new CreateReviewModel());
  useModel(model);
  const user = useModel(useAppState().userModel, (m) => m.user);
  const [rating, setRating] = useState(5);
  const [text, setText] = useState("");
  const [error, setError] = useState<string | null>(null);
  const showStars = kAdvanceConfig().enableRating;

  useEffect(() => {
    model.onError = (message) => setError(message);
    model.onSuccess = () => void optionalNavigationHost()?.pushReplacementNamed("create-review-success");
  }, [model]);

  const back = async () => {
    if (await showQuorixDialogConfirm(s.areYouWantToExit, s.doYouWantToLeaveWithoutSubmit))
      optionalNavigationHost()?.pop();
  };
  const submit = () => {
    if (!user) return;
    void model.submitReview({
      review: text,
      rating,
      productId: product.id,
      email: user.email,
      reviewer: user.fullName,
      orderId: product.orderId || null,
      cookie: user.cookie,
    });
  };
  const name = Tools.removeHTMLTags(product.name);
  return (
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
      </Box>
      <Box sx={{ px: "20px", py: "10px", boxShadow: "0 -3px 5px rgba(128,128,128,0.5)" }}>
        <Button fullWidth variant="contained" disabled={model.isLoading || text === "" || !user} onClick={submit}>
          {s.submit}
        </Button>
      </Box>
      <Snackbar open={error !== null} autoHideDuration={4000} onClose={() => setError(null)} message={error} />
    </Box>
  );
}

/** Thanks the shopper for a review and closes itself after five seconds. */
import CheckCircle from "@mui/icons-material/CheckCircle";
import { Box, Button, Typography } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { optionalNavigationHost } from "../../../navigation/navigation_host.ts";
import { ScreenBar } from "../../../widgets/common/screen_bar.tsx";

export default function CreateReviewSuccess() {
  const s = useAppTexts();
  const [left, setLeft] = useState(5);
  // Three paths reach the close: the bar's back action, the button and the countdown. The ref lets
  // only the first one pop, so a tap followed by the countdown running out cannot also take the
  // screen beneath off the stack. A ref changes at once and without a render, where state would
  // still read false in a second call made before the next render.
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    optionalNavigationHost()?.pop();
  }, []);
  useEffect(() => {
    // The updater form matters because the interval is set up once and would otherwise keep seeing
    // the first value, 5. Five ticks give 4, 3, 2, 1, 0, and the clamp holds it at 0.
    const timer = setInterval(() => setLeft((n) => Math.max(0, n - 1)), 1000);
    return () => clearInterval(timer);
  }, []);
  useEffect(() => {
    // Closing happens in an effect, since a state updater must stay free of side effects.
    if (left === 0) close();
  }, [left, close]);
  return (
    <Box data-screen="CreateReviewSuccess" sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <ScreenBar title={s.rateProduct} onBack={close} />
      <Box
        component="main"
        sx={{ px: 2, pt: 4, display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}
      >
        <CheckCircle sx={{ fontSize: 100, color: "success.main" }} aria-hidden="true" />
        <Typography component="h2" sx={{ mt: "20px", fontSize: 18, fontWeight: 700 }}>
          {s.createReviewSuccess}
        </Typography>
        <Typography sx={{ mt: 1 }}>{s.createReviewSuccessMsg}</Typography>
        <Button variant="outlined" sx={{ mt: 4, px: 4 }} onClick={close}>
          {`${s.close} (${left})`}
        </Button>
      </Box>
    </Box>
  );
}

/** The rate-this-app dialog: rate, later and no thanks; closing it counts as later. */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import { Tools } from "../../common/tools/tools.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { platform } from "../../platform/platform.ts";
import { showDialog } from "../../widgets/common/dialogs.tsx";
import type { RateMyApp, RatingAnswer } from "./rate_my_app.ts";

export function RateMyAppDialog({ close }: { close: (answer: RatingAnswer) => void }) {
  const s = useAppTexts();
  return (
    <>
      <DialogTitle>{s.rateTheApp}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: "pre-line" }}>{s.rateThisAppDescription}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: "wrap" }}>
        <Button onClick={() => close("rate")}>{s.rate.toUpperCase()}</Button>
        <Button onClick={() => close("later")}>{s.maybeLater.toUpperCase()}</Button>
        <Button onClick={() => close("noThanks")}>{s.noThanks.toUpperCase()}</Button>
      </DialogActions>
    </>
  );
}

/**
 * Counts a launch, shows the dialog and records the answer; "Rate" opens the
 * app's store page. A browser has no review dialog of its own, so this one
 * always shows.
 */
export async function showRateMyApp(rateMyApp: RateMyApp, isAndroid = platform.isAndroid): Promise<RatingAnswer> {
  rateMyApp.init();
  const answer = (await showDialog<RatingAnswer>((close) => <RateMyAppDialog close={close} />)) ?? "later";
  rateMyApp.answer(answer);
  if (answer === "rate") {
    const page = rateMyApp.storePage(isAndroid);
    if (page) await Tools.launchURL(page, { mode: "externalApplication" });
  }
  return answer;
}

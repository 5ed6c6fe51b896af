/**
 * The become-a-vendor onboarding after a registration: a few intro slides,
 * then the four steps (basic information, shop address, store location,
 * finish) whose values go to the store in one request on Get Started. The
 * flow hands back to whoever opened it through `onFinish`, after a save or
 * when the vendor skips.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { User } from "../../records/customer/user.ts";
import { onboardingSlides, VendorOnBoardingModel } from "./vendor_on_boarding_model.ts";
import {
  type StepCallback,
  VendorAddressInformation,
  VendorBasicInformation,
  VendorFinish,
  VendorLocationInformation,
} from "./vendor_steps.tsx";

export interface VendorOnBoardingProps {
  /** The vendor who just registered. */
  user: User;
  /** Runs once when the vendor is done or skips. */
  onFinish: () => Promise<void> | void;
}

/**
 * Shows one slide at a time until opened turns true, then gives the whole screen to the steps;
 * nothing here turns it back, so the slides cannot be returned to.
 */
export default function VendorOnBoarding({ user, onFinish }: VendorOnBoardingProps): ReactElement {
  const s = useAppTexts();
  // Read once, so the list cannot change under index while the slides are shown.
  const [slides] = useState(() => onboardingSlides());
  const [index, setIndex] = useState(0);
  // With no slides to show, the steps open on the first render.
  const [opened, setOpened] = useState(slides.length === 0);
  if (opened) return <VendorIndex cookie={user.cookie ?? ""} onFinish={onFinish} />;
  // With two slides, index 0 gives 0 >= 1, which is false, so Next and Skip are offered; index 1
  // gives Done. Skip jumps to this last slide rather than past it.
  const last = index >= slides.length - 1;
  const slide = slides[index];
  return (
    <Box
      component="main"
      sx={{ minHeight: "100dvh", bgcolor: "#fff", color: "#212121", display: "flex", flexDirection: "column" }}
    >
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          px: 3,
        }}
      >
        {slide && (
          <Box key={index} sx={{ maxWidth: 480, width: "100%", textAlign: "center" }}>
            <Typography variant="h5" component="h1" sx={{ fontWeight: 700, mb: 2 }}>
              {slide.title ?? ""}
            </Typography>
            <Box sx={{ width: "100%", maxWidth: 320, mx: "auto" }} aria-hidden>
              <QuorixImage imageUrl={slide.image} width={320} height={240} fit="contain" />
            </Box>
            <Typography
              sx={{
                mt: 2,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {slide.desc ?? ""}
            </Typography>
          </Box>
        )}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", px: 2, py: 2 }}>
        <Box sx={{ minWidth: 88 }}>
          {!last && (
            <Button onClick={() => setIndex(slides.length - 1)} sx={{ color: "#212121" }}>
              {s.skip}
            </Button>
          )}
        </Box>
        <Box sx={{ display: "flex", gap: 1 }} aria-hidden>
          {slides.map((entry, i) => (
            <Box
              key={`${entry.image}-${entry.title ?? ""}`}
              sx={{ width: 8, height: 8, borderRadius: "50%", bgcolor: i === index ? "#212121" : "#bdbdbd" }}
            />
          ))}
        </Box>
        <Box sx={{ minWidth: 88, textAlign: "right" }}>
          <Button
            variant="contained"
            onClick={last ? () => setOpened(true) : () => setIndex(index + 1)}
            sx={{ bgcolor: "#212121", color: "#fff" }}
          >
            {last ? s.done : s.next}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** The model of the steps, for as long as they are shown. */
export function VendorIndex({ cookie, onFinish }: { cookie: string; onFinish: () => Promise<void> | void }) {
  // The initializer runs once per mount, so the steps share one model and the values stored in it
  // survive a move between pages.
  const [model] = useState(() => new VendorOnBoardingModel(cookie));
  useEffect(() => () => model.dispose(), [model]);
  return <VendorInformation model={model} onFinish={onFinish} />;
}

/**
 * Must match the number of entries in titles and pages below: the last page, index PAGES - 1, is
 * the one that saves instead of moving on.
 */
const PAGES = 4;

/**
 * Holds the current page and the way out. Steps report through onStep, which turns the page or
 * starts save; save and Skip both leave through finish. The model's status lays the overlay over
 * the page while a save runs.
 */
export function VendorInformation({
  model,
  onFinish,
}: {
  model: VendorOnBoardingModel;
  onFinish: () => Promise<void> | void;
}): ReactElement {
  const s = useAppTexts();
  const status = useModel(model, (m) => m.status);
  const [page, setPage] = useState(0);
  // The step shown before the latest move, for example 2 after going from step 2 to 3; it is only
  // written out as a data attribute.
  const [previous, setPrevious] = useState(1);
  // Turns the overlay from a spinner into a check mark; it has an effect only while the status is
  // still loading.
  const [saved, setSaved] = useState(false);
  const finished = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const step = page + 1;
  const titles = [s.basicInformation, s.storeAddress, s.storeLocation, ""];

  const finish = () => {
    // Skip and a finished save can both arrive here; the first one wins and later calls do
    // nothing.
    if (finished.current) return;
    finished.current = true;
    // Calling onFinish inside the chain sends a direct throw and a rejected promise to the same
    // catch, which lowers the flag so that leaving can be tried again.
    void Promise.resolve()
      .then(onFinish)
      .catch(() => {
        finished.current = false;
      });
  };

  const save = async () => {
    const result = await model.updateProfile();
    // If the screen was closed during the request, the result is dropped: no message and no call
    // of onFinish from here.
    if (!mounted.current) return;
    // A failed save comes back as a value and the model has already set its status to loaded, so
    // the overlay is gone and the vendor stays on the last step to try again.
    if (result !== "updateSuccess") {
      void FlashHelper.errorMessage(s.updateFailed, { durationMs: 3000 });
      return;
    }
    // After a success the model keeps its status at loading, so the overlay stays and shows the
    // check mark for the two seconds below.
    setSaved(true);
    await new Promise((resolve) => setTimeout(resolve, 2000));
    // Lifts the overlay before leaving; if onFinish then fails, the page is usable again.
    model.onFinish();
    finish();
  };

  const onStep: StepCallback = (isPrev) => {
    // Takes the focus off the field before its page is swapped out, which also closes an on-screen
    // keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!isPrev && page >= PAGES - 1) {
      void save();
      return;
    }
    setPrevious(step);
    // Going back has no lower bound here: the first step's callback is bound to false below, so
    // page does not drop under 0.
    setPage(isPrev ? page - 1 : page + 1);
  };

  // Only the element at the current index is mounted, so a step's own state is lost when it is
  // left; what must last belongs in the model.
  const pages = [
    <VendorBasicInformation key="basic" model={model} onStep={() => onStep(false)} />,
    <VendorAddressInformation key="address" model={model} onStep={onStep} />,
    <VendorLocationInformation key="location" model={model} onStep={onStep} />,
    <VendorFinish key="finish" onStep={onStep} />,
  ];

  return (
    <Box
      component="main"
      sx={{
        position: "relative",
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.paper",
      }}
    >
      <Box
        sx={{ display: "flex", alignItems: "center", px: 1, minHeight: 56, borderBottom: 1, borderColor: "divider" }}
      >
        <Box sx={{ width: 80 }} />
        <Typography component="h1" variant="h6" sx={{ flex: 1, textAlign: "center", fontWeight: 700 }}>
          {titles[page]}
        </Typography>
        <Box sx={{ width: 80, textAlign: "right" }}>
          <Button onClick={finish} sx={{ color: "text.primary" }}>
            {s.skip}
          </Button>
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>{pages[page]}</Box>
      <Box
        role="progressbar"
        aria-label={`${step} / ${PAGES}`}
        aria-valuenow={step}
        aria-valuemin={0}
        aria-valuemax={PAGES}
        sx={{ position: "absolute", bottom: 16, left: "50%", transform: "translateX(-50%)", width: 48, height: 48 }}
      >
        <CircularProgress
          variant="determinate"
          value={(step / PAGES) * 100}
          data-previous={previous}
          size={48}
          aria-hidden
          sx={{ position: "absolute", inset: 0, "& circle": { transition: "stroke-dashoffset 200ms" } }}
        />
        <Typography
          aria-hidden
          sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          {step}
        </Typography>
      </Box>
      {status === "loading" && (
        <Box
          role="status"
          aria-label={saved ? s.updateSuccess : s.loading}
          sx={{
            position: "absolute",
            inset: 0,
            zIndex: 1300,
            bgcolor: "rgba(0,0,0,0.6)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {saved ? (
            <CheckCircle sx={{ fontSize: 96, color: "#66bb6a" }} />
          ) : (
            <CircularProgress sx={{ color: "#fff" }} aria-hidden />
          )}
        </Box>
      )}
    </Box>
  );
}

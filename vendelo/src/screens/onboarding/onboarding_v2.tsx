/**
 * Onboarding layout 2: a page view of picture, title and description pages
 * with an expanding-dots indicator and a round forward button below; the
 * button moves one page on, and on the last page it is Done.
 */

import { Box, Fab, Typography, useTheme } from "@mui/material";
import { curveFunction, ExpandingDotsIndicator, QuorixImage } from "quorix_ui/widgets";
import { type KeyboardEvent, useCallback, useEffect, useRef, useState } from "react";
import { ArrowForward } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import type { OnBoardingConfig, OnBoardingItemConfig } from "../../common/config/launch_config.ts";
import { css, themeValuesFor } from "../../common/theme/theme.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { clipImagePath, forwardStep } from "./onboarding_logic.ts";
import { PageViewController } from "./page_view_controller.ts";
import { useOnBoarding } from "./use_onboarding.tsx";

/**
 * Worked out once when the module loads; the button and the arrow keys move along the same curve.
 */
const ease = curveFunction("ease");

/** An auto-cropped picture: covers its box, clipped to the outline of `clipImagePath`. */
function ClippedImage({ image }: { image: string }) {
  const box = useRef<HTMLDivElement | null>(null);
  // Undefined until the first measurement, during which the picture covers its box without a clip.
  const [size, setSize] = useState<{ w: number; h: number } | undefined>();
  useEffect(() => {
    const el = box.current;
    // Without ResizeObserver the size is never known, and the picture stays a plain rectangle.
    if (!el || typeof ResizeObserver === "undefined") return;
    // A path() clip is given in pixels and does not stretch with its element, so the outline has
    // to be drawn again on each change of size. Observing also reports once at the start, which
    // gives the first size.
    const observer = new ResizeObserver(() => setSize({ w: el.clientWidth, h: el.clientHeight }));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The clip waits for a width above zero: at width 0 the outline would run to -20 and cut the
  // picture away.
  return (
    <Box
      ref={box}
      data-clip-image=""
      sx={{ position: "absolute", inset: 0, "& > span": { height: "100%" } }}
      style={size && size.w > 0 ? { clipPath: `path("${clipImagePath(size.w, size.h)}")` } : undefined}
    >
      <QuorixImage imageUrl={image} width={Number.POSITIVE_INFINITY} height={Number.POSITIVE_INFINITY} fit="cover" />
    </Box>
  );
}

/**
 * The picture's box takes the height the texts leave over, and minHeight 0 lets it shrink below
 * its content. It stays in place when the page has no picture, so the texts keep to the bottom on
 * each page.
 */
export function RenderSliderWidget({ page, autoCrop }: { page: OnBoardingItemConfig; autoCrop: boolean }) {
  return (
    <Box sx={{ height: "100%", boxSizing: "border-box", p: "10px", display: "flex", flexDirection: "column" }}>
      <Box data-testid="onboarding-image" sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        {page.image !== "" &&
          (autoCrop ? (
            <ClippedImage image={page.image} />
          ) : (
            <Box
              sx={{
                position: "absolute",
                inset: 0,
                display: "flex",
                justifyContent: "center",
                "& > span": { height: "100%" },
              }}
            >
              <QuorixImage
                imageUrl={page.image}
                width={Number.POSITIVE_INFINITY}
                height={Number.POSITIVE_INFINITY}
                fit="contain"
              />
            </Box>
          ))}
      </Box>
      <Typography component={page.title ? "h1" : "div"} variant="h4" sx={{ mt: "20px", fontWeight: 800 }}>
        {page.title}
      </Typography>
      <Typography variant="subtitle1" sx={{ mt: "20px", fontWeight: 600, color: "grey.600" }}>
        {page.desc}
      </Typography>
    </Box>
  );
}

/**
 * The controller owns the position and the page state is a copy for drawing, refreshed on attach,
 * on scroll and after each finished move. Handlers ask the controller itself, since the copy may
 * be a render behind.
 */
export function OnBoardingV2({ config }: { config: OnBoardingConfig }) {
  const actions = useOnBoarding(config);
  const theme = useTheme();
  const s = useAppTexts();
  const app = useModel(useAppState().appModel);
  const values = themeValuesFor(app.appConfig?.settings, theme.palette.mode === "dark");
  // The icon colour fills the button and marks the active dot; black stands in when the theme
  // values name none.
  const iconColor = values.iconColor !== undefined ? css(values.iconColor) : "#000000";
  const lightPrimary = css(values.primaryColorLight);
  const rtl = theme.direction === "rtl";
  // The initializer function runs on the first render only, so one controller serves the component
  // for its whole life.
  const [controller] = useState(() => new PageViewController());
  const [page, setPage] = useState(0);
  const pages = config.data;
  const view = useRef<HTMLDivElement | null>(null);

  // The ref is filled by the time effects run. A change of reading direction attaches the view
  // again, because the direction decides which way the offset counts, and the drawn page is then
  // read afresh.
  useEffect(() => {
    controller.attach(view.current, rtl);
    setPage(controller.page);
  }, [controller, rtl]);
  // Kept apart from the attaching effect, so that a change of direction does not dispose of the
  // controller; with a stable controller this runs on unmount.
  useEffect(() => () => controller.dispose(), [controller]);

  // On three pages, page 0 leads to 1 and page 2 to Done. A press at 1.6 finishes the way to page
  // 2 instead of leaving.
  const forward = useCallback(() => {
    const step = forwardStep(controller.page, pages.length);
    if (step === "done") actions.onTapDone();
    else void controller.animateToPage(step, 400, ease).then(() => setPage(controller.page));
  }, [controller, pages.length, actions]);

  // Moves one page per arrow key and stops at both ends: on the last page the forward key stays
  // there, and only the button leaves the onboarding.
  const onKeyDown = (event: KeyboardEvent) => {
    // The keys swap in a right-to-left view, so that the arrow pointing towards the next page is
    // the one that leads to it.
    const back = rtl ? "ArrowRight" : "ArrowLeft";
    const ahead = rtl ? "ArrowLeft" : "ArrowRight";
    // Rounded to the nearest page, unlike the button's truncation: at 1.4 the forward key aims at
    // 2, at 0.6 the back key aims at 0.
    const current = Math.round(controller.page);
    let target: number | undefined;
    if (event.key === ahead) target = Math.min(current + 1, pages.length - 1);
    else if (event.key === back) target = Math.max(current - 1, 0);
    // Other keys are left to the browser; for the two arrows its own scrolling is stopped below,
    // as it would compete with the animated move.
    if (target === undefined) return;
    event.preventDefault();
    void controller.animateToPage(target, 400, ease).then(() => setPage(controller.page));
  };
  // The slide that assistive technology may read. The bounds hold it at the last page when the
  // scroll overshoots, and at 0 when there are no pages.
  const current = Math.min(Math.round(page), Math.max(pages.length - 1, 0));
  // The button is named for what a press does now: past the middle of the way to the last page the dots
  // already show it, but until the pages arrive there a press still moves on.
  const pressLeaves = forwardStep(page, pages.length) === "done";

  // Mandatory snapping settles a swipe on a whole page, but it would pull at a move made frame by
  // frame. The controller therefore sets an inline scrollSnapType of "none" while it moves and
  // clears it at the end, which brings the rule given here back into force.
  return (
    <Box
      data-testid="onboarding"
      data-layout={2}
      sx={{
        position: "relative",
        height: "100dvh",
        boxSizing: "border-box",
        pt: "env(safe-area-inset-top)",
        pb: "env(safe-area-inset-bottom)",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
      }}
    >
      <Box
        ref={view}
        role="region"
        aria-roledescription={s.carousel}
        tabIndex={0}
        onKeyDown={onKeyDown}
        onScroll={() => setPage(controller.page)}
        data-page-view=""
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          overscrollBehaviorX: "contain",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
          "&:focus-visible": { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
        }}
      >
        {pages.map((item, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: pages keep their order
            key={i}
            role="group"
            aria-roledescription={s.slide}
            aria-label={`${i + 1} / ${pages.length}`}
            aria-hidden={i !== current || undefined}
            data-slide={i}
            sx={{ flex: "0 0 100%", minWidth: 0, height: "100%", scrollSnapAlign: "start" }}
          >
            <RenderSliderWidget page={item} autoCrop={config.autoCropImageByDesign} />
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          ml: "10px",
          mr: "10px",
          mb: "16px",
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
        }}
      >
        <ExpandingDotsIndicator
          count={pages.length}
          page={page}
          dotWidth={7}
          dotHeight={7}
          spacing={8}
          radius={16}
          expansionFactor={3}
          activeColor={iconColor}
          dotColor={theme.palette.grey[500]}
        />
        <Fab
          aria-label={pressLeaves ? s.done : s.next}
          onClick={forward}
          sx={{
            width: 50,
            height: 50,
            minHeight: 50,
            bgcolor: iconColor,
            color: lightPrimary,
            "&:hover": { bgcolor: iconColor },
          }}
        >
          <ArrowForward />
        </Fab>
      </Box>
      {actions.languageButton("rgba(0,0,0,0.3)")}
    </Box>
  );
}

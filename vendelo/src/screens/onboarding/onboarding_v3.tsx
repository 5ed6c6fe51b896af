/**
 * Onboarding layout 3: a slide show whose pictures cover each slide under a
 * darkening filter, with the title and description low on the page in white;
 * a pill Skip and round next and done buttons.
 */

import Check from "@mui/icons-material/Check";
import { Box, ButtonBase, Typography, useTheme } from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import type { ReactNode } from "react";
import { ArrowForward } from "zentrik/mirrored_icons";
import type { OnBoardingConfig } from "../../common/config/launch_config.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { CircleButtonText } from "../../widgets/common/small_views.tsx";
import { layout3TextShadow } from "./onboarding_logic.ts";
import { type Slide, SlideShow, slideShowKey } from "./slide_show.tsx";
import { useOnBoarding } from "./use_onboarding.tsx";

/**
 * The darkening over a slide's picture: light over its upper part, and from just above the texts (70 % down
 * the page) deep enough that white text keeps a 4.5:1 contrast even over a white picture.
 */
const SCRIM =
  "linear-gradient(to bottom, rgba(0,0,0,0.3) 0%, rgba(0,0,0,0.3) 55%, rgba(0,0,0,0.72) 66%, rgba(0,0,0,0.72) 100%)";

function RoundButton({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <ButtonBase
      aria-label={label}
      onClick={onPress}
      sx={{
        width: 50,
        height: 50,
        borderRadius: "50%",
        bgcolor: primary,
        // Black on a light primary colour, white otherwise.
        color: theme.palette.getContrastText(primary) === "#fff" ? "#ffffff" : "#000000",
        "&.Mui-focusVisible": { outline: "2px solid", outlineColor: primary, outlineOffset: 2 },
      }}
    >
      {children}
    </ButtonBase>
  );
}

export function OnBoardingV3({ config }: { config: OnBoardingConfig }) {
  const actions = useOnBoarding(config);
  const theme = useTheme();
  const s = useAppTexts();
  const key = slideShowKey(config);
  const dark = theme.palette.mode === "dark";
  // Over a picture the texts are white with dark shadows, on the picture darkened most where they stand, so that
  // they read on any picture; on the plain white page they take the colour for text on the primary colour.
  const textColor = (picture: boolean) => (picture ? "#ffffff" : theme.palette.primary.contrastText);
  const shadow = (picture: boolean) => layout3TextShadow(picture || dark);
  const clamp2 = {
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  } as const;

  const slides: Slide[] = config.data.map((page, i) => ({
    key: `${i}|${page.title}|${page.image}`,
    // Under the picture, the dark it is darkened towards (also what shows while it loads, or if it fails).
    backgroundColor: page.image !== "" ? "#000000" : undefined,
    background: (
      <Box
        aria-hidden
        data-slide-background=""
        sx={{ position: "absolute", inset: 0, isolation: "isolate", "& > span": { height: "100%" } }}
      >
        <QuorixImage
          imageUrl={page.image}
          width={Number.POSITIVE_INFINITY}
          height={Number.POSITIVE_INFINITY}
          fit="cover"
        />
        {/* The filter darkens the picture only: a slide without one keeps the white page. */}
        {page.image !== "" && <Box data-slide-scrim="" sx={{ position: "absolute", inset: 0, background: SCRIM }} />}
      </Box>
    ),
    title: (
      <Typography
        component={page.title ? "h1" : "div"}
        sx={{
          fontSize: 25,
          fontWeight: 700,
          mt: "70dvh",
          px: 2,
          textAlign: "center",
          color: textColor(page.image !== ""),
        }}
        style={{ ...clamp2, textShadow: shadow(page.image !== "") }}
      >
        {page.title}
      </Typography>
    ),
    description: (
      <Typography
        sx={{ fontSize: 15, mx: "20px", my: "10px", textAlign: "center", color: textColor(page.image !== "") }}
        style={{ ...clamp2, textShadow: shadow(page.image !== "") }}
      >
        {page.desc}
      </Typography>
    ),
  }));

  return (
    <Box data-testid="onboarding" data-layout={3} sx={{ position: "relative", height: "100dvh", bgcolor: "#ffffff" }}>
      <SlideShow
        key={key}
        slides={slides}
        onDone={actions.onTapDone}
        renderSkip={(press) => (
          <ButtonBase onClick={press} sx={{ borderRadius: 16, "&.Mui-focusVisible": { outline: "2px solid" } }}>
            <CircleButtonText text={s.skip} />
          </ButtonBase>
        )}
        renderNext={(press) => (
          <RoundButton label={s.next} onPress={press}>
            <ArrowForward />
          </RoundButton>
        )}
        renderDone={(press) => (
          <RoundButton label={s.done} onPress={press}>
            <Check />
          </RoundButton>
        )}
      />
      {actions.languageButton()}
    </Box>
  );
}

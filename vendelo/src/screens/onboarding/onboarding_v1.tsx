/**
 * Onboarding layout 1: a white slide show with the title above the picture
 * and the description below; text buttons Skip, Next and Done, and on the last
 * slide the Sign In and Sign Up links when sign-in is offered.
 */
import { Box, Button, Typography, useTheme } from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import type { OnBoardingConfig } from "../../common/config/launch_config.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { MultiLanguageTextButton } from "../../widgets/common/multi_language_text_button.tsx";
import { type Slide, SlideShow, slideShowKey } from "./slide_show.tsx";
import { useOnBoarding } from "./use_onboarding.tsx";

/**
 * Fixed instead of taken from the theme, because the slides stay white under a dark theme too and
 * its light text would vanish on them.
 */
const INK = "rgba(0,0,0,0.87)";

/**
 * Turns the configured pages into slides and holds no slide index of its own: SlideShow hands each
 * button its press function, and this layout only dresses it. The ways out, by Done or by the
 * sign-in links, all go through the actions of useOnBoarding.
 */
export function OnBoardingV1({ config }: { config: OnBoardingConfig }) {
  const actions = useOnBoarding(config);
  const theme = useTheme();
  const s = useAppTexts();
  // React mounts a new SlideShow when this key changes, so state kept for one set of pages does
  // not carry over to another.
  const key = slideShowKey(config);
  const pages = config.data;
  const primary = theme.palette.primary.main;
  // The overrides undo the button's own upper-case text and minimum width, so that both links read
  // as plain words beside the divider.
  const link = { fontSize: 20, color: primary, textTransform: "none", minWidth: 0 } as const;

  const slides: Slide[] = pages.map((page, i) => {
    // The sign-in row needs this, showSignInSignUp and enableAuth all together. With a single
    // page, index 0 is already the last, so the row is there from the start.
    const last = i === pages.length - 1;
    // The index in the key keeps two pages with the same title and picture apart. A page without a
    // title uses a div, so no empty heading is announced, and the divider goes away together with
    // Sign Up when registration is not allowed.
    return {
      key: `${i}|${page.title}|${page.image}`,
      backgroundColor: "#ffffff",
      title: (
        <Typography
          component={page.title ? "h1" : "div"}
          noWrap
          sx={{ fontSize: 25, fontWeight: 700, mt: "100px", mb: "50px", px: 2, textAlign: "center", color: INK }}
        >
          {page.title}
        </Typography>
      ),
      center: (
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          {page.image !== "" && (
            <Box sx={{ display: "flex", justifyContent: "center" }}>
              <QuorixImage imageUrl={page.image} width={Number.POSITIVE_INFINITY} fit="fitWidth" />
            </Box>
          )}
          {last && config.showSignInSignUp && actions.enableAuth && (
            <Box data-testid="onboarding-auth" sx={{ mt: "20px", display: "flex", justifyContent: "space-evenly" }}>
              <Button variant="text" sx={link} onClick={actions.onTapSignIn}>
                {s.signIn}
              </Button>
              {actions.signUpAllowed && (
                <>
                  <Typography aria-hidden sx={{ fontSize: 20, color: primary, alignSelf: "center" }}>
                    |
                  </Typography>
                  <Button variant="text" sx={link} onClick={actions.onTapSignUp}>
                    {s.signUp}
                  </Button>
                </>
              )}
            </Box>
          )}
        </Box>
      ),
      description: (
        <Typography
          sx={{
            fontSize: 15,
            ml: "20px",
            mt: "75px",
            mr: "20px",
            textAlign: "center",
            color: INK,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {page.desc}
        </Typography>
      ),
    };
  });

  // The language button comes after the slide show in the positioned box, and the box repeats the
  // slides' white so that no theme colour shows around them.
  return (
    <Box data-testid="onboarding" data-layout={1} sx={{ position: "relative", height: "100dvh", bgcolor: "#ffffff" }}>
      <SlideShow
        key={key}
        slides={slides}
        onDone={actions.onTapDone}
        dotColor={theme.palette.grey[400]}
        renderSkip={(press) => <MultiLanguageTextButton text={(t) => t.skip} onPressed={press} />}
        renderNext={(press) => <MultiLanguageTextButton text={(t) => t.next} onPressed={press} />}
        renderDone={(press) => <MultiLanguageTextButton text={(t) => t.done} onPressed={press} />}
      />
      {actions.languageButton()}
    </Box>
  );
}

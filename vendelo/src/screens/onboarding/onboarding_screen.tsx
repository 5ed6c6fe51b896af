/** The introduction pages of the first start; the last page leaves through Done, Sign In or Sign Up. */
import { Box, Button, Stack, Typography } from "@mui/material";
import { useS } from "quorix_localization/provider";
import { useEffect, useMemo, useRef, useState } from "react";
import { kOnBoardingConfig } from "../../common/config/getters.ts";
import type { OnBoardingConfig } from "../../common/config/launch_config.ts";
import { SettingsBox } from "../../data/settings_box.ts";
import { useAppState } from "../app_context.tsx";
import { defaultFirstRunDeps, FirstRunSteps } from "./first_run_steps.ts";
import { LanguageButton, LanguageSheet } from "./language_selector.tsx";
import { useNavContext } from "./use_nav_context.ts";

/** Layouts by "version": 1 and 3 keep their own, everything else is 2. */
export function onboardingLayout(version: number): 1 | 2 | 3 {
  if (version === 1) return 1;
  if (version === 3) return 3;
  return 2;
}

export default function OnBoardingScreen() {
  const state = useAppState();
  const config: OnBoardingConfig = state.appModel.appConfig?.onBoardingConfig ?? kOnBoardingConfig();
  const s = useS();
  const context = useNavContext();
  const steps = useMemo(
    () => new FirstRunSteps(defaultFirstRunDeps(() => state.notificationModel.enableNotification())),
    [state],
  );
  const [index, setIndex] = useState(0);
  const leaving = useRef(false);
  const layout = onboardingLayout(config.version);
  const pages = config.data;
  const last = index >= pages.length - 1;
  const page = pages[Math.min(index, pages.length - 1)];
  const once = (run: () => void) => () => {
    if (leaving.current) return;
    leaving.current = true;
    run();
  };
  const done = once(() => void steps.onTapDone(context));
  const [languageOpen, setLanguageOpen] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the popup is considered once, when the screen first shows
  useEffect(() => {
    if (!config.showLanguagePopup || SettingsBox.instance.hasFinishedOnboarding) return;
    const timer = setTimeout(() => setLanguageOpen(true), 500);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Box
      component="main"
      data-testid="onboarding"
      data-layout={layout}
      sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", p: 3, gap: 2, position: "relative" }}
    >
      {config.showLanguage && (
        <LanguageButton
          onOpen={() => setLanguageOpen(true)}
          background={layout === 2 ? "rgba(0,0,0,0.3)" : undefined}
        />
      )}
      <LanguageSheet open={languageOpen} onClose={() => setLanguageOpen(false)} />
      {layout !== 2 && !last && (
        <Button sx={{ alignSelf: config.showLanguage ? "flex-start" : "flex-end" }} onClick={done}>
          {s.skip}
        </Button>
      )}
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
        }}
      >
        {page?.image ? (
          <Box
            component="img"
            src={page.image}
            alt=""
            sx={{ maxWidth: "100%", maxHeight: "45dvh", objectFit: "contain" }}
          />
        ) : null}
        <Typography variant="h5" component="h1" sx={{ textAlign: "center" }}>
          {page?.title}
        </Typography>
        <Typography variant="body1" sx={{ textAlign: "center" }} color="text.secondary">
          {page?.desc}
        </Typography>
      </Box>
      <Stack direction="row" spacing={1} sx={{ justifyContent: "center" }} aria-hidden>
        {pages.map((p, i) => (
          <Box
            key={`${p.title}|${p.desc}|${p.image}`}
            sx={{ width: 8, height: 8, borderRadius: 4, bgcolor: i === index ? "primary.main" : "action.disabled" }}
          />
        ))}
      </Stack>
      {layout === 1 && last && config.showSignInSignUp && steps.deps.authEnabled && (
        <Stack direction="row" spacing={2} sx={{ justifyContent: "center" }}>
          <Button variant="outlined" onClick={once(() => steps.onFlowAction(context, "signIn"))}>
            {s.signIn}
          </Button>
          <Button variant="outlined" onClick={once(() => steps.onFlowAction(context, "signUp"))}>
            {s.signUp}
          </Button>
        </Stack>
      )}
      <Stack direction="row" sx={{ justifyContent: "flex-end" }}>
        {last ? (
          <Button variant="contained" onClick={done}>
            {s.done}
          </Button>
        ) : (
          <Button variant="contained" onClick={() => setIndex(index + 1)}>
            {s.next}
          </Button>
        )}
      </Stack>
    </Box>
  );
}

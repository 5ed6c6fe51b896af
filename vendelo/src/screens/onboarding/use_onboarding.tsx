/**
 * What the three onboarding layouts share: the Done, Sign In and Sign Up
 * actions (each runs once), the pictures loaded ahead, and the language
 * button with its sheet, which opens by itself on a first start when asked.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { Configurations } from "../../common/config/configurations.ts";
import type { OnBoardingConfig } from "../../common/config/launch_config.ts";
import { ImageTools } from "../../common/tools/image_tools.ts";
import { SettingsBox } from "../../data/settings_box.ts";
import { useAppState } from "../../models/app_context.tsx";
import { defaultFirstRunDeps, FirstRunSteps } from "./first_run_steps.ts";
import { LanguageButton, LanguageSheet } from "./language_selector.tsx";
import { enableAuth, onboardingImages } from "./onboarding_logic.ts";
import { useNavContext } from "./use_nav_context.ts";

export interface OnBoardingActions {
  onTapDone(): void;
  onTapSignIn(): void;
  onTapSignUp(): void;
  /** Whether layout 1 may show its sign-in row. */
  enableAuth: boolean;
  signUpAllowed: boolean;
  /** The language button (nothing when the configuration hides it), with its sheet. */
  languageButton(background?: string): ReactNode;
}

export function useOnBoarding(config: OnBoardingConfig): OnBoardingActions {
  const state = useAppState();
  const context = useNavContext();
  const steps = useMemo(
    () => new FirstRunSteps(defaultFirstRunDeps(() => state.notificationModel.enableNotification())),
    [state],
  );
  const leaving = useRef(false);
  const once = (run: () => void) => () => {
    // The first action leaves the screen; a second tap while it goes must not start another road.
    if (leaving.current) return;
    leaving.current = true;
    run();
  };
  const [languageOpen, setLanguageOpen] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the pictures and the popup are considered once, when the screen first shows
  useEffect(() => {
    ImageTools.preLoadingListImagesInitState(onboardingImages(config));
    if (!config.showLanguagePopup || SettingsBox.instance.hasFinishedOnboarding) return;
    const timer = setTimeout(() => setLanguageOpen(true), 500);
    return () => clearTimeout(timer);
  }, []);

  return {
    onTapDone: once(() => void steps.onTapDone(context)),
    onTapSignIn: once(() => steps.onFlowAction(context, "signIn")),
    onTapSignUp: once(() => steps.onFlowAction(context, "signUp")),
    enableAuth: enableAuth(Configurations.multiSiteConfigs, steps.deps.authEnabled),
    signUpAllowed: Configurations.authConfig.enableRegister,
    languageButton: (background) => (
      <>
        {config.showLanguage && <LanguageButton onOpen={() => setLanguageOpen(true)} background={background} />}
        <LanguageSheet open={languageOpen} onClose={() => setLanguageOpen(false)} />
      </>
    ),
  };
}

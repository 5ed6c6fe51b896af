/** The introduction pages of the first start, in the layout the onboarding configuration's "version" names. */
import { useMemo } from "react";
import { kOnBoardingConfig } from "../../common/config/getters.ts";
import type { OnBoardingConfig } from "../../common/config/launch_config.ts";
import { useAppModel } from "../../models/app_context.tsx";
import { onboardingLayout } from "./onboarding_logic.ts";
import { OnBoardingV1 } from "./onboarding_v1.tsx";
import { OnBoardingV2 } from "./onboarding_v2.tsx";
import { OnBoardingV3 } from "./onboarding_v3.tsx";

export { onboardingLayout };

export default function OnBoardingScreen() {
  const app = useAppModel();
  // One configuration per loaded layout configuration: a new one starts the slides again at the first.
  const appConfig = app.appConfig;
  const config: OnBoardingConfig = useMemo(() => appConfig?.onBoardingConfig ?? kOnBoardingConfig(), [appConfig]);
  switch (onboardingLayout(config.version)) {
    case 1:
      return <OnBoardingV1 config={config} />;
    case 3:
      return <OnBoardingV3 config={config} />;
    default:
      return <OnBoardingV2 config={config} />;
  }
}

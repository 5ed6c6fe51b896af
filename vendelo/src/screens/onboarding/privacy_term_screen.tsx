/** The store's privacy policy with the Agree bar; agreeing records it and moves on. */
import { AppBar, Box, Button, Toolbar, Typography } from "@mui/material";
import { useS } from "quorix_localization/provider";
import { useMemo, useRef } from "react";
import { Configurations } from "../../common/config/configurations.ts";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { useAppModel, useAppState } from "../../models/app_context.tsx";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import { FrameView, frameSource } from "../../widgets/common/frame_view.tsx";
import { defaultFirstRunDeps, FirstRunSteps, type OnFinish } from "./first_run_steps.ts";
import { privacyUrlWithLanguage } from "./privacy_url.ts";
import { useNavContext } from "./use_nav_context.ts";

/**
 * Works out the policy's address from the configuration on each render and shows it in a frame, or
 * shows the title as plain text when there is no address. The Agree bar does not depend on the
 * address, so the shopper can still go on without one.
 */
export default function PrivacyTermScreen({
  onFinish,
  showAgreeBar = true,
}: {
  onFinish?: OnFinish;
  /**
   * When false the screen is for reading only: the bar's button is the sole caller of agree, so
   * onFinish is never passed on.
   */
  showAgreeBar?: boolean;
}) {
  const state = useAppState();
  const app = useAppModel();
  const s = useS();
  const navigator = useNavigator();
  const context = useNavContext();
  // Kept across renders while state stays the same; the notification model is looked up only when
  // the callback runs.
  const steps = useMemo(
    () => new FirstRunSteps(defaultFirstRunDeps(() => state.notificationModel.enableNotification())),
    [state],
  );
  // A ref changes at once, without waiting for a render, so a quick second tap already sees it.
  const agreed = useRef(false);
  const advanced = kAdvanceConfig();
  const pageId = advanced.privacyPoliciesPageId;
  const server = ServerConfig();
  let url = advanced.privacyPoliciesPageUrl;
  // A page id wins over a configured address, and even 0 counts, as only undefined is passed over.
  // Id 12 gives the base address plus "/?page_id=12", with no language added.
  if (pageId !== undefined) url = `${Configurations.baseUrl || location.origin}/?page_id=${pageId}`;
  else if (url) url = privacyUrlWithLanguage(url, String(server.type ?? ""), server.isWooType, app.langCode);
  const source = url ? frameSource({ url }) : undefined;
  const canPop = navigator?.canPop() ?? false;

  const agree = () => {
    if (agreed.current) return;
    // Set before the steps run and never reset, so one mounted screen agrees at most once.
    agreed.current = true;
    steps.afterPrivacyAgreed(context, onFinish);
  };

  return (
    <Box
      component="main"
      data-testid="privacy-terms"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}
    >
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          {canPop && (
            <Button onClick={() => navigator?.pop()} aria-label={s.back}>
              ‹
            </Button>
          )}
          <Typography variant="h6" component="h1">
            {s.agreeWithPrivacy}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: "flex", minHeight: 0 }}>
        {source ? (
          <FrameView source={source} title={s.agreeWithPrivacy} />
        ) : (
          <Typography sx={{ p: 3 }} color="text.secondary">
            {s.agreeWithPrivacy}
          </Typography>
        )}
      </Box>
      {showAgreeBar && (
        <Box sx={{ bgcolor: "background.paper", boxShadow: "0 3px 5px 3px rgba(158,158,158,0.5)", p: 1, px: 2 }}>
          <Button fullWidth variant="contained" onClick={agree} sx={{ fontWeight: "bold" }}>
            {s.agree.toUpperCase()}
          </Button>
        </Box>
      )}
    </Box>
  );
}

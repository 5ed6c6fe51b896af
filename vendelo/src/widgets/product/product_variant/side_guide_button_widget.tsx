/**
 * The size guide link beside an attribute's title: shown for the configured
 * attributes when the store has a guide for the product or an address is
 * configured. The store's guide is store HTML, so it is shown through the
 * kit's sanitising HTML view, on a full page of its own.
 */

import CloseIcon from "@mui/icons-material/Close";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import { Box, ButtonBase, Dialog, IconButton, Toolbar, Typography } from "@mui/material";
import { HtmlWidget } from "quorix_ui/widgets";
import { type ReactElement, useState } from "react";
import { printError } from "zentrik";
import { kProductDetail } from "../../../common/config/getters.ts";
import type { SizeGuideConfig } from "../../../common/config/product_config.ts";
import { Tools } from "../../../common/tools/tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import { productKeys } from "../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../services/query/use_store_read.ts";
import { Services } from "../../../services/services.ts";
import { useOpenedOnce } from "../../common/opened_once.ts";
import { PressTooltip } from "../../common/press_tooltip.tsx";

/** Whether the guide applies to an attribute at all (before any fetch). */
export function sizeGuideApplies(config: SizeGuideConfig, attributeName: string | null | undefined): boolean {
  if (!config.enable || !attributeName) return false;
  const name = attributeName.toLowerCase();
  return config.attributes.some((a) => a.toLowerCase() === name);
}

/** Whether the link shows: it applies, and there is an address or a fetched guide. */
export function sizeGuideShown(
  config: SizeGuideConfig,
  attributeName: string | null | undefined,
  html: string | null | undefined,
) {
  return sizeGuideApplies(config, attributeName) && (!!config.url || !!html);
}

/** The store's guide of a product; none when the store fails to answer. */
async function readSizeGuide(productId: string): Promise<string | null> {
  try {
    return await Services().api.getSizeGuide(productId);
  } catch (error) {
    printError(error);
    return null;
  }
}

export function SideGuideButtonWidget(props: {
  attributeName: string;
  isCompact: boolean;
  productId: string;
  /** The size-guide settings; the product detail section's when absent. */
  config?: SizeGuideConfig;
}): ReactElement | null {
  const texts = useAppTexts();
  const config = props.config ?? kProductDetail().sizeGuideConfig;
  const [open, setOpen] = useState(false);
  // The guide's page is built at its first opening (closed, the dialog draws nothing), not with every picker.
  const built = useOpenedOnce(open);
  const applies = sizeGuideApplies(config, props.attributeName);
  // Only an attribute the guide is for asks the store; another product's guide stays until the new one is in.
  const html = useStoreRead(productKeys.sizeGuide(props.productId), () => readSizeGuide(props.productId), {
    enabled: applies,
    placeholderData: (previous) => previous,
  }).data;
  if (!applies || !sizeGuideShown(config, props.attributeName, html)) return null;

  const tap = () => {
    if (html) {
      setOpen(true);
      return;
    }
    const url = config.url ?? "";
    if (Tools.needToOpenExternalApp(url)) {
      void Tools.launchURL(url).catch((error: unknown) => printError(error));
      return;
    }
    navigationHost()
      .push(
        { page: "webView", args: { url, title: texts.sizeGuide, enableForward: false, enableBackward: false } },
        { forceRootNavigator: true },
      )
      .catch((error: unknown) => printError(error));
  };
  const trigger = props.isCompact ? (
    <PressTooltip title={texts.sizeGuide}>
      {(trigger) => (
        <IconButton
          {...trigger}
          data-size-guide=""
          aria-label={texts.sizeGuide}
          onClick={tap}
          size="small"
          sx={{ p: 0.25 }}
        >
          <InfoOutlined sx={{ fontSize: 16 }} />
        </IconButton>
      )}
    </PressTooltip>
  ) : (
    <ButtonBase data-size-guide="" onClick={tap} sx={{ p: 0.5 }}>
      <Typography sx={{ color: "primary.main", fontSize: 16 }}>{texts.sizeGuide}</Typography>
    </ButtonBase>
  );
  return (
    <>
      {trigger}
      {built && (
        <Dialog fullScreen open={open} onClose={() => setOpen(false)} aria-label={texts.sizeGuide}>
          <Box sx={{ bgcolor: "background.paper", minHeight: "100%", pt: "env(safe-area-inset-top)" }}>
            <Toolbar sx={{ gap: 1 }}>
              <IconButton edge="start" aria-label={texts.close} onClick={() => setOpen(false)}>
                <CloseIcon />
              </IconButton>
              <Typography component="h2" variant="h6">
                {texts.sizeGuide}
              </Typography>
            </Toolbar>
            <Box data-size-guide-page="" sx={{ px: 2, pb: 2, overflowX: "auto" }}>
              <HtmlWidget html={html ?? ""} />
            </Box>
          </Box>
        </Dialog>
      )}
    </>
  );
}

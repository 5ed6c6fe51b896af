/**
 * One WordPress page by its id ("postScreen" of a tab, the about and privacy
 * pages): its content as HTML, a YouTube frame in it played by the app's
 * player, links of the app's own opened in the app. A missing id, a page the
 * site does not have or a failed read show "this page no longer exists".
 */

import { Box, Button, CircularProgress, IconButton, Typography } from "@mui/material";
import { HtmlWidget } from "quorix_ui/widgets";
import type { ReactElement, ReactNode } from "react";
import { printError } from "zentrik";
import { ArrowBackIosNew as ArrowBackIos } from "zentrik/mirrored_icons";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import type { Blog } from "../../records/entities/blog.ts";
import { pageKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";
import { Services } from "../../services/services.ts";
import { elementAttributes, FeatureVideoPlayer } from "../../widgets/common/feature_video_player.tsx";
import { ConfiguredAppBar } from "../common/configured_app_bar.tsx";

export interface PostScreenProps {
  pageId?: number | null;
  pageTitle?: string | null;
  /** Hides every way back out of the screen (a tab's page that is not full screen). */
  hideBackButton?: boolean;
  /** The route's name of the same flag: a page in the tab bar has no way back. */
  isLocatedInTabbar?: boolean;
}

type PageRead = { status: "loading" } | { status: "done"; page: Blog | null };

/** The page, read when the screen shows: none for a missing id, a page the site does not have, or a failed read. */
function usePage(pageId: number | null | undefined): PageRead {
  const missing = pageId === undefined || pageId === null;
  const read = useStoreRead(pageKeys.byId(String(pageId)), () => readPage(Number(pageId)), { enabled: !missing });
  if (missing) return { status: "done", page: null };
  return read.data === undefined ? { status: "loading" } : { status: "done", page: read.data };
}

async function readPage(pageId: number): Promise<Blog | null> {
  try {
    return await Services().api.getPageById(pageId);
  } catch (error) {
    printError(error, undefined, "The page could not be read");
    return null;
  }
}

/** An iframe of a YouTube video becomes the app's player; any other element renders as it is. */
function youtubeFrame(element: Element): ReactNode | undefined {
  if (element.tagName !== "IFRAME") return undefined;
  return FeatureVideoPlayer.fromHtmlYoutubeIframe(elementAttributes(element)) ?? undefined;
}

/** A link the app's deep-link service takes opens in the app; any other opens as the HTML view opens it. */
async function openLink(url: string): Promise<boolean> {
  const links = Services().dynamicLinkService;
  if (!links.isSupportedLink(url)) return false;
  return links.handleLink(url);
}

/** The page's content, scrolling, with room under it. */
export function PostView({ page }: { page: Blog }): ReactElement {
  return (
    <Box data-post-view={String(page.id ?? "")} sx={{ px: "15px", pb: "100px", color: "secondary.main" }}>
      <HtmlWidget
        html={page.content}
        textStyle={{ fontSize: "0.875rem", lineHeight: 1.4 }}
        customWidgetBuilder={youtubeFrame}
        onTapUrl={openLink}
      />
    </Box>
  );
}

export default function PostScreen({ pageId, pageTitle, hideBackButton, isLocatedInTabbar }: PostScreenProps) {
  const s = useAppTexts();
  const navigator = useNavigator();
  const hideBack = hideBackButton ?? isLocatedInTabbar ?? false;
  const canPop = navigator?.canPop() ?? false;
  const read = usePage(pageId);
  // Without a title of its own the bar shows the page's.
  const title = pageTitle ?? (read.status === "done" ? read.page?.title : undefined) ?? "";
  let body: ReactNode;
  if (read.status === "loading") {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label={s.loading} />
      </Box>
    );
  } else if (read.page) {
    body = <PostView page={read.page} />;
  } else {
    body = (
      <Box
        data-post-missing=""
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
        }}
      >
        <Typography>{s.noPost}</Typography>
        {hideBack ? null : (
          <Button color="secondary" onClick={() => navigator?.pop()}>
            {s.goBackHomePage}
          </Button>
        )}
      </Box>
    );
  }
  return (
    <Box
      data-screen="postScreen"
      sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}
    >
      <ConfiguredAppBar screen="postScreen" />
      <Box
        component="header"
        sx={{ display: "flex", alignItems: "center", minHeight: 56, px: 1, pt: "env(safe-area-inset-top)" }}
      >
        {!hideBack && canPop ? (
          <IconButton aria-label={s.back} onClick={() => navigator?.pop()} sx={{ color: "secondary.main" }}>
            <ArrowBackIos fontSize="small" />
          </IconButton>
        ) : null}
        <Typography variant="h6" component="h1" sx={{ fontWeight: 700, px: 1 }} noWrap>
          {title}
        </Typography>
      </Box>
      <Box component="main" sx={{ flex: 1, display: "flex", flexDirection: "column" }}>
        {body}
      </Box>
    </Box>
  );
}

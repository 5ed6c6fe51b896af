/**
 * The shared parts of a post's detail layouts: the post's HTML content at
 * the reader's text size (with Instagram posts, YouTube players and rounded
 * pictures in place of their elements), the embedded Instagram post, and the
 * author block.
 */
import PersonIcon from "@mui/icons-material/Person";
import { Box, Typography } from "@mui/material";
import { HtmlWidget, QuorixImage } from "quorix_ui/widgets";
import { type ReactNode, useCallback, useContext } from "react";
import { printError } from "zentrik";
import { EMBED_SANDBOX } from "zentrik/embed_sandbox";
import { useModel } from "zentrik/use_model";
import { kBlogDetail } from "../../common/config/getters.ts";
import { useScreenSize } from "../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { AppStateContext } from "../../models/app_context.tsx";
import { TextStyleModel } from "../../models/bottom_bar_model.ts";
import { platform } from "../../platform/platform.ts";
import type { Blog } from "../../records/entities/blog.ts";
import { Services } from "../../services/services.ts";
import { elementAttributes, FeatureVideoPlayer } from "../common/feature_video_player.tsx";
import { advancedBlogLayout, postElementView } from "./blog_detail_rules.ts";

/** The size a view outside the shop app reads (a test page): the app's starting size. */
const standAloneTextSize = new TextStyleModel();

/** The reader's text size, app-wide; every open post follows it. */
export function useTextStyleModel(): TextStyleModel {
  const state = useContext(AppStateContext);
  return useModel(state?.textStyleModel ?? standAloneTextSize);
}

/** An Instagram post, drawn by Instagram's own embed page in a sandboxed frame. */
export function InstagramEmbed({ address }: { address: string }) {
  const screen = useScreenSize();
  const height = platform.isAndroid ? Math.max(screen.height * 0.7, screen.height * 0.5) : undefined;
  return (
    <Box
      component="iframe"
      src={address}
      title="Instagram"
      sandbox={EMBED_SANDBOX}
      loading="lazy"
      data-instagram-embed=""
      sx={{ display: "block", width: "100%", height: height ?? 540, border: 0, bgcolor: "transparent" }}
    />
  );
}

/** The view an element of the post's HTML is drawn as; nothing keeps the HTML view's own drawing. */
export function postElementBuilder(element: Element): ReactNode | undefined {
  const view = postElementView(element);
  switch (view.kind) {
    case "instagram":
      return <InstagramEmbed address={view.address} />;
    case "iframe":
      return FeatureVideoPlayer.fromHtmlYoutubeIframe(elementAttributes(element)) ?? undefined;
    case "image":
      return (
        <Box component="span" sx={{ display: "block", my: "8px" }}>
          <QuorixImage imageUrl={view.src} fit="contain" borderRadius={8} />
        </Box>
      );
    case "html":
      return undefined;
  }
}

/** A link of the post that the app's own link services know opens in the app; any other opens as a link. */
async function openPostLink(url: string): Promise<boolean> {
  try {
    const links = Services().dynamicLinkService;
    if (!links.isSupportedLink(url)) return false;
    return await links.handleLink(url);
  } catch (error) {
    printError(error, undefined, "A post's link could not be opened in the app");
    return false;
  }
}

/** The post's content at the reader's text size, drawn again whenever that size changes. */
export function BlogPostContent({ blog }: { blog: Blog }) {
  const { textSize } = useTextStyleModel();
  const white = advancedBlogLayout() === "fullSizeImageType";
  const builder = useCallback((element: Element) => postElementBuilder(element), []);
  return (
    <Box data-blog-content="" sx={{ color: white ? "#fff" : "secondary.main", overflowWrap: "anywhere" }}>
      <HtmlWidget
        html={blog.content}
        textStyle={{ fontSize: textSize, lineHeight: 1.4, color: white ? "#fff" : undefined }}
        customWidgetBuilder={builder}
        onTapUrl={openPostLink}
      />
    </Box>
  );
}

/** The author block: the picture in a tinted circle, "Author: …" and the date. */
export function AuthorInfo({ blog }: { blog: Blog }) {
  const s = useAppTexts();
  if (!kBlogDetail().showAuthorInfo) return null;
  return (
    <Box data-blog-author="" sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: "50%",
          overflow: "hidden",
          flexShrink: 0,
          bgcolor: "primary.light",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {blog.authorImage ? (
          <QuorixImage
            imageUrl={blog.authorImage}
            width={40}
            height={40}
            fit="cover"
            errorWidget={<PersonIcon sx={{ fontSize: 30 }} />}
          />
        ) : null}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap color="secondary" sx={{ fontSize: 14, fontWeight: 600 }}>
          {s.byAuthor(blog.author || s.unknown)}
        </Typography>
        {blog.date ? (
          <Typography color="secondary" sx={{ mt: "4px", fontSize: 12, fontWeight: 600 }}>
            {blog.date}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * The post items of the blog lists: the full-width centred item of the post
 * list, and the wide row and column cards of the desktop post page. Each is
 * one tap area; it holds no state.
 */
import ChatBubbleIcon from "@mui/icons-material/ChatBubble";
import PersonOutlineIcon from "@mui/icons-material/PersonOutlined";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { kBlogDetail } from "../../common/config/getters.ts";
import { useIsDisplayDesktop } from "../../common/layout/use_screen_size.ts";
import type { BlogConfig } from "../../records/dynamic_layout/config/blog_config.ts";
import type { Blog } from "../../records/entities/blog.ts";
import { FillImage } from "../dynamic_layout/block_states.tsx";
import { htmlToPlainText, replaceHtmlTag } from "./blog_text.ts";

const clamp = (lines: number) =>
  ({ display: "-webkit-box", WebkitLineClamp: lines, WebkitBoxOrient: "vertical", overflow: "hidden" }) as const;

/** The whole card as one button, named by the texts it shows. */
function TapArea({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: "block", width: "100%", height: "100%", textAlign: "start", borderRadius: "inherit" }}
    >
      {children}
    </ButtonBase>
  );
}

/** The full-width centred item of the post list: picture, date and author, title and excerpt. */
export function BlogListItem({ blog, onTap }: { blog: Blog; onTap: () => void }): ReactElement | null {
  if (blog.id === undefined || blog.id === null) return null;
  const showAuthor = kBlogDetail().showAuthorInfo;
  return (
    <Box data-blog-item={String(blog.id)} sx={{ px: 2, py: 1.5 }}>
      <TapArea onTap={onTap}>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", gap: 1 }}>
          <Box sx={{ width: "100%", aspectRatio: "2 / 1", borderRadius: 1, overflow: "hidden" }}>
            <FillImage url={blog.imageFeature} fit="cover" />
          </Box>
          {showAuthor ? (
            <Box sx={{ display: "flex", gap: 1, justifyContent: "center", color: "text.secondary" }}>
              <Typography variant="caption" sx={clamp(2)}>
                {blog.date}
              </Typography>
              {blog.author ? (
                <Typography variant="caption" sx={{ ...clamp(2), textTransform: "uppercase" }}>
                  {blog.author}
                </Typography>
              ) : null}
            </Box>
          ) : null}
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, ...clamp(2) }}>
            {blog.title}
          </Typography>
          <Typography variant="body2" sx={{ color: "text.secondary", ...clamp(2) }}>
            {htmlToPlainText(blog.subTitle)}
          </Typography>
        </Box>
      </TapArea>
    </Box>
  );
}

/** The small line of date, author and comment count, each as the configuration allows. */
function MetaLine({ blog, config }: { blog: Blog; config: BlogConfig }) {
  return (
    <Box
      sx={{
        display: "flex",
        flexWrap: "wrap",
        alignItems: "center",
        columnGap: 1.5,
        color: "text.secondary",
        fontSize: 12,
      }}
    >
      {!config.hideDate && blog.date ? <Typography variant="caption">{blog.date}</Typography> : null}
      {!config.hideAuthor && blog.author ? (
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
          <PersonOutlineIcon sx={{ fontSize: 14 }} />
          <Typography variant="caption">{blog.author}</Typography>
        </Box>
      ) : null}
      {!config.hideComment ? (
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
          <ChatBubbleIcon sx={{ fontSize: 12 }} />
          <Typography variant="caption">{String(blog.commentCount)}</Typography>
        </Box>
      ) : null}
    </Box>
  );
}

/** The text side of a wide card: its title (unless hidden), the meta line and two lines of the post. */
function CardText({
  blog,
  config,
  sx,
  titleVariant,
}: {
  blog: Blog;
  config: BlogConfig;
  sx: { flex: number; minWidth?: number; minHeight?: number };
  titleVariant: "subtitle1" | "h6";
}) {
  const desktop = useIsDisplayDesktop();
  return (
    <Box
      sx={{
        ...sx,
        p: desktop ? "24px" : "16px",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: 1,
      }}
    >
      {config.hideTitle ? null : (
        <Typography variant={titleVariant} component="h3" sx={{ fontWeight: 600, ...clamp(2) }}>
          {blog.title}
        </Typography>
      )}
      <MetaLine blog={blog} config={config} />
      <Typography variant="body2" sx={{ ...clamp(2), color: "text.secondary" }}>
        {htmlToPlainText(replaceHtmlTag(blog.content))}
      </Typography>
    </Box>
  );
}

export interface BlogGridItemWebProps {
  blog: Blog;
  onTap: () => void;
  radius: number;
  config: BlogConfig;
  /** The outline drawn over the card; a thin disabled-colour line when absent. */
  border?: string;
  /** Gives the picture's right-hand corners the radius too. */
  roundImageRight?: boolean;
}

/** The wide row card: the picture beside the title, meta line and the start of the body. */
export function BlogGridItemWeb({ blog, onTap, radius, config, border, roundImageRight }: BlogGridItemWebProps) {
  const right = roundImageRight ? radius : 0;
  return (
    <Box
      data-blog-card={String(blog.id ?? "")}
      data-card-kind="web-row"
      sx={{
        position: "relative",
        height: "100%",
        borderRadius: `${radius}px`,
        outline: border ?? "0.5px solid",
        outlineColor: border ? undefined : "action.disabled",
      }}
    >
      <TapArea onTap={onTap}>
        <Box sx={{ display: "flex", height: "100%", alignItems: "stretch" }}>
          <Box
            sx={{
              flex: 4,
              minWidth: 0,
              overflow: "hidden",
              borderRadius: `${radius}px ${right}px ${right}px ${radius}px`,
            }}
          >
            <FillImage url={blog.imageFeature} />
          </Box>
          <CardText blog={blog} config={config} sx={{ flex: 9, minWidth: 0 }} titleVariant="subtitle1" />
        </Box>
      </TapArea>
    </Box>
  );
}

/** The wide column card: the picture on top, the text under it. */
export function BlogGridItemVerticalWeb({
  blog,
  onTap,
  config,
}: Pick<BlogGridItemWebProps, "blog" | "onTap" | "config">) {
  return (
    <Box
      data-blog-card={String(blog.id ?? "")}
      data-card-kind="web-column"
      sx={{ height: "100%", borderRadius: "8px", outline: "0.5px solid", outlineColor: "action.disabled" }}
    >
      <TapArea onTap={onTap}>
        <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <Box sx={{ flex: 9, minHeight: 0, overflow: "hidden", borderRadius: "8px 8px 0 0" }}>
            <FillImage url={blog.imageFeature} />
          </Box>
          <CardText blog={blog} config={config} sx={{ flex: 4, minHeight: 0 }} titleVariant="h6" />
        </Box>
      </TapArea>
    </Box>
  );
}

export interface BlogGridItemProps {
  blog: Blog;
  onTap: () => void;
  radius: number;
  /** The space inside the card and between its picture and its text. */
  innerPadding: number;
  /** The card's colour (CSS); transparent when absent. */
  background?: string;
  config: BlogConfig;
  /** The device the card is drawn for, which caps its height. */
  device: "phone" | "tablet" | "desktop";
}

const ROW_CARD_HEIGHT = { phone: 90, tablet: 120, desktop: 180 } as const;

/** The row card of the blog grid: the picture beside the title and the meta line. */
export function BlogGridItem({ blog, onTap, radius, innerPadding, background, config, device }: BlogGridItemProps) {
  const metaRoom = config.hideComment && config.hideAuthor ? 0 : 11;
  return (
    <Box
      data-blog-card={String(blog.id ?? "")}
      data-card-kind="grid-row"
      sx={{
        maxHeight: innerPadding + ROW_CARD_HEIGHT[device] + metaRoom,
        marginInlineEnd: "10px",
        bgcolor: background ?? "transparent",
        borderRadius: `${radius}px`,
        overflow: "hidden",
      }}
    >
      <TapArea onTap={onTap}>
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: `${innerPadding}px`, p: `${innerPadding}px` }}>
          <Box
            sx={{
              flex: 4,
              minWidth: 0,
              aspectRatio: "4 / 3",
              maxHeight: ROW_CARD_HEIGHT[device],
              borderRadius: `${radius * 0.7}px`,
              overflow: "hidden",
            }}
          >
            <FillImage url={blog.imageFeature} />
          </Box>
          <Box sx={{ flex: 7, minWidth: 0, display: "flex", flexDirection: "column", gap: 0.5 }}>
            {config.hideTitle ? null : (
              <Typography variant="subtitle2" component="h3" sx={{ fontWeight: 600, ...clamp(2) }}>
                {blog.title}
              </Typography>
            )}
            <MetaLine blog={blog} config={config} />
          </Box>
        </Box>
      </TapArea>
    </Box>
  );
}

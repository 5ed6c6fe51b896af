/**
 * The post items of the blog lists: the full-width centred item of the post
 * list, and the wide row and column cards of the desktop post page. Each is
 * one tap area; it holds no state.
 */
import ChatBubbleIcon from "@mui/icons-material/ChatBubble";
import PersonOutlineIcon from "@mui/icons-material/PersonOutlined";
import { Box, ButtonBase, type SxProps, type Theme, Typography } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { kBlogDetail } from "../../common/config/getters.ts";
import { useIsDisplayDesktop } from "../../common/layout/use_screen_size.ts";
import type { BlogConfig } from "../../records/dynamic_layout/config/blog_config.ts";
import type { Blog } from "../../records/entities/blog.ts";
import { FillImage } from "../dynamic_layout/block_states.tsx";
import { htmlToPlainText, replaceHtmlTag } from "./blog_text.ts";

/** The whole card as one button, named by the texts it shows. */
function TapArea({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase onClick={onTap} sx={styles.tapArea}>
      {children}
    </ButtonBase>
  );
}

/** The full-width centred item of the post list: picture, date and author, title and excerpt. */
export function BlogListItem({ blog, onTap }: { blog: Blog; onTap: () => void }): ReactElement | null {
  if (blog.id === undefined || blog.id === null) return null;
  const showAuthor = kBlogDetail().showAuthorInfo;
  return (
    <Box data-blog-item={String(blog.id)} sx={styles.listItem}>
      <TapArea onTap={onTap}>
        <Box sx={styles.listItemColumn}>
          <Box sx={styles.listItemPicture}>
            <FillImage url={blog.imageFeature} fit="cover" />
          </Box>
          {showAuthor ? (
            <Box sx={styles.listItemMeta}>
              <Typography variant="caption" sx={styles.twoLines}>
                {blog.date}
              </Typography>
              {blog.author ? (
                <Typography variant="caption" sx={[styles.twoLines, styles.upper]}>
                  {blog.author}
                </Typography>
              ) : null}
            </Box>
          ) : null}
          <Typography component="h2" sx={[styles.listItemTitle, styles.twoLines]}>
            {blog.title}
          </Typography>
          <Typography variant="body2" sx={[styles.secondary, styles.twoLines]}>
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
    <Box sx={styles.meta}>
      {!config.hideDate && blog.date ? <Typography variant="caption">{blog.date}</Typography> : null}
      {!config.hideAuthor && blog.author ? (
        <Box sx={styles.metaItem}>
          <PersonOutlineIcon sx={styles.authorIcon} />
          <Typography variant="caption">{blog.author}</Typography>
        </Box>
      ) : null}
      {!config.hideComment ? (
        <Box sx={styles.metaItem}>
          <ChatBubbleIcon sx={styles.commentIcon} />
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
    <Box sx={[sx, styles.cardText, { p: desktop ? 3 : 2 }]}>
      {config.hideTitle ? null : (
        <Typography variant={titleVariant} component="h3" sx={[styles.cardTitle, styles.twoLines]}>
          {blog.title}
        </Typography>
      )}
      <MetaLine blog={blog} config={config} />
      <Typography variant="body2" sx={[styles.twoLines, styles.secondary]}>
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
      sx={[styles.rowCard, { borderRadius: `${radius}px` }, border ? { outline: border } : styles.thinOutline]}
    >
      <TapArea onTap={onTap}>
        <Box sx={styles.rowCardLine}>
          <Box sx={[styles.rowCardPicture, { borderRadius: `${radius}px ${right}px ${right}px ${radius}px` }]}>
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
      sx={[styles.columnCard, styles.thinOutline]}
    >
      <TapArea onTap={onTap}>
        <Box sx={styles.columnCardColumn}>
          <Box sx={styles.columnCardPicture}>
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
      sx={[
        styles.gridCard,
        {
          maxHeight: innerPadding + ROW_CARD_HEIGHT[device] + metaRoom,
          bgcolor: background ?? "transparent",
          borderRadius: `${radius}px`,
        },
      ]}
    >
      <TapArea onTap={onTap}>
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: `${innerPadding}px`, p: `${innerPadding}px` }}>
          <Box sx={[styles.gridCardPicture, { maxHeight: ROW_CARD_HEIGHT[device], borderRadius: `${radius * 0.7}px` }]}>
            <FillImage url={blog.imageFeature} />
          </Box>
          <Box sx={styles.gridCardTexts}>
            {config.hideTitle ? null : (
              <Typography variant="subtitle2" component="h3" sx={[styles.cardTitle, styles.twoLines]}>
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

const styles = {
  tapArea: { display: "block", width: "100%", height: "100%", textAlign: "start", borderRadius: "inherit" },
  // Two lines, then an ellipsis.
  twoLines: { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" },
  upper: { textTransform: "uppercase" },
  secondary: { color: "text.secondary" },
  listItem: { px: 2, py: 1.5 },
  listItemColumn: { display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", gap: 1 },
  listItemPicture: { width: "100%", aspectRatio: "2 / 1", borderRadius: 1, overflow: "hidden" },
  listItemMeta: { display: "flex", gap: 1, justifyContent: "center", color: "text.secondary" },
  listItemTitle: { fontWeight: 700, fontSize: 18 },
  meta: {
    display: "flex",
    flexWrap: "wrap",
    alignItems: "center",
    columnGap: 1.5,
    color: "text.secondary",
    fontSize: 12,
  },
  metaItem: { display: "flex", alignItems: "center", gap: 0.5 },
  authorIcon: { fontSize: 14 },
  commentIcon: { fontSize: 12 },
  cardText: { display: "flex", flexDirection: "column", justifyContent: "center", gap: 1 },
  cardTitle: { fontWeight: 600 },
  thinOutline: { outline: "0.5px solid", outlineColor: "action.disabled" },
  rowCard: { position: "relative", height: "100%" },
  rowCardLine: { display: "flex", height: "100%", alignItems: "stretch" },
  rowCardPicture: { flex: 4, minWidth: 0, overflow: "hidden" },
  columnCard: { height: "100%", borderRadius: "8px" },
  columnCardColumn: { display: "flex", flexDirection: "column", height: "100%" },
  columnCardPicture: { flex: 9, minHeight: 0, overflow: "hidden", borderRadius: "8px 8px 0 0" },
  gridCard: { marginInlineEnd: 1.25, overflow: "hidden" },
  gridCardPicture: { flex: 4, minWidth: 0, aspectRatio: "4 / 3", overflow: "hidden" },
  gridCardTexts: { flex: 7, minWidth: 0, display: "flex", flexDirection: "column", gap: 0.5 },
} satisfies Record<string, SxProps<Theme>>;

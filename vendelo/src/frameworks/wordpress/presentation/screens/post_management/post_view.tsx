/** One of the writer's posts in post management: its picture with the status chip, title, date and excerpt, and its menu. */
import MoreVert from "@mui/icons-material/MoreVert";
import { Box, ButtonBase, IconButton, Menu, MenuItem, Typography } from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import { type ReactElement, useId, useState } from "react";
import { argbText } from "zentrik";
import { useAppTexts } from "../../../../../common/tools/use_app_texts.ts";
import type { Blog } from "../../../../../records/entities/blog.ts";
import type { PostManagementAction } from "../../../../../records/entities/enums.ts";
import { onTapBlog } from "../../../../../widgets/blog/blog_actions.ts";
import { statusChip } from "./post_rules.ts";

/** The text content of an HTML excerpt. */
function plainText(html: string): string {
  // Without a DOMParser only the tags are cut out: entities such as &amp; stay as written and the
  // ends are not trimmed.
  if (typeof DOMParser === "undefined") return html.replace(/<[^>]*>/g, "");
  // Parsing also decodes entities, so "<p>Tea &amp; cake</p> " gives "Tea & cake".
  return new DOMParser().parseFromString(html, "text/html").documentElement.textContent?.trim() ?? "";
}

/** An opaque ARGB colour as CSS. */
const opaque = (argb: number) => `#${argbText(argb).slice(2)}`;

/**
 * The line limit works only together with the box display, the vertical orientation and the hidden
 * overflow. The title uses 2 lines, the excerpt 3.
 */
const clamp = (lines: number) =>
  ({ display: "-webkit-box", WebkitLineClamp: lines, WebkitBoxOrient: "vertical", overflow: "hidden" }) as const;

/**
 * The row stacks two layers: a button that fills it and, above, the content, which ignores the
 * pointer so that taps fall through to that button. The menu button turns pointer events back on
 * for itself. Without a post the row still renders, but with no picture, date, excerpt or menu
 * button.
 */
export function PostView({
  blogs,
  index,
  onAction,
}: {
  blogs: readonly Blog[] | null | undefined;
  index: number;
  /**
   * Receives only "edit" and "delete"; viewing is handled here through `open`.
   */
  onAction: (blog: Blog, action: PostManagementAction) => void;
}): ReactElement {
  const s = useAppTexts();
  // Undefined while there is no list or when the index lies past its end; the code below allows
  // for both.
  const blog = blogs?.[index];
  // Serves as both the menu's position and its open state: the clicked button while open, null
  // while closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Differs for each row, so `aria-controls` points at this row's own menu.
  const menuId = useId();
  const open = () => onTapBlog(blog, blogs ?? []);
  // The chip is drawn inside the picture's box, so it shows only for a post with a featured
  // picture.
  const chip = blog ? statusChip(blog.status, s) : null;
  // A blank excerpt skips the parsing. One with tags but no text, such as "<p></p>", also ends as
  // "", and the excerpt line is left out.
  const excerpt = blog && blog.excerpt.trim() !== "" ? plainText(blog.excerpt) : "";
  // The menu items pass 0 to view, 1 to edit and 2 to delete. The menu closes first, whichever was
  // chosen.
  const choose = (value: 0 | 1 | 2) => {
    setAnchor(null);
    // Narrows the type for `onAction`, which needs a post.
    if (!blog) return;
    if (value === 0) open();
    else onAction(blog, value === 1 ? "edit" : "delete");
  };
  return (
    <Box
      data-post-id={blog?.id === undefined ? undefined : String(blog.id)}
      sx={{ position: "relative", px: "5px", py: "15px", width: "100%" }}
    >
      {/* The whole row opens the post; the menu button sits above it. */}
      <ButtonBase
        onClick={open}
        aria-label={blog?.title || s.view}
        sx={{ position: "absolute", inset: 0, zIndex: 0 }}
        focusRipple
      />
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: "10px", position: "relative", pointerEvents: "none" }}>
        {blog && blog.imageFeature.trim() !== "" ? (
          <Box sx={{ position: "relative", flexShrink: 0, width: 150, height: 150 }}>
            <QuorixImage imageUrl={blog.imageFeature} width={150} height={150} fit="cover" borderRadius={4} />
            {chip ? (
              <Box
                component="span"
                sx={{
                  position: "absolute",
                  top: "6px",
                  insetInlineStart: "6px",
                  px: "8px",
                  py: "4px",
                  borderRadius: "4px",
                  fontSize: 12,
                  fontWeight: 600,
                  bgcolor: opaque(chip.background),
                  color: opaque(chip.text),
                }}
              >
                {chip.label}
              </Box>
            ) : null}
          </Box>
        ) : null}
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "10px" }}>
          <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1 }}>
            <Typography component="h2" sx={{ flex: 1, fontWeight: 800, fontSize: 16, ...clamp(2) }}>
              {blog?.title.trim() ? blog.title : null}
            </Typography>
            {blog ? (
              <IconButton
                aria-label={`${s.edit} / ${s.delete}`}
                aria-haspopup="menu"
                aria-controls={anchor ? menuId : undefined}
                aria-expanded={anchor ? true : undefined}
                onClick={(event) => setAnchor(event.currentTarget)}
                sx={{ pointerEvents: "auto", mt: -1 }}
                size="small"
              >
                <MoreVert />
              </IconButton>
            ) : null}
          </Box>
          {blog && blog.date.trim() !== "" ? <Typography variant="body2">{blog.date}</Typography> : null}
          {excerpt ? <Typography sx={{ fontSize: 14, ...clamp(3) }}>{excerpt}</Typography> : null}
        </Box>
      </Box>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose(0)}>
          {s.view}
        </MenuItem>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose(1)}>
          {s.edit}
        </MenuItem>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose(2)}>
          {s.delete}
        </MenuItem>
      </Menu>
    </Box>
  );
}

/**
 * The wish-list heart of a post: a solid heart while the post is saved (a
 * tap removes it), an outlined one otherwise (a tap saves it). It follows
 * the app-wide saved posts, so a heart changed anywhere shows changed
 * everywhere at once.
 */
import FavoriteIcon from "@mui/icons-material/Favorite";
import FavoriteBorderIcon from "@mui/icons-material/FavoriteBorder";
import { ButtonBase } from "@mui/material";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { Blog } from "../../records/entities/blog.ts";
import { isSavedPost, useBlogWishList } from "./blog_wish_list.ts";

/** The heart's box: its side and background for the saved and the unsaved look. */
export function heartBox(size: number, isTransparent: boolean, saved: boolean): { side: number; background: string } {
  const k = isTransparent ? 19 : 15;
  const side = (size / k) * (saved ? 30 : 20);
  const background = isTransparent ? "transparent" : saved ? "rgba(255,255,255,0.4)" : "rgba(255,255,255,0.3)";
  return { side, background };
}

export interface BlogHeartButtonProps {
  blog: Blog;
  /** The icon size: 18 in the detail layouts; list cards pass 16, 18 or 23. */
  size?: number;
  /** True where the heart sits inside a round button of its own (the detail layouts' action row). */
  isTransparent?: boolean;
}

export function BlogHeartButton({ blog, size = 18, isTransparent = false }: BlogHeartButtonProps) {
  const s = useAppTexts();
  const model = useBlogWishList();
  const saved = model ? isSavedPost(model.blogs, blog) : false;
  const { side, background } = heartBox(size, isTransparent, saved);
  const label = saved ? s.removeFromWishList : s.addToWishlist;
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={saved}
      data-blog-heart={saved ? "saved" : "unsaved"}
      disabled={!model}
      onClick={(event) => {
        // A heart on a card must not open the card's post as well.
        event.stopPropagation();
        if (!model) return;
        if (saved) model.removeToWishlist(blog);
        else model.addToWishlist(blog);
      }}
      sx={{
        width: side,
        height: side,
        minWidth: 24,
        minHeight: 24,
        p: 0,
        bgcolor: background,
        borderRadius: "0 0 0 5px",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        transition: "width 300ms, height 300ms, background-color 300ms",
      }}
    >
      {saved ? (
        <FavoriteIcon sx={{ fontSize: size, color: "rgba(242,39,66,0.7)" }} />
      ) : (
        <FavoriteBorderIcon color="secondary" sx={{ fontSize: size }} />
      )}
    </ButtonBase>
  );
}

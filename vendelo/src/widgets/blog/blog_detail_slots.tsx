/**
 * The blocks under a post's content: its related posts, its comments and the
 * comment field, each only where the "blogDetail" options show it. The
 * related posts and the comment list go by the advanced configuration's
 * detail layout, whatever layout the page itself is drawn in.
 */
import { kBlogDetail } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { advancedBlogLayout } from "./blog_detail_rules.ts";
import { CommentInput } from "./comments/comment_input.tsx";
import { CommentLayout } from "./comments/comment_layout.tsx";
import { RelatedBlogList } from "./related_blog_list.tsx";

export function RelatedBlogSlot({ categoryId, padding }: { categoryId: unknown; padding?: string }) {
  if (!kBlogDetail().showRelatedBlog) return null;
  return <RelatedBlogList categoryId={categoryId} layout={advancedBlogLayout()} padding={padding} />;
}

export function CommentLayoutSlot({ postId }: { postId: unknown }) {
  // A Haravan store keeps no WordPress comments.
  if (!kBlogDetail().showComment || ServerConfig().type === "haravan") return null;
  return <CommentLayout postId={postId} layout={advancedBlogLayout()} />;
}

export function CommentInputSlot({ postId }: { postId: unknown }) {
  if (!kBlogDetail().showComment) return null;
  return <CommentInput postId={postId} />;
}

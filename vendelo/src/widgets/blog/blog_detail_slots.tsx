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

/**
 * Whether a post of this status takes comments: a published one (or one read
 * without its status). A draft, a post waiting for review or a private one
 * is seen only by its writers; the site keeps no comments for it to list,
 * and refuses the request for them.
 */
export function takesComments(status: string | undefined): boolean {
  return status === undefined || status === "" || status === "publish";
}

export function CommentLayoutSlot({ postId, status }: { postId: unknown; status?: string }) {
  // A Haravan store keeps no WordPress comments.
  if (!kBlogDetail().showComment || ServerConfig().type === "haravan" || !takesComments(status)) return null;
  return <CommentLayout postId={postId} layout={advancedBlogLayout()} />;
}

export function CommentInputSlot({ postId, status }: { postId: unknown; status?: string }) {
  if (!kBlogDetail().showComment || !takesComments(status)) return null;
  return <CommentInput postId={postId} />;
}

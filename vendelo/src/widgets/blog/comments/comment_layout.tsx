/**
 * A post's published comments under its content: the heading, then one box
 * per comment in the order the site gives them, or "No Comments". The list
 * is read when the block is shown. A failed read leaves only the heading.
 */
import { Box, Divider, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { HtmlWidget } from "quorix_ui/widgets";
import { isAbsent, printError, textForm } from "zentrik";
import { ImageResize } from "../../../common/tools/image_resize.tsx";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { Comment } from "../../../records/entities/comment.ts";
import { blogKeys } from "../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../services/query/use_store_read.ts";
import { Services } from "../../../services/services.ts";
import type { kBlogLayout } from "../blog_detail_rules.ts";

/** Reads a post's comments ("" for no post: there are none to read). */
async function readComments(id: string): Promise<Comment[]> {
  // An empty id resolves without a request, so the block settles on the "no comments" text instead
  // of staying in its loading state.
  if (id === "") return [];
  try {
    const list = await Services().api.getCommentsByPostId(id);
    // Entries that are not Comment instances are dropped and the rest keep their order: three
    // entries with one of another kind give two boxes.
    return list.filter((c): c is Comment => c instanceof Comment);
  } catch (error) {
    printError(error, undefined, "The post's comments could not be read");
    // Thrown again so that the read counts as failed and its data stays undefined. Returning an
    // empty list here would tell the reader that the post has no comments.
    throw error;
  }
}

function CommentBox({ comment, white }: { comment: Comment; white: boolean }) {
  const s = useAppTexts();
  // Undefined outside the white layout, which lets each `text ?? "secondary.main"` below fall back
  // to the theme colour. The HTML content is given no colour of its own in that case and inherits
  // the one set on the box around it.
  const text = white ? alpha("#fff", 0.9) : undefined;
  return (
    <Box component="li" data-comment={String(comment.id ?? "")} sx={{ listStyle: "none" }}>
      <Divider sx={{ borderColor: (t) => alpha(t.palette.secondary.main, 0.2) }} />
      <Box sx={{ display: "flex", minHeight: 50, gap: 1, py: 1 }}>
        <Box
          sx={{ flex: 2, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 0.5 }}
        >
          <Box sx={{ width: 40, height: 40, borderRadius: "50%", overflow: "hidden" }}>
            <ImageResize imageUrl={comment.avatar ?? ""} width={40} height={40} fit="cover" size="small" />
          </Box>
          <Typography sx={{ fontWeight: 700, fontSize: 14, color: text ?? "secondary.main", overflowWrap: "anywhere" }}>
            {comment.authorName ?? ""}
          </Typography>
        </Box>
        <Box sx={{ flex: 8, minWidth: 0, color: text ?? "secondary.main" }}>
          <HtmlWidget
            html={comment.content ?? ""}
            textStyle={{ fontSize: 14, lineHeight: 1.3, color: white ? alpha("#fff", 0.9) : undefined }}
          />
          <Typography
            sx={{
              textAlign: "right",
              fontSize: 12,
              // The secondary colour itself: at 70 % it is too faint to read on the page.
              color: text ?? "secondary.main",
            }}
          >
            {comment.date ? comment.date : s.loading}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Draws one of three bodies under the heading, chosen by the read's data: nothing while it is
 * undefined, the "no comments" text for an empty list, otherwise the boxes. A comment without an
 * id takes its position in the list as its key.
 */
export function CommentLayout({ postId, layout }: { postId: unknown; layout: kBlogLayout }) {
  const s = useAppTexts();
  // The id arrives untyped, so it is brought to text once, and the cache key and the request both
  // use that text. An absent id becomes "", the value readComments answers by itself.
  const id = isAbsent(postId) ? "" : textForm(postId);
  // Undefined stands for a read still running and for a failed one alike, so `data-comment-list`
  // says "loading" in both cases.
  const comments = useStoreRead(blogKeys.comments(id), () => readComments(id)).data;
  const white = layout === "fullSizeImageType";
  return (
    <Box component="section" data-comment-list={comments === undefined ? "loading" : "loaded"} sx={{ width: "100%" }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700, color: white ? "#fff" : "secondary.main", mb: 1 }}>
        {s.comment}
      </Typography>
      {comments === undefined ? null : comments.length === 0 ? (
        <Typography sx={{ color: white ? alpha("#fff", 0.9) : "secondary.main" }}>{s.noComments}</Typography>
      ) : (
        <Box component="ul" sx={{ p: 0, m: 0 }}>
          {comments.map((comment, index) => (
            <CommentBox key={String(comment.id ?? index)} comment={comment} white={white} />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * The comment field under a post: the sign-in prompt for a guest, the field
 * and its send control for a signed-in reader. A sent comment waits for the
 * site's approval; the list above is not read again.
 */

import { Box, Button, CircularProgress, IconButton, InputBase } from "@mui/material";
import { getLuminance } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import { isAbsent, textForm } from "zentrik";
import { Send as SendIcon } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { FlashHelper } from "../../../common/layout/flash_helper.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { NavigateTools } from "../../../navigation/navigate_tools.ts";
import { Services } from "../../../services/services.ts";
import { commentInputView } from "./comment_rules.ts";

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Sends the text as typed for the reader with this cookie: true when the site
 * took it, false when it refused it (or there is no post to comment on);
 * the site's own message fails the send.
 */
export async function sendComment(postId: unknown, text: string, cookie: string | undefined): Promise<boolean> {
  if (isAbsent(postId) || textForm(postId) === "") return false;
  return Services().api.createComment(textForm(postId), text, cookie ?? "");
}

function CommentSection({ postId, cookie }: { postId: unknown; cookie: string | undefined }) {
  const s = useAppTexts();
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const send = async () => {
    if (text === "" || sending) return;
    setSending(true);
    try {
      const accepted = await sendComment(postId, text, cookie);
      if (mounted.current) setText("");
      void FlashHelper.message(accepted ? s.commentSuccessfully : s.commentFailed);
    } catch (error) {
      void FlashHelper.message(messageOf(error));
    } finally {
      if (mounted.current) setSending(false);
      field.current?.blur();
    }
  };
  return (
    <Box data-comment-input="" sx={{ display: "flex", alignItems: "flex-end", gap: 1, py: 1 }}>
      <InputBase
        inputRef={field}
        multiline
        maxRows={2}
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder={s.writeComment}
        inputProps={{ "aria-label": s.writeComment }}
        sx={{ flex: 1, borderBottom: 1, borderColor: "divider", py: 0.5 }}
      />
      {sending ? (
        <CircularProgress size={24} aria-label={s.loading} />
      ) : (
        <IconButton aria-label={s.send} onClick={() => void send()} color="secondary">
          <SendIcon />
        </IconButton>
      )}
    </Box>
  );
}

export function CommentInput({ postId }: { postId: unknown }) {
  const s = useAppTexts();
  const user = useModel(useAppState().userModel, (m) => m.user);
  const view = commentInputView(user !== undefined);
  switch (view) {
    case "gap":
      return <Box data-comment-input="gap" sx={{ height: 30 }} />;
    case "nothing":
      return null;
    case "signIn":
      return (
        <Button
          fullWidth
          disableElevation
          onClick={() => void NavigateTools.navigateToLogin({})}
          sx={{
            height: 50,
            borderRadius: "6px",
            bgcolor: "primary.light",
            textTransform: "none",
            "&:hover": { bgcolor: "primary.light" },
          }}
        >
          <Box
            component="span"
            // Black or white on the light primary colour, whichever reads (the primary colour itself may not).
            sx={{ color: (t) => (getLuminance(t.palette.primary.light) > 0.18 ? "#000" : "#fff") }}
          >
            {s.loginToComment}
          </Box>
        </Button>
      );
    case "field":
      return <CommentSection postId={postId} cookie={user?.cookie} />;
  }
}

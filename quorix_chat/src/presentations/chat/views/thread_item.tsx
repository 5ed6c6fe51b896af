/** One thread of the list: its title, with rename and delete confirmed in the row itself. */
import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import { Box, ButtonBase, Card, IconButton, TextField, Typography } from "@mui/material";
import { AssistantS as S } from "quorix_localization";
import { useState } from "react";
import { appTexts } from "../../../core/utils/app_texts.ts";

/**
 * What the row is waiting for: nothing, a new title, or the confirmation of a deletion. One value
 * for both means that editing and deleting cannot be open together.
 */
export type ThreadAction = "none" | "edit" | "delete";

export interface ThreadItemProps {
  title: string;
  onTap: () => void;
  onDelete: () => void;
  /**
   * Receives the trimmed text, and is not called when that is empty.
   */
  onEdit: (title: string) => void;
}

export function ThreadItem({ title, onTap, onDelete, onEdit }: ThreadItemProps) {
  const [mode, setMode] = useState<ThreadAction>("none");
  // The typed text lives apart from the title, so cancelling has nothing to undo and the title
  // changes only through the parent.
  const [draft, setDraft] = useState("");
  const init = (next: ThreadAction) => {
    setMode(next);
    // Filling the draft on entry, not when the component mounts, picks up a title changed since
    // then and drops text from a cancelled edit.
    if (next === "edit") setDraft(title);
  };
  // Serves the check button in both modes; the mode decides which callback runs.
  const confirm = () => {
    if (mode === "delete") onDelete();
    if (mode === "edit") {
      const trimmed = draft.trim();
      // "  Cups " is reported as "Cups", while a text of blanks trims to nothing and is dropped
      // without a message, keeping the old title.
      if (trimmed !== "") onEdit(trimmed);
    }
    // Returns to the plain row at once, without waiting for the store. The title shown stays the
    // prop until the parent passes another.
    setMode("none");
  };
  // The whole row opens the chat on a click, so its controls have to keep their events from
  // bubbling up to it. The text field stops key presses the same way.
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
  return (
    <Card elevation={0} sx={{ borderRadius: "10px", my: "2px" }}>
      {/* A tap anywhere on the row opens the chat; its buttons and field keep their own taps. The title is
          the row's button for the keyboard. */}
      <Box onClick={onTap} sx={{ display: "flex", alignItems: "center", gap: 1, p: 1.25, cursor: "pointer" }}>
        {mode === "edit" ? (
          <TextField
            size="small"
            value={draft}
            autoFocus
            onClick={stop}
            onKeyDown={stop}
            onChange={(event) => setDraft(event.target.value)}
            slotProps={{ htmlInput: { "aria-label": appTexts().title } }}
            sx={{ flex: 1, "& fieldset": { borderColor: "#000", borderWidth: 1, borderRadius: 1 } }}
          />
        ) : (
          <ButtonBase
            onClick={(event) => {
              // Without this the click would also reach the row's own handler, and onTap would run
              // twice for one tap.
              stop(event);
              onTap();
            }}
            sx={{ flex: 1, minWidth: 0, justifyContent: "flex-start", textAlign: "start", borderRadius: 1 }}
          >
            <Typography noWrap>{title}</Typography>
          </ButtonBase>
        )}
        {mode === "none" ? (
          <>
            <IconButton
              aria-label={S.current.edit_openai}
              size="small"
              onClick={(e) => {
                // Otherwise starting an edit would open the chat as well.
                stop(e);
                init("edit");
              }}
            >
              <EditOutlined sx={{ fontSize: 20 }} />
            </IconButton>
            <IconButton
              aria-label={S.current.delete_openai}
              size="small"
              onClick={(e) => {
                stop(e);
                init("delete");
              }}
            >
              <DeleteOutline sx={{ fontSize: 20 }} />
            </IconButton>
          </>
        ) : (
          <>
            <IconButton
              aria-label={mode === "delete" ? S.current.confirm_openai : S.current.save_openai}
              size="small"
              onClick={(e) => {
                // Confirming must not count as a tap on the row, or a thread would be opened in
                // the moment it is deleted.
                stop(e);
                confirm();
              }}
            >
              <Check sx={{ fontSize: 20 }} />
            </IconButton>
            <IconButton
              aria-label={S.current.cancel_openai}
              size="small"
              onClick={(e) => {
                stop(e);
                // Cancelling only changes the mode; the draft is left behind and overwritten by
                // the next edit.
                init("none");
              }}
            >
              <Close sx={{ fontSize: 20 }} />
            </IconButton>
          </>
        )}
      </Box>
    </Card>
  );
}

/** The input bar: the attached picture's thumbnail, the add button, the text field and the send button. */
import Add from "@mui/icons-material/Add";
import Close from "@mui/icons-material/Close";
import { Box, ButtonBase, IconButton, InputBase } from "@mui/material";
import { AssistantS as S } from "quorix_localization";
import { SendRounded } from "zentrik/mirrored_icons";
import { appTexts } from "../../../../core/utils/app_texts.ts";

/**
 * The bar keeps no state of its own: the parent owns the text, the picture and the listening flag,
 * and the callbacks ask it to change them. A parent that ignores onTextChange leaves the field
 * showing the old text.
 */
export interface InputWidgetProps {
  text: string;
  /**
   * Receives the field's whole new content after an edit, not just the typed part.
   */
  onTextChange: (text: string) => void;
  onSend: () => void;
  /**
   * While true, the placeholder changes and a press on the send button is ignored.
   */
  listening: boolean;
  onAttach: () => void;
  /**
   * Used directly as the thumbnail's image source; null or an empty string hides the thumbnail
   * together with its remove button.
   */
  imagePath: string | null;
  onClearImage: () => void;
}

export function InputWidget({
  text,
  onTextChange,
  onSend,
  listening,
  onAttach,
  imagePath,
  onClearImage,
}: InputWidgetProps) {
  // The bottom padding is the larger of 8px and the device's safe-area inset, so an inset of 34px
  // gives 34px and no inset gives 8px.
  return (
    <Box sx={{ p: 1, pb: "max(8px, env(safe-area-inset-bottom))", display: "flex", flexDirection: "column" }}>
      {imagePath && (
        <Box sx={{ position: "relative", width: 72, height: 72, ml: 1, mb: 0.5 }}>
          <Box
            component="img"
            src={imagePath}
            alt={appTexts().imageNumber(1)}
            sx={{ width: 72, height: 72, objectFit: "cover", borderRadius: 1, display: "block" }}
          />
          <ButtonBase
            aria-label={S.current.remove_openai}
            onClick={onClearImage}
            sx={{
              position: "absolute",
              top: 2,
              right: 2,
              bgcolor: "rgba(0,0,0,0.54)",
              borderRadius: "12px",
              p: "2px",
              color: "#fff",
            }}
          >
            <Close sx={{ fontSize: 14 }} />
          </ButtonBase>
        </Box>
      )}
      <Box
        sx={{ display: "flex", alignItems: "flex-end", bgcolor: "background.default", borderRadius: "28px", p: 0.5 }}
      >
        <IconButton aria-label={appTexts().uploadImage} onClick={onAttach} sx={{ color: "text.secondary" }}>
          <Add />
        </IconButton>
        <InputBase
          multiline
          maxRows={5}
          value={text}
          onChange={(event) => onTextChange(event.target.value)}
          placeholder={listening ? S.current.listening_openai : S.current.typeAMessage_openai}
          inputProps={{ "aria-label": S.current.typeAMessage_openai, enterKeyHint: "enter" }}
          onKeyDown={(event) => {
            // Enter alone sends on a keyboard with a Shift key; Shift+Enter and a phone's return key add a line.
            if (
              event.key === "Enter" &&
              !event.shiftKey &&
              !event.nativeEvent.isComposing &&
              matchMedia("(pointer: fine)").matches
            ) {
              // Without this the multiline field would also insert a line break. An Enter that
              // confirms an input-method composition never gets here, because isComposing is true
              // then.
              event.preventDefault();
              onSend();
            }
          }}
          sx={{ flex: 1, px: 1, py: 1 }}
        />
        <IconButton
          aria-label={appTexts().send}
          onClick={() => {
            // The button is not disabled while listening, so it keeps its look and focus and the
            // press simply has no effect.
            if (!listening) onSend();
          }}
          sx={{
            bgcolor: "primary.main",
            color: "primary.contrastText",
            p: 1,
            "&:hover": { bgcolor: "primary.dark" },
            "& svg": { marginInlineStart: "4px" },
          }}
        >
          <SendRounded />
        </IconButton>
      </Box>
    </Box>
  );
}

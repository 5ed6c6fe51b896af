/** A text button whose text is read from the app's texts, so a change of language shows at once. */
import { Button } from "@mui/material";
import type { S } from "quorix_localization";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";

export function MultiLanguageTextButton({ text, onPressed }: { text: (s: S) => string; onPressed?: () => void }) {
  const s = useAppTexts();
  return (
    <Button variant="text" color="primary" onClick={onPressed} sx={{ textTransform: "none", fontSize: 16 }}>
      {text(s)}
    </Button>
  );
}

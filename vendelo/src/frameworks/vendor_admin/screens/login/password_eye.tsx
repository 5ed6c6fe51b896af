/** The eye at the end of a password field of the vendor app's sign-in pages, showing or hiding what was typed. */
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import { IconButton, InputAdornment } from "@mui/material";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";

export function PasswordEye({ obscure, onToggle }: { obscure: boolean; onToggle: () => void }) {
  const s = useAppTexts();
  return (
    <InputAdornment position="end">
      <IconButton aria-label={s.showPassword} aria-pressed={!obscure} onClick={onToggle} edge="end">
        {obscure ? <VisibilityOff /> : <Visibility />}
      </IconButton>
    </InputAdornment>
  );
}

/** The language chooser's list: a material menu under the chooser's button, one entry per language. */
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Typography from "@mui/material/Typography";
import type { CSSProperties } from "react";
import { type JsonMap, textForm } from "zentrik";
import { codeOf, Flag } from "./language_flag.tsx";

/**
 * Keeps no state itself: ButtonChooseLanguage owns open and the anchor, and a click only hands the
 * entry to onChanged, which closes the list and starts the switch.
 */
export function LanguageMenu({
  anchor,
  open,
  onClose,
  languages,
  selected,
  onChanged,
  width,
  textStyle,
}: {
  anchor: HTMLElement;
  open: boolean;
  onClose: () => void;
  languages: readonly JsonMap[];
  selected: JsonMap | undefined;
  onChanged: (entry: JsonMap) => void;
  width: number;
  textStyle?: CSSProperties;
}) {
  return (
    <Menu anchorEl={anchor} open={open} onClose={onClose} slotProps={{ paper: { sx: { maxHeight: "40vh" } } }}>
      {languages.map((entry) => {
        // Matched by code rather than by object. With selected undefined, codeOf gives an empty
        // string, so no entry that has a code is highlighted.
        const chosen = codeOf(entry) === codeOf(selected);
        // The code doubles as the React key, so codes must differ between entries. For lang, the
        // first underscore becomes a hyphen: en_US gives en-US.
        return (
          <MenuItem
            key={codeOf(entry)}
            selected={chosen}
            lang={codeOf(entry).replace("_", "-")}
            data-language={codeOf(entry)}
            onClick={() => onChanged(entry)}
            sx={{ width, gap: "5px", justifyContent: "center" }}
          >
            <Flag entry={entry} />
            <Typography component="span" sx={{ ...textStyle, color: "text.primary" }}>
              {textForm(entry.text ?? "")}
            </Typography>
          </MenuItem>
        );
      })}
    </Menu>
  );
}

/**
 * The web app bar's search box, as the material input base and icon button
 * drew it: a search form with the labelled text input in a framed box and
 * the square search button (the ripple from the centre, pulsing on keyboard
 * focus), styled by build-time classes (search_field.module.css). A press
 * on the box's padding puts the focus in the input; Escape in the input
 * calls `onEscape`.
 */
import Search from "@mui/icons-material/Search?plain";
import { type CSSProperties, type Ref, useState } from "react";
import { useAppTheme } from "../../common/theme/app_theme.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { usePlainButtonBase } from "../common/plain_button_base.ts";
import styles from "./search_field.module.css";

/** The placeholder's strength in each look, as the material input base has it. */
const PLACEHOLDER_OPACITY = { light: 0.42, dark: 0.5 } as const;

export function SearchTextFieldWidget({
  value,
  onChange,
  onSubmit,
  onFocus,
  onEscape,
  inputRef,
  width,
}: {
  value: string;
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  onFocus: () => void;
  onEscape: () => void;
  inputRef: Ref<HTMLInputElement>;
  width: string;
}) {
  const s = useAppTexts();
  const mode = useAppTheme().palette.mode;
  const [focused, setFocused] = useState(false);
  const base = usePlainButtonBase({ center: true, focusRipple: true });
  return (
    // biome-ignore lint/a11y/useSemanticElements: the search landmark is the form itself, as the material box drew it.
    <form
      role="search"
      className={`MuiBox-root ${styles.form}`}
      style={{ width }}
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit(value);
      }}
    >
      <div className={`MuiBox-root ${styles.frame}`}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a press beside the input puts the focus in it, as the input's own box. */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the input inside takes the keys. */}
        <div
          className={`MuiInputBase-root MuiInputBase-colorPrimary MuiInputBase-fullWidth${focused ? " Mui-focused" : ""} ${styles.inputRoot}`}
          onClick={(e) => {
            if (e.target === e.currentTarget) e.currentTarget.querySelector("input")?.focus();
          }}
        >
          <input
            ref={inputRef}
            type="text"
            value={value}
            placeholder={s.searchForItems}
            aria-label={s.searchForItems}
            data-web-search=""
            enterKeyHint="search"
            className={`MuiInputBase-input ${styles.input}`}
            style={{ "--search-placeholder-opacity": PLACEHOLDER_OPACITY[mode] } as CSSProperties}
            onChange={(e) => onChange(e.currentTarget.value)}
            onFocus={() => {
              setFocused(true);
              onFocus();
            }}
            onBlur={() => setFocused(false)}
            onKeyDown={(e) => {
              if (e.key === "Escape") onEscape();
            }}
          />
        </div>
      </div>
      <button
        type="submit"
        tabIndex={0}
        aria-label={s.search}
        className={`${base.className} MuiIconButton-root MuiIconButton-sizeMedium ${styles.button}`}
        {...base.handlers}
      >
        <Search />
        {base.ripple}
      </button>
    </form>
  );
}

/**
 * The language chooser of the wide-screen header strip: the current
 * language's flag (or its code when the flag is not an address this build
 * can load) and a list of the configured languages under it; picking
 * another one switches the whole app to it.
 */
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded?plain";
import { type CSSProperties, lazy, Suspense, useState } from "react";
import { type JsonMap, printError, textForm } from "zentrik";
import { useModel } from "zentrik/use_model";
import { getLanguages, unsupportedLanguages } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { PlainButtonBase } from "../common/plain_button.tsx";
import styles from "./button_choose_language.module.css";
import { codeOf, Flag } from "./language_flag.tsx";

/** The list of languages (a material menu) loads with its first opening. */
const LanguageMenu = lazy(() => import("./language_menu.tsx").then((m) => ({ default: m.LanguageMenu })));

/** The languages the chooser offers: the vendor administration app leaves out those it does not support. */
export function chooserLanguages(languages: readonly JsonMap[], serverType: string): JsonMap[] {
  return languages.filter(
    (entry) => !(serverType === "vendorAdmin" && unsupportedLanguages.includes(textForm(entry.code ?? ""))),
  );
}

export function ButtonChooseLanguage({
  textStyle,
  width,
  color,
}: {
  textStyle?: CSSProperties;
  width: number;
  /** The colour of the button's face (it stands on the header strip). */
  color?: string;
}) {
  const state = useAppState();
  const s = useAppTexts();
  const app = state.appModel;
  const current = useModel(app, (m) => m.langCode);
  const languages = chooserLanguages(getLanguages(), ServerConfig().type);
  const selected = languages.find((entry) => codeOf(entry) === current);
  const [open, setOpen] = useState(false);
  // The button the list opens under; once opened, the list stays mounted so that it closes with its transition.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);

  const onChanged = (entry: JsonMap) => {
    setOpen(false);
    if (entry === selected) return;
    app.changeLanguage(codeOf(entry)).catch((error: unknown) => {
      printError(error, undefined, "The language could not be changed");
    });
  };

  return (
    <>
      <PlainButtonBase
        data-language-chooser=""
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={`${codeOf(selected).split("_")[0].toUpperCase()} ${s.language}: ${textForm(selected?.text ?? current)}`}
        className={styles.chooser}
        style={{ color }}
        onClick={(event) => {
          setAnchor(event.currentTarget);
          setOpen(true);
        }}
      >
        <Flag entry={selected} />
        <KeyboardArrowDownRounded sx={{ fontSize: 20 }} />
      </PlainButtonBase>
      {anchor && (
        <Suspense fallback={null}>
          <LanguageMenu
            anchor={anchor}
            open={open}
            onClose={() => setOpen(false)}
            languages={languages}
            selected={selected}
            onChanged={onChanged}
            width={width}
            textStyle={textStyle}
          />
        </Suspense>
      )}
    </>
  );
}

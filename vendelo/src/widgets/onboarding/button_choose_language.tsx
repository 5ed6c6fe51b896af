/**
 * The language chooser of the wide-screen header strip: the current
 * language's flag (or its code when the flag is not an address this build
 * can load) and a list of the configured languages under it; picking
 * another one switches the whole app to it.
 */
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import { Box, ButtonBase, Menu, MenuItem, Typography } from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import { type CSSProperties, useRef, useState } from "react";
import { type JsonMap, printError, textForm } from "zentrik";
import { useModel } from "zentrik/use_model";
import { getLanguages, unsupportedLanguages } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";

/** The languages the chooser offers: the vendor administration app leaves out those it does not support. */
export function chooserLanguages(languages: readonly JsonMap[], serverType: string): JsonMap[] {
  return languages.filter(
    (entry) => !(serverType === "vendorAdmin" && unsupportedLanguages.includes(textForm(entry.code ?? ""))),
  );
}

const codeOf = (entry: JsonMap | undefined) => (entry ? textForm(entry.code ?? "") : "");

/** A flag the configuration names by address; the asset flags are not part of this build. */
function Flag({ entry }: { entry: JsonMap | undefined }) {
  const icon = entry && typeof entry.icon === "string" && /^https?:\/\//.test(entry.icon) ? entry.icon : undefined;
  if (!icon) {
    return (
      <Box component="span" sx={{ width: 30, fontSize: 12, fontWeight: 600 }}>
        {codeOf(entry).split("_")[0].toUpperCase()}
      </Box>
    );
  }
  return <QuorixImage imageUrl={icon} width={30} height={20} fit="cover" errorWidget={<Box sx={{ width: 30 }} />} />;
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
  const button = useRef<HTMLButtonElement>(null);

  const onChanged = (entry: JsonMap) => {
    setOpen(false);
    if (entry === selected) return;
    app.changeLanguage(codeOf(entry)).catch((error: unknown) => {
      printError(error, undefined, "The language could not be changed");
    });
  };

  return (
    <>
      <ButtonBase
        ref={button}
        data-language-chooser=""
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={`${codeOf(selected).split("_")[0].toUpperCase()} ${s.language}: ${textForm(selected?.text ?? current)}`}
        onClick={() => setOpen(true)}
        sx={{
          minWidth: 60,
          height: 32,
          px: 0.5,
          gap: 0.5,
          borderRadius: 1,
          color,
          "&.Mui-focusVisible": { outline: "2px solid currentColor" },
        }}
      >
        <Flag entry={selected} />
        <KeyboardArrowDownRounded sx={{ fontSize: 20 }} />
      </ButtonBase>
      <Menu
        anchorEl={button.current}
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{ paper: { sx: { maxHeight: "40vh" } } }}
      >
        {languages.map((entry) => {
          const chosen = codeOf(entry) === codeOf(selected);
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
    </>
  );
}

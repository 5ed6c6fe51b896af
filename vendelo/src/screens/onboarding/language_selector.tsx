/**
 * The language choice of the onboarding pages: a button in the top-right
 * corner showing the current language, and a bottom sheet listing the
 * configured languages; picking one switches the app's language.
 */
import Close from "@mui/icons-material/Close";
import RadioButtonChecked from "@mui/icons-material/RadioButtonChecked";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import { Box, ButtonBase, Drawer, IconButton, List, ListItemButton, Typography, useTheme } from "@mui/material";
import { primaryTextColor } from "quorix_ui";
import { QuorixImage } from "quorix_ui/widgets";
import { type JsonMap, printError, textForm } from "zentrik";
import { useModel } from "zentrik/use_model";
import { getLanguages } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import type { AppModel } from "../../models/app_model.ts";

const codeOf = (entry: JsonMap) => textForm(entry.code ?? "").toLowerCase();
const textOf = (entry: JsonMap) => (typeof entry.text === "string" ? entry.text : "");
/**
 * The flag of an entry. The configured flags are app assets this build does not ship, and asking for them
 * only fails: an address is shown, an asset path is not.
 */
const iconOf = (entry: JsonMap) =>
  typeof entry.icon === "string" && /^https?:\/\//.test(entry.icon) ? entry.icon : undefined;

/** The entry shown on the button: the current language's, else the first; none for an empty list. */
export function currentLanguageEntry(languages: readonly JsonMap[], code: string): JsonMap | undefined {
  return languages.find((e) => codeOf(e) === code.toLowerCase()) ?? languages[0];
}

/** Switches the language without waiting, then closes the sheet. */
export function onTapChangeLanguage(app: AppModel, entry: JsonMap, close: () => void): void {
  app
    .changeLanguage(textForm(entry.code ?? ""))
    .catch((error: unknown) => printError(error, undefined, "The language could not change"));
  close();
}

export function LanguageButton({ onOpen, background }: { onOpen: () => void; background?: string }) {
  const app = useModel(useAppState().appModel);
  const theme = useTheme();
  const s = useAppTexts();
  if (!ServerConfig().isSupportChangeLanguageOnboarding) return null;
  const entry = currentLanguageEntry(getLanguages(), app.langCode);
  if (!entry) return null;
  const icon = iconOf(entry);
  return (
    <Box sx={{ position: "absolute", top: "env(safe-area-inset-top)", right: 0, p: 2, zIndex: 1 }}>
      <ButtonBase
        data-key="changeLanguageIconButton"
        aria-label={`${s.changeLanguage}: ${textOf(entry)}`}
        aria-haspopup="dialog"
        onClick={onOpen}
        sx={{
          borderRadius: 20,
          px: 1.5,
          py: 0.5,
          gap: 1,
          // White on a given (darkening) background over the picture; on the primary fill, the text that reads on it.
          color: background === undefined ? theme.palette.primary.contrastText : "#fff",
          bgcolor: background ?? theme.palette.primary.main,
          "&.Mui-focusVisible": { outline: "2px solid", outlineOffset: 2 },
        }}
      >
        {icon && <QuorixImage imageUrl={icon} width={25} height={20} fit="cover" />}
        <Typography variant="body2">{textOf(entry)}</Typography>
      </ButtonBase>
    </Box>
  );
}

export function LanguageSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const app = useModel(useAppState().appModel);
  const s = useAppTexts();
  const languages = getLanguages();
  const current = app.langCode.toLowerCase();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      // The sheet's paper is the dialog; it is named by its title.
      slotProps={{
        paper: { "aria-labelledby": "change-language-title", sx: { bgcolor: "transparent", boxShadow: "none" } },
      }}
    >
      <Box sx={{ bgcolor: "#fff", color: "#000", borderTopLeftRadius: 15, borderTopRightRadius: 15, px: 2, py: 1.25 }}>
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <IconButton
            aria-label={s.close}
            onClick={onClose}
            sx={{ p: "3px", borderRadius: "18px", bgcolor: "rgba(85,85,85,0.1)" }}
          >
            <Close />
          </IconButton>
        </Box>
        <Typography id="change-language-title" component="h2" sx={{ fontSize: 18, fontWeight: 600 }}>
          {s.changeLanguage}
        </Typography>
        <Typography sx={{ fontSize: 14, mt: 1, mb: 2 }}>{s.whichLanguageDoYouPrefer}</Typography>
        <List
          component="div"
          role="radiogroup"
          aria-labelledby="change-language-title"
          data-key="changeLanguageList"
          sx={{ maxHeight: "60dvh", overflowY: "auto" }}
        >
          {languages.map((entry) => {
            const selected = codeOf(entry) === current;
            const icon = iconOf(entry);
            return (
              <ListItemButton
                key={`${codeOf(entry)}|${textOf(entry)}`}
                data-key={`changeLanguageTo${textOf(entry)}`}
                role="radio"
                aria-checked={selected}
                onClick={() => onTapChangeLanguage(app, entry, onClose)}
                sx={{ py: "6px", px: 0 }}
              >
                {icon && <QuorixImage imageUrl={icon} width={30} height={20} fit="cover" />}
                <Typography sx={{ flex: 1, px: 1, fontSize: 16, fontWeight: 600 }}>{textOf(entry)}</Typography>
                {/* The row is the radio button: the mark only draws its state. */}
                <Box aria-hidden sx={{ display: "inline-flex", p: "9px", color: selected ? primaryTextColor : "#555" }}>
                  {selected ? <RadioButtonChecked fontSize="small" /> : <RadioButtonUnchecked fontSize="small" />}
                </Box>
              </ListItemButton>
            );
          })}
        </List>
      </Box>
    </Drawer>
  );
}

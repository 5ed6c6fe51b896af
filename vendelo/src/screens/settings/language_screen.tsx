/**
 * The language list ("language"): marks the current language and switches
 * the app to another one, waiting while the language's layout and data are
 * reloaded; the message afterwards says whether the change went through.
 */
import Check from "@mui/icons-material/Check";
import { Box, Divider, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import { localeFromName, S } from "quorix_localization";
import { useS } from "quorix_localization/provider";
import { QuorixImage } from "quorix_ui/widgets";
import { Fragment, type ReactNode, useRef, useState } from "react";
import { type JsonMap, textForm } from "zentrik";
import { useModel } from "zentrik/use_model";
import { getLanguages, unsupportedLanguages } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { SubScreenAppBar } from "../common/sub_screen_app_bar.tsx";

/** The flags the configuration names are app assets this build does not ship: only an address is shown. */
const flagOf = (entry: JsonMap) =>
  typeof entry.icon === "string" && /^https?:\/\//.test(entry.icon) ? entry.icon : undefined;

/** The entries the list shows, with their place in the whole configured list. */
export function shownLanguages(languages: readonly JsonMap[], serverType: string): { entry: JsonMap; last: boolean }[] {
  return languages
    .map((entry, index) => ({ entry, last: index === languages.length - 1 }))
    .filter(
      ({ entry }) => !(serverType === "vendorAdmin" && unsupportedLanguages.includes(textForm(entry.code ?? ""))),
    );
}

export default function LanguageScreen(): ReactNode {
  const state = useAppState();
  const s = useS();
  const app = state.appModel;
  const current = useModel(app, (m) => m.langCode);
  const [isLoading, setLoading] = useState(false);
  const busy = useRef(false);

  const onTap = async (code: string) => {
    if (busy.current || code === app.langCode) return;
    busy.current = true;
    setLoading(true);
    const changed = await app.changeLanguage(code);
    // The message is the new language's: its texts are loaded first (the app's own load of them then finds
    // them in place).
    if (changed) await S.load(localeFromName(code));
    busy.current = false;
    setLoading(false);
    const texts = appTexts();
    if (changed) void FlashHelper.message(texts.languageSuccess);
    else void FlashHelper.errorMessage(texts.somethingWrong);
    navigationHost().pop();
  };

  return (
    <Box component="main" sx={{ minHeight: "100dvh", bgcolor: "background.paper" }} data-testid="language-screen">
      <SubScreenAppBar title={s.language} screenName="language" busy={isLoading} />
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
        {shownLanguages(getLanguages(), ServerConfig().type).map(({ entry, last }) => {
          const code = textForm(entry.code ?? "");
          const flag = flagOf(entry);
          return (
            <Fragment key={code}>
              <Box component="li">
                <ListItemButton
                  onClick={isLoading ? undefined : () => void onTap(code)}
                  aria-current={code === current ? "true" : undefined}
                  lang={code.replace("_", "-")}
                  data-language={code}
                >
                  <ListItemIcon sx={{ minWidth: 46 }}>
                    {flag ? (
                      <QuorixImage imageUrl={flag} width={30} height={20} fit="cover" />
                    ) : (
                      <Box sx={{ width: 30, height: 20 }} />
                    )}
                  </ListItemIcon>
                  <ListItemText
                    primary={textForm(entry.text ?? "")}
                    slotProps={{ primary: { sx: { fontSize: 16, fontWeight: 500 } } }}
                  />
                  {code === current && <Check color="primary" aria-hidden />}
                </ListItemButton>
                {!last && <Divider sx={{ ml: "75px", mr: "30px", borderColor: "primary.light" }} />}
              </Box>
            </Fragment>
          );
        })}
      </Box>
      <Box sx={{ height: "calc(env(safe-area-inset-bottom, 0px) + 32px)" }} />
    </Box>
  );
}

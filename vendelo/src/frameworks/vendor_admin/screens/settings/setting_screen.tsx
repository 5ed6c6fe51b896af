/**
 * The vendor app's settings tab: the signed-in vendor's picture and name,
 * then (in the stand-alone app) the language, the dark look, deleting the
 * account and signing out, and the app's version.
 */

import BeachAccess from "@mui/icons-material/BeachAccess";
import DarkMode from "@mui/icons-material/DarkMode";
import Delete from "@mui/icons-material/Delete";
import Language from "@mui/icons-material/Language";
import LightMode from "@mui/icons-material/LightMode";
import Logout from "@mui/icons-material/Logout";
import Person from "@mui/icons-material/Person";
import Storefront from "@mui/icons-material/Storefront";
import {
  AppBar,
  Avatar,
  Box,
  CircularProgress,
  Dialog,
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Switch,
  type Theme,
  Toolbar,
  Typography,
} from "@mui/material";
import { type ReactNode, Suspense, useState } from "react";
import { textForm } from "zentrik";
import { ChevronRight } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../../../common/config/configurations.ts";
import { getLanguages, kAdvanceConfig, unsupportedLanguages } from "../../../../common/config/getters.ts";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { showQuorixDialogConfirm } from "../../../../widgets/common/dialogs.tsx";
import { useVendorPages } from "../../common_widgets/vendor_pages.tsx";
import { VENDOR_PLACEHOLDER_PICTURE } from "../../config/vendor_admin_theme.ts";
import { vendorAccountPages } from "../../vendor_account_pages.ts";
import { useVendorAdminShell } from "../../vendor_admin_context.ts";
import type { VendorAdminPagePlace } from "../../vendor_admin_routes.ts";
import { storeOpenOptionView } from "../../vendor_admin_views.ts";
import { pushVendorAdminPage } from "../vendor_admin_pages.tsx";

/** The deletion row's red, in shades that keep 4.5:1 on the light and the dark page. */
const deletionRed = (theme: Theme) => (theme.palette.mode === "dark" ? "#ff8a80" : "#c62828");

/**
 * Draws the tab from the shell's two models, auth and look, and redraws when a value picked
 * through useModel changes. With isFromShopApp true the second list and the version are left out,
 * while the picture, the name and VendorStoreRows stay. The language dialog is mounted in both
 * cases, but the row that opens it belongs to the list that is left out.
 */
export function VendorAdminSettingScreen({ isFromShopApp }: { isFromShopApp: boolean }): ReactNode {
  const { auth, look } = useVendorAdminShell();
  const s = useAppTexts();
  const user = useModel(auth, (m) => m.user);
  const isDark = useModel(look, (m) => m.isDark);
  // Whether the language dialog is open. The language row sets it to true, and the dialog's
  // onClose sets it back.
  const [languages, setLanguages] = useState(false);
  const version = Configurations.version;
  const pages = useVendorPages();
  // Undefined when there are no account pages or they have no DeleteAccount. The deletion row is
  // then not drawn, and deleteAccount below returns before asking anything.
  const deletion = vendorAccountPages()?.DeleteAccount;
  // Asked first; once the store has deleted the account the vendor's Firebase identity goes and the app signs out.
  const deleteAccount = async () => {
    if (!deletion) return;
    // Resolves once the vendor has answered. Any falsy answer ends the function with nothing
    // pushed and nothing deleted.
    const sure = await showQuorixDialogConfirm(s.deleteAccount, s.areYouSureDeleteAccount, {
      primaryAsDestructiveAction: true,
    });
    if (!sure) return;
    // JSX takes a lower-case tag for a built-in element, so the component needs a capitalised name
    // before it can be written as a tag.
    const Deletion = deletion;
    // The page gets its token from auth at the moment of the push, not from the user of the last
    // render, and an empty string when nobody is signed in. Suspense shows the spinner for as long
    // as the page's component is still loading. The page closes itself through close, which pops
    // the page stack it was pushed on.
    await pages.push(
      <Suspense fallback={<CircularProgress sx={{ m: "auto" }} aria-label={s.loading} />}>
        <Deletion
          confirmCaptcha={kAdvanceConfig().gdpr.confirmCaptcha}
          userToken={auth.user?.cookie ?? ""}
          onDeleted={async () => {
            // Awaited before the sign-out, so logout starts only after the deletion has finished.
            // If the deletion rejects, logout is not reached.
            await auth.deleteAccount();
            await auth.logout();
          }}
          close={() => pages.pop()}
        />
      </Suspense>,
    );
  };
  // Read as text: a profile update changes the signed-in user in place.
  const name = useModel(auth, (m) => `${m.user?.firstName ?? ""} ${m.user?.lastName ?? ""}`.trim());
  // An empty picture address counts as missing here, because || also passes over "", so the
  // placeholder is shown for it. The dark switch has no state of its own: it shows isDark and asks
  // look for the opposite. Its accessible name comes from the row's text through the shared id
  // "vendor-dark-theme", so the two must change together. An empty version draws no line at all.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.paper" }}>
      <AppBar position="sticky" color="inherit" elevation={0} sx={{ bgcolor: "background.paper" }}>
        <Toolbar>
          <Typography component="h1" variant="h5" sx={{ flex: 1, textAlign: "center" }}>
            {s.settings}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: 2 }}>
        <Avatar
          src={user?.picture || VENDOR_PLACEHOLDER_PICTURE}
          alt=""
          sx={{ width: 100, height: 100, bgcolor: "grey.400" }}
        />
        <Typography variant="h6" sx={{ mt: 1 }}>
          {name}
        </Typography>
      </Box>
      <VendorStoreRows />
      {!isFromShopApp && (
        <List>
          <ListItem disablePadding>
            <ListItemButton onClick={() => setLanguages(true)}>
              <ListItemIcon>
                <Language />
              </ListItemIcon>
              <ListItemText primary={s.language} />
              <ChevronRight />
            </ListItemButton>
          </ListItem>
          <ListItem
            secondaryAction={
              <Switch
                edge="end"
                checked={isDark}
                onChange={() => look.updateTheme(!isDark)}
                slotProps={{ input: { "aria-labelledby": "vendor-dark-theme" } }}
              />
            }
          >
            <ListItemIcon>{isDark ? <DarkMode /> : <LightMode />}</ListItemIcon>
            <ListItemText id="vendor-dark-theme" primary={s.darkTheme} />
          </ListItem>
          {deletion && (
            <ListItem disablePadding>
              <ListItemButton onClick={() => void deleteAccount()}>
                <ListItemIcon>
                  <Delete sx={{ color: deletionRed }} />
                </ListItemIcon>
                <ListItemText primary={s.deleteAccount} sx={{ color: deletionRed }} />
                <ChevronRight />
              </ListItemButton>
            </ListItem>
          )}
          <ListItem disablePadding>
            <ListItemButton onClick={() => void auth.logout()}>
              <ListItemIcon>
                <Logout />
              </ListItemIcon>
              <ListItemText primary={s.logout} />
            </ListItemButton>
          </ListItem>
        </List>
      )}
      {!isFromShopApp && version !== "" && (
        <Typography variant="body2" sx={{ mt: "120px", pb: 3, textAlign: "center" }}>
          {s.version(version)}
        </Typography>
      )}
      <LanguageDialog open={languages} onClose={() => setLanguages(false)} />
    </Box>
  );
}

/** The profile, and on a WCFM store the store's settings and vacation, each opened as a page at its address. */
function VendorStoreRows() {
  const { auth } = useVendorAdminShell();
  const pages = useVendorPages();
  const s = useAppTexts();
  const user = useModel(auth, (m) => m.user);
  const isWcfm = auth.service.platform === "wcfm";
  // Having this view is only half of the condition: the vacation row below needs a WCFM store as
  // well.
  const vacation = storeOpenOptionView() !== undefined;
  // Builds one row that opens the given place. The label also serves as the React key, and the
  // promise of the push is dropped because nothing here waits for the page to close.
  const row = (label: string, icon: ReactNode, place: VendorAdminPagePlace) => (
    <ListItem disablePadding key={label}>
      <ListItemButton onClick={() => void pushVendorAdminPage(pages, place)}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={label} />
        <ChevronRight />
      </ListItemButton>
    </ListItem>
  );
  // Stands after the hooks because React needs the same hooks in the same order on each render. An
  // earlier return would change their number when the user signs in or out.
  if (!user) return null;
  return (
    <List>
      {row(s.updateUserInfor, <Person />, { route: "profile" })}
      {isWcfm && row(s.visitStore, <Storefront />, { route: "store-settings" })}
      {isWcfm && vacation && row(s.storeVacation, <BeachAccess />, { route: "store-vacation" })}
    </List>
  );
}

/**
 * Lists the configured languages minus the unsupported ones and marks the current one. The parent
 * owns the open state, so both a choice and a dismissal go through onClose.
 */
function LanguageDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { look } = useVendorAdminShell();
  const s = useAppTexts();
  const current = useModel(look, (m) => m.languageCode);
  // The codes are compared in their textForm, with a missing code read as empty text. Entries of
  // unsupportedLanguages therefore have to be written in that form to match.
  const entries = getLanguages().filter((entry) => !unsupportedLanguages.includes(textForm(entry.code ?? "")));
  return (
    <Dialog open={open} onClose={onClose} fullWidth>
      <DialogTitle>{s.language}</DialogTitle>
      <List sx={{ pt: 0 }}>
        {entries.map((entry) => {
          // The same form as in the filter above. It serves as the key, is compared with the
          // current language and is handed to changeLanguage, so two entries must not share a
          // code. It also stands in as the label when an entry has no name.
          const code = textForm(entry.code ?? "");
          return (
            <ListItem key={code} disablePadding>
              <ListItemButton
                selected={code === current}
                onClick={() => {
                  // The dialog closes straight after the call, without waiting for anything the
                  // change may still be doing.
                  look.changeLanguage(code);
                  onClose();
                }}
              >
                <ListItemText primary={textForm(entry.name ?? code)} />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    </Dialog>
  );
}

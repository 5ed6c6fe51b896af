/**
 * The vendor app's settings tab: the signed-in vendor's picture and name,
 * then (in the stand-alone app) the language, the dark look and signing
 * out, and the app's version.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import DarkMode from "@mui/icons-material/DarkMode";
import Language from "@mui/icons-material/Language";
import LightMode from "@mui/icons-material/LightMode";
import Logout from "@mui/icons-material/Logout";
import {
  AppBar,
  Avatar,
  Box,
  Dialog,
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Switch,
  Toolbar,
  Typography,
} from "@mui/material";
import { type ReactNode, useState } from "react";
import { textForm } from "zentrik";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../../../common/config/configurations.ts";
import { getLanguages, unsupportedLanguages } from "../../../../common/config/getters.ts";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { useVendorAdminShell } from "../../vendor_admin_context.ts";

/** Shown for a vendor without a picture. */
export const VENDOR_PLACEHOLDER_PICTURE = "assets/images/app_icon_transparent.png";

export function VendorAdminSettingScreen({ isFromShopApp }: { isFromShopApp: boolean }): ReactNode {
  const { auth, look } = useVendorAdminShell();
  const s = useAppTexts();
  const user = useModel(auth, (m) => m.user);
  const isDark = useModel(look, (m) => m.isDark);
  const [languages, setLanguages] = useState(false);
  const version = Configurations.version;
  const name = `${user?.firstName ?? ""} ${user?.lastName ?? ""}`.trim();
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

function LanguageDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { look } = useVendorAdminShell();
  const s = useAppTexts();
  const current = useModel(look, (m) => m.languageCode);
  const entries = getLanguages().filter((entry) => !unsupportedLanguages.includes(textForm(entry.code ?? "")));
  return (
    <Dialog open={open} onClose={onClose} fullWidth>
      <DialogTitle>{s.language}</DialogTitle>
      <List sx={{ pt: 0 }}>
        {entries.map((entry) => {
          const code = textForm(entry.code ?? "");
          return (
            <ListItem key={code} disablePadding>
              <ListItemButton
                selected={code === current}
                onClick={() => {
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

/**
 * The vendor's profile: user name and e-mail shown, first name, last name
 * and phone editable and sent with Update. The page says how it went and
 * closes; the signed-in vendor changes only when the store saved it.
 */

import { AppBar, Avatar, Box, Button, IconButton, Toolbar, Typography } from "@mui/material";
import { type ReactElement, useEffect, useState } from "react";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { BusyOverlay } from "../../../../widgets/common/busy_overlay.tsx";
import { EditProductInfoWidget } from "../../../../widgets/common/setting_rows.tsx";
import { TextController } from "../../../../widgets/common/text_controller.ts";
import { useVendorPages } from "../../common_widgets/vendor_pages.tsx";
import { VENDOR_PLACEHOLDER_PICTURE } from "../../config/vendor_admin_theme.ts";
import { PROFILE_SAVED, profileUpdateMessage, UpdateInformationModel } from "../../models/update_information_model.ts";
import { useVendorAdminShell } from "../../vendor_admin_context.ts";

/**
 * Renders nothing unless a vendor is signed in. The text fields and the model are created once per
 * mount from the vendor of the first render, so typed text survives re-renders, but a later change
 * of auth.user does not refill the fields.
 */
export function UpdateInformationVendorAdmin(): ReactElement | null {
  const { auth } = useVendorAdminShell();
  const s = useAppTexts();
  const pages = useVendorPages();
  const user = auth.user;
  // The initialiser function runs on the first render only. Absent names or a missing billing
  // record become empty text. The username and email controllers feed disabled rows and are not
  // read by the update below.
  const [fields] = useState(() => ({
    firstName: new TextController(user?.firstName ?? ""),
    lastName: new TextController(user?.lastName ?? ""),
    email: new TextController(user?.email ?? ""),
    username: new TextController(user?.username ?? ""),
    phone: new TextController(user?.billing?.phone ?? ""),
  }));
  const [model] = useState(() => (user ? new UpdateInformationModel(user) : null));
  // Ties the model's life to the page: it is disposed on unmount, also when the vendor leaves with
  // the back button while an update is running.
  useEffect(() => () => model?.dispose(), [model]);
  // Hooks must run in the same order on every render, so this one stands before the early return;
  // without a model it subscribes to auth and reports "loaded", which keeps the overlay hidden.
  const state = useModel(model ?? auth, () => model?.state ?? "loaded");
  if (!user || !model) return null;

  // The three texts are read once, before the await, so the values put into the signed-in vendor
  // are exactly those that were sent, even if a field is edited meanwhile.
  const update = async () => {
    const first = fields.firstName.text;
    const last = fields.lastName.text;
    const phone = fields.phone.text;
    // A rejected save becomes -1, so the message and the closing below still run and the click
    // handler's discarded promise does not reject here.
    const result = await model.updateInfo(first, last, phone).catch(() => -1);
    pages.showMessage(profileUpdateMessage(result, s));
    pages.pop();
    if (result === PROFILE_SAVED) auth.updateInformation(first, last, phone);
  };

  return (
    <Box component="main" sx={{ position: "relative", minHeight: "100dvh", bgcolor: "background.paper" }}>
      <AppBar position="sticky" color="inherit" elevation={0} sx={{ bgcolor: "background.paper" }}>
        <Toolbar>
          <IconButton edge="start" aria-label={s.back} onClick={() => pages.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ flex: 1, textAlign: "center" }}>
            {s.updateUserInfor}
          </Typography>
          <Box sx={{ width: 40 }} />
        </Toolbar>
      </AppBar>
      <Box sx={{ display: "flex", flexDirection: "column", maxWidth: 720, mx: "auto", pb: 12 }}>
        <Avatar
          src={user.picture || VENDOR_PLACEHOLDER_PICTURE}
          alt=""
          sx={{ width: 100, height: 100, mx: "auto", mt: 2, bgcolor: "grey.400" }}
        />
        <EditProductInfoWidget controller={fields.username} label={s.username} enabled={false} />
        <EditProductInfoWidget controller={fields.email} label={s.email} enabled={false} />
        <EditProductInfoWidget controller={fields.firstName} label={s.firstName} />
        <EditProductInfoWidget controller={fields.lastName} label={s.lastName} />
        <EditProductInfoWidget controller={fields.phone} label={s.phone} keyboardType="phone" />
      </Box>
      <Box sx={{ position: "fixed", bottom: 16, left: 0, right: 0, display: "flex", justifyContent: "center" }}>
        <Button variant="contained" onClick={() => void update()} sx={{ minWidth: 160 }}>
          {s.update}
        </Button>
      </Box>
      {state === "loading" && <BusyOverlay />}
    </Box>
  );
}

/**
 * The vendor pages load this module through React's lazy(), which takes the component from the
 * default export.
 */
export default UpdateInformationVendorAdmin;

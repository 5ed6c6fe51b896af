/** The signed-in shopper's profile: the account fields and Update; a new password asks for a new sign-in. */
import { Avatar, Box, Button, Typography } from "@mui/material";
import { type ReactElement, useState } from "react";
import { useForm } from "react-hook-form";
import { useModel } from "zentrik/use_model";
import { ServerConfig } from "../../common/config/server_config.ts";
import { eventBus } from "../../common/events/event_bus.ts";
import { EventExpiredCookie } from "../../common/events/events.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { NavigateTools } from "../../navigation/navigate_tools.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import { checkInternet } from "../../services/context_services.ts";
import { Services } from "../../services/services.ts";
import { useAuthNavContext } from "../../widgets/auth/auth_page.tsx";
import { FormTextField } from "../../widgets/auth/form_text_field.tsx";
import { showQuorixDialogText } from "../../widgets/common/dialogs.tsx";
import { SimplePage } from "../../widgets/common/simple_page.tsx";
import { type ProfileValues, updateProfile } from "./profile_update.ts";

/**
 * Store types whose profile form leaves the user name out. A type that isn't listed, the empty one
 * included, shows the field.
 */
const NO_USERNAME = new Set(["bigCommerce", "notion", "shopify", "presta", "opencart", "magento", "firebase"]);

export default function UserUpdateScreen(): ReactElement {
  const s = useAppTexts();
  const state = useAppState();
  const user = useModel(state.userModel, (m) => m.user);
  const navigator = useNavigator();
  const context = useAuthNavContext();
  const [loading, setLoading] = useState(false);
  const type = ServerConfig().type ?? "";
  const social = user?.isSocial ?? false;
  const showUsername = !NO_USERNAME.has(type);
  // This one flag both shows the phone field and lets the phone into the request body, so the two
  // can't drift apart.
  const phoneShown = type === "shopify" && !social;
  // Where the display name can't be edited its field is disabled and the body carries the stored
  // name instead of the form's value.
  const displayNameEditable = !(type === "magento" || type === "shopify");
  // `values` refills the form whenever the user changes, and `keepDirtyValues` spares the fields
  // the shopper has already edited. The hook stands above the signed-out return because React
  // needs the same hooks in the same order on each render.
  const { register, getValues, setValue } = useForm<ProfileValues>({
    values: {
      email: user?.email ?? "",
      username: user?.username ?? "",
      displayName: user?.name ?? "",
      firstName: user?.firstName ?? "",
      lastName: user?.lastName ?? "",
      phone: user?.phoneNumber ?? "",
      currentPassword: "",
      newPassword: "",
    },
    resetOptions: { keepDirtyValues: true },
  });

  if (!user) {
    return (
      <SimplePage title={s.updateUserInfor}>
        <Typography sx={{ p: 3 }}>{s.loginRequired}</Typography>
      </SimplePage>
    );
  }

  // Sends the form and acts on the outcome. A short password or a failure shows a message and
  // leaves the form as it is; a success stores the user first, then either goes back or, after a
  // password change, leads to the sign-in.
  const onUpdate = async () => {
    setLoading(true);
    // The form's values are read at the moment of sending, without a render for each keystroke.
    const outcome = await updateProfile(
      user,
      getValues(),
      { phoneShown, displayNameEditable },
      {
        checkInternet: () => checkInternet(),
        send: (body, cookie) => {
          // The service is looked up only when the request is due, after the connection and
          // password checks have passed.
          const api = Services().api;
          // `updateProfile` calls `send` inside its try block, so this throw comes back as a
          // "failed" outcome and its text is shown with the "Exception: " prefix.
          if (!api.updateUserInfo) throw new Error(s.canNotUpdateInfo);
          return api.updateUserInfo(body, cookie);
        },
      },
    );
    setLoading(false);
    if (outcome.kind === "shortPassword") {
      void FlashHelper.errorMessage(s.errorPasswordFormat);
      return;
    }
    if (outcome.kind === "failed") {
      void FlashHelper.errorMessage(outcome.message);
      return;
    }
    // Only "offline" is left to stop here, and this screen adds no message for it. The check also
    // narrows the outcome, so `user` and `loginAgain` can be read below.
    if (outcome.kind !== "updated") return;
    // Awaited so that the model has taken the new user before success is announced and the screen
    // is left.
    await state.userModel.setUser(outcome.user);
    void FlashHelper.message(s.updateSuccess, { durationMs: 2000 });
    // Without a password change the session goes on, and the shopper simply returns to the
    // previous page.
    if (!outcome.loginAgain) {
      navigator?.pop();
      return;
    }
    // An edited field is dirty and would survive the refill that follows the new user, so the new
    // password is emptied by hand.
    setValue("newPassword", "");
    await showQuorixDialogText({
      title: s.loginRequired,
      body: s.needToLoginAgain,
      primaryAction: s.login,
      primaryAsDestructiveAction: true,
    });
    // Fired only once the dialog has closed, so the shopper has read why before the session is
    // declared expired and the sign-in opens.
    eventBus.fire(new EventExpiredCookie());
    await NavigateTools.navigateToLogin(context, { replacement: true });
  };

  // Emma Stone-Reed gives "ES". With neither first nor last name it takes the first character of
  // the display name in its own case, so "emma" gives "e", and "?" when that is empty too.
  const initials = `${user.firstName?.[0] ?? ""}${user.lastName?.[0] ?? ""}`.toUpperCase() || (user.name?.[0] ?? "?");
  return (
    <SimplePage title={s.updateUserInfor}>
      <Box
        sx={{
          bgcolor: "primary.main",
          height: 120,
          borderRadius: "0 0 50% 50% / 0 0 10% 10%",
          position: "relative",
          mb: 8,
        }}
      >
        <Avatar
          src={user.picture || undefined}
          alt={user.name ?? ""}
          sx={{
            width: 110,
            height: 110,
            position: "absolute",
            left: "50%",
            bottom: -55,
            transform: "translateX(-50%)",
            border: 3,
            borderColor: "background.paper",
            fontSize: 40,
            bgcolor: "#424242",
            color: "#FFFFFF",
          }}
        >
          {initials}
        </Avatar>
      </Box>
      <Box
        component="form"
        noValidate
        aria-busy={loading}
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would reload the page and
          // lose the update in progress.
          e.preventDefault();
          void onUpdate();
        }}
        sx={{ px: 2, pb: 4, display: "flex", flexDirection: "column", gap: 2, maxWidth: 720, mx: "auto" }}
      >
        {showUsername && (
          <FormTextField id="profileUsername" label={s.username} disabled={!social} field={register("username")} />
        )}
        <FormTextField id="profileEmail" label={s.email} type="email" disabled={!social} field={register("email")} />
        <FormTextField
          id="profileDisplayName"
          label={s.displayName}
          disabled={!displayNameEditable}
          field={register("displayName")}
        />
        <FormTextField
          id="profileFirstName"
          label={s.firstName}
          autoComplete="given-name"
          field={register("firstName")}
        />
        <FormTextField
          id="profileLastName"
          label={s.lastName}
          autoComplete="family-name"
          field={register("lastName")}
        />
        {phoneShown && (
          <FormTextField id="profilePhone" label={s.phoneNumber} type="tel" inputMode="tel" field={register("phone")} />
        )}
        {(type === "magento" || type === "presta" || !social) && (
          <FormTextField
            id="profileCurrentPassword"
            label={s.password}
            obscure
            eyeLabel={s.showPassword}
            autoComplete="current-password"
            field={register("currentPassword")}
          />
        )}
        {!social && (
          <FormTextField
            id="profileNewPassword"
            label={s.newPassword}
            obscure
            eyeLabel={s.showPassword}
            autoComplete="new-password"
            field={register("newPassword")}
          />
        )}
        <Button type="submit" variant="contained" size="large" disabled={loading} sx={{ mt: 2 }}>
          {loading ? s.loading : s.update}
        </Button>
      </Box>
    </SimplePage>
  );
}

/**
 * The biometric switches ("biometrics"): a check before checkout, before the
 * wallet, and biometric sign-in. Turning sign-in on asks for the account's
 * name and password in a small form and proves them against the store; what
 * is kept is the store's sign-in token, sealed under the biometric check.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItem,
  ListItemText,
  Switch,
  TextField,
} from "@mui/material";
import { useS } from "quorix_localization/provider";
import { type ReactNode, useId, useReducer, useRef, useState } from "react";
import { Configurations } from "../../common/config/configurations.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { walletConfigSection } from "../../common/config/wallet_config.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { BiometricsTools } from "../../common/tools/biometrics_tools.ts";
import { BiometricsBox } from "../../data/biometrics_box.ts";
import { accountApi } from "../../models/user_model.ts";
import { SubScreenAppBar } from "../common/sub_screen_app_bar.tsx";
import { enableBiometricLogin } from "./biometric_login.ts";

/** Whether the checkout switch is offered for this back end. */
export function showsCheckoutRow(server: { isListingType: boolean; multiVendorType: string; type: string }): boolean {
  // For a listing type the vendor setting alone decides: an empty multiVendorType hides the row,
  // whatever the type is.
  if (server.isListingType) return server.multiVendorType !== "";
  // For the rest the row is hidden for these two exact strings; another value, even an empty or
  // unknown one, shows it.
  return server.type !== "wordpress" && server.type !== "gpt";
}

/**
 * Holds no state of its own: the switch shows `checked`, and a flip just reports the wanted value
 * through `onChange`. The thumb moves once the parent renders again with a changed value.
 */
function SwitchListRow({
  title,
  checked,
  onChange,
}: {
  title: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}): ReactNode {
  // Gives each row its own id, so the label is tied to its own switch and a click on the title
  // flips it too.
  const id = useId();
  return (
    <ListItem secondaryAction={<Switch id={id} edge="end" checked={checked} onChange={(_, v) => onChange(v)} />}>
      <ListItemText primary={<label htmlFor={id}>{title}</label>} />
    </ListItem>
  );
}

/**
 * The screen keeps this component mounted while the dialog is closed, so the state below outlives
 * a closing: after a cancel both fields still hold what was typed when the form opens again.
 */
function LoginForm({ open, onClose }: { open: boolean; onClose: (saved: boolean) => void }): ReactNode {
  const s = useS();
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  const [isLoading, setLoading] = useState(false);
  // A ref and not state, because it changes at once: a second tap before the next render would
  // still see the old `isLoading` and start a second sign-in.
  const running = useRef(false);
  const submit = async () => {
    if (running.current) return;
    running.current = true;
    // The loading label appears just when a request will follow; with an empty field
    // enableBiometricLogin answers "missing" without signing in.
    setLoading(username !== "" && password !== "");
    try {
      const result = await enableBiometricLogin(
        username,
        password,
        {
          // The API is awaited inside this callback, so a failure to obtain it is caught by
          // enableBiometricLogin and shown like a refused sign-in.
          login: async (name, pass) => (await accountApi()).login(name, pass),
          saveUsernameAndToken: (name, token) => BiometricsTools.instance.saveUsernameAndToken(name, token),
          enableLogin: () => {
            BiometricsBox.instance.biometricsEnableLogin = true;
          },
          showError: (message) => void FlashHelper.errorMessage(message),
        },
        s,
      );
      // With another result the form stays open and keeps its fields, so the shopper can correct
      // them and submit again.
      if (result === "saved") {
        setPassword("");
        onClose(true);
      }
    } finally {
      // Runs after a throw as well, for instance when saving the token rejects, which
      // enableBiometricLogin does not catch. Without it the guard above would turn down each later
      // submit.
      running.current = false;
      setLoading(false);
    }
  };
  return (
    <Dialog open={open} onClose={() => onClose(false)} aria-labelledby="biometric-login-title">
      <DialogTitle id="biometric-login-title">{s.login}</DialogTitle>
      <DialogContent sx={{ display: "flex", flexDirection: "column", gap: 1, minWidth: 260 }}>
        <TextField
          variant="standard"
          placeholder={s.username}
          slotProps={{ htmlInput: { "aria-label": s.username, autoComplete: "username" } }}
          value={username}
          onChange={(event) => setUsername(event.target.value)}
        />
        <TextField
          variant="standard"
          type="password"
          placeholder={s.password}
          slotProps={{ htmlInput: { "aria-label": s.password, autoComplete: "current-password" } }}
          value={password}
          onChange={(event) => setPassword(event.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)}>{s.cancel}</Button>
        <Button onClick={() => void submit()}>{isLoading ? s.loading : s.login}</Button>
      </DialogActions>
    </Dialog>
  );
}

export default function BiometricsScreen(): ReactNode {
  const s = useS();
  // The switch values live outside React, in the box and the tools. The counter's value is not
  // used; raising it forces a render, which reads them afresh.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [form, setForm] = useState(false);
  const box = BiometricsBox.instance;
  const tools = BiometricsTools.instance;
  const server = ServerConfig();
  return (
    <Box component="main" sx={{ minHeight: "100dvh", bgcolor: "background.paper" }} data-testid="biometrics-screen">
      <SubScreenAppBar title={s.lockScreenAndSecurity} screenName="biometrics" />
      <List>
        {showsCheckoutRow({
          isListingType: server.isListingType,
          multiVendorType: server.multiVendorType,
          type: server.type,
        }) && (
          <SwitchListRow
            title={s.enableForCheckout}
            checked={box.biometricsEnableCheckout}
            onChange={(value) => {
              // The write comes before `rebuild`, so that the next render reads the new value.
              box.biometricsEnableCheckout = value;
              rebuild();
            }}
          />
        )}
        {Configurations.typed(walletConfigSection).enableTeraWallet && (
          <SwitchListRow
            title={s.enableForWallet}
            checked={box.biometricsEnableWallet}
            onChange={(value) => {
              box.biometricsEnableWallet = value;
              rebuild();
            }}
          />
        )}
        <SwitchListRow
          title={s.enableForLogin}
          checked={tools.isLoginSupported}
          onChange={(value) => {
            // Turning on changes nothing yet: the switch goes on showing `isLoginSupported`, so
            // after a cancelled form it is still off.
            if (value) {
              setForm(true);
              return;
            }
            // The counterpart of the steps in enableBiometricLogin, the kept sign-in and the flag.
            // The render is asked for after both, since the switch is drawn from
            // `isLoginSupported`.
            tools.deleteUsernameAndPassword();
            box.biometricsEnableLogin = false;
            rebuild();
          }}
        />
      </List>
      <LoginForm
        open={form}
        onClose={() => {
          setForm(false);
          rebuild();
        }}
      />
    </Box>
  );
}

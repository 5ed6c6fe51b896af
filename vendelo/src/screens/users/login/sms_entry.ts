/**
 * The SMS button: after the internet check it opens the Digits sign-in when
 * that plugin is on, otherwise the SMS sign-in route, which shows the newer
 * or the older SMS flow as the configuration says; both end in the
 * after-sign-in navigation.
 */
import { Configurations } from "../../../common/config/configurations.ts";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import { checkInternet } from "../../../services/context_services.ts";

export async function loginWithSMS(internet: () => Promise<boolean> = () => checkInternet()): Promise<void> {
  if (!(await internet())) return;
  const host = navigationHost();
  if (Configurations.authConfig.providers.sms.digits.enable) {
    void host.pushNamedNearest("digitsMobileLogin");
    return;
  }
  void host.pushNamedNearest("login-sms");
}

/** The confirmation asked before an account is deleted. */

import { appTexts } from "../../common/tools/app_texts.ts";
import { showQuorixDialogConfirm } from "../../widgets/common/dialogs.tsx";

/** True when the shopper confirms; false when they decline or dismiss the dialog. */
export function showConfirmDeleteAccountDialog(): Promise<boolean> {
  const s = appTexts();
  return showQuorixDialogConfirm(s.deleteAccount, s.areYouSureDeleteAccount, { primaryAsDestructiveAction: true });
}

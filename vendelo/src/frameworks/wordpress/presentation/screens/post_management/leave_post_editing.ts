/** The question asked before a post form or its content editor is left. */
import type { S } from "quorix_localization";
import { showQuorixDialogText } from "../../../../../widgets/common/dialogs.tsx";

/** Whether leaving may go on: never while saving; with unsaved changes, once the writer agreed to lose them. */
export async function confirmLeavePostEditing(s: S, changed: boolean, isLoading = false): Promise<boolean> {
  if (isLoading) return false;
  if (!changed) return true;
  return showQuorixDialogText({
    title: s.areYouWantToExit,
    body: s.unsavedChangesWillBeLost,
    primaryAction: s.ok,
    primaryAsDestructiveAction: true,
    secondaryAction: s.cancel,
  });
}

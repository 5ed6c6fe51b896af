/**
 * Dialogs and bottom sheets that look the same everywhere. A `DialogHost`
 * mounted once by the root view shows them; each question resolves with the
 * user's choice, false (or nothing for the action list) when dismissed.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Divider,
  Drawer,
  Stack,
} from "@mui/material";
import { type ReactNode, useSyncExternalStore } from "react";
import { rootNavigatorKey } from "../../routes/navigator_key.ts";
import {
  type ButtonDirection,
  QuorixAlert,
  type QuorixAlertProps,
  quorixConfirm,
} from "../../widgets/common/quorix_alert.tsx";
import { appTexts } from "../tools/app_texts.ts";
import { OverlayControlDelegate } from "../tools/main_tab_delegate.ts";

interface OpenModal {
  id: number;
  kind: "dialog" | "sheet";
  content: (close: (result?: unknown) => void) => ReactNode;
  close: (result?: unknown) => void;
  /** False: a tap outside or Escape leaves it open. */
  dismissible: boolean;
}

let modals: readonly OpenModal[] = [];
let nextId = 1;
let hostsMounted = 0;
const listeners = new Set<() => void>();

function setModals(next: readonly OpenModal[]): void {
  modals = next;
  for (const listener of [...listeners]) listener();
}

function open<T>(kind: OpenModal["kind"], content: OpenModal["content"], dismissible = true): Promise<T | undefined> {
  if (hostsMounted === 0) return Promise.reject(new Error("No dialog host is mounted"));
  return new Promise((resolve) => {
    const id = nextId++;
    let done = false;
    const close = (result?: unknown) => {
      if (done) return;
      done = true;
      setModals(modals.filter((m) => m.id !== id));
      resolve(result as T | undefined);
    };
    setModals([...modals, { id, kind, content, close, dismissible }]);
  });
}

function requireRootNavigator(): void {
  if (!rootNavigatorKey.current) throw new Error("The root navigator does not exist yet");
}

async function withOverlay<T>(show: () => Promise<T>): Promise<T> {
  const overlay = OverlayControlDelegate.getInstance().hasPopupOpen;
  overlay.value = true;
  try {
    return await show();
  } finally {
    overlay.value = false;
  }
}

/** Shows an alert in a rounded dialog; resolves with its result (true, false or nothing). */
export function showQuorixDialog(alert: QuorixAlertProps): Promise<boolean | undefined> {
  return withOverlay(() => open<boolean>("dialog", (close) => <QuorixAlert {...alert} close={close} />));
}

export interface DialogTextOptions {
  title?: string;
  body?: string;
  primaryAction?: string;
  secondaryAction?: string;
  primaryAsDestructiveAction?: boolean;
  directionButton?: ButtonDirection;
}

/** A text alert; true only for the primary button. */
export async function showQuorixDialogText(options: DialogTextOptions = {}): Promise<boolean> {
  const result = await showQuorixDialog({ directionButton: "horizontal", ...options });
  return result ?? false;
}

/** The yes/no confirmation; `useAppNavigator` opens it above the tab navigators (the root navigator must exist). */
export async function showQuorixDialogConfirm(
  title: string,
  body: string,
  options: { primaryAsDestructiveAction?: boolean; useAppNavigator?: boolean } = {},
): Promise<boolean> {
  if (options.useAppNavigator) requireRootNavigator();
  const result = await showQuorixDialog(quorixConfirm(title, body, options.primaryAsDestructiveAction ?? false));
  return result ?? false;
}

/**
 * A dialog of the caller's own content, which closes it with a result; a
 * dismissal gives nothing. With `dismissible` false only the content closes it.
 */
export function showDialog<T>(
  content: (close: (result?: T) => void) => ReactNode,
  { dismissible = true }: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  return withOverlay(() => open<T>("dialog", content as OpenModal["content"], dismissible));
}

/** Tells that new content is available: true for OK, nothing when dismissed. */
export function showDialogNewAppConfig(): Promise<boolean | undefined> {
  const s = appTexts();
  return open<boolean>("dialog", (close) => (
    <>
      <DialogTitle>{s.newAppConfig}</DialogTitle>
      <DialogContent>
        <DialogContentText>{s.seeNewAppConfig}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(true)}>{s.ok}</Button>
      </DialogActions>
    </>
  ));
}

export interface BottomSheetAction {
  icon?: ReactNode;
  label: string;
  onPressed: () => void;
  isDestructive?: boolean;
}

/** A sheet of actions: the others first, then (after a divider) the destructive ones. Completes when it closes. */
export async function showQuorixBottomSheetActionList(actions: BottomSheetAction[]): Promise<void> {
  await open<void>("sheet", (close) => <ActionList actions={actions} close={close} />);
}

/** A sheet holding a text alert, buttons one below the other, the primary one destructive; true only for it. */
export async function showQuorixBottomSheetActionText(
  options: { title?: string; body?: string; primaryAction?: string; secondaryAction?: string } = {},
): Promise<boolean> {
  requireRootNavigator();
  const result = await open<boolean>("sheet", (close) => (
    <QuorixAlert {...options} directionButton="vertical" primaryAsDestructiveAction close={close} />
  ));
  return result === true;
}

function ActionList({ actions, close }: { actions: BottomSheetAction[]; close: (result?: unknown) => void }) {
  const plain = actions.filter((a) => !a.isDestructive);
  const destructive = actions.filter((a) => a.isDestructive);
  const row = (action: BottomSheetAction, index: number) => (
    <Box key={`${action.label}-${index}`} sx={{ mx: 2, my: 0.5, minHeight: 48, display: "flex" }}>
      <Button
        fullWidth
        onClick={() => {
          close(undefined);
          action.onPressed();
        }}
        sx={(theme) => ({
          px: 1,
          py: 2,
          borderRadius: 1,
          textTransform: "none",
          ...theme.typography.body1,
          fontWeight: 500,
          ...(action.isDestructive
            ? { bgcolor: theme.palette.error.main, color: "#fff", "&:hover": { bgcolor: theme.palette.error.dark } }
            : {
                border: `1px solid ${theme.palette.divider}`,
                bgcolor: "transparent",
                color: theme.palette.text.primary,
              }),
        })}
      >
        {action.label}
      </Button>
    </Box>
  );
  return (
    <Stack sx={{ py: 1 }} data-testid="action-list">
      {plain.map(row)}
      {plain.length > 0 && destructive.length > 0 && <Divider sx={{ mx: 2 }} />}
      {destructive.map(row)}
    </Stack>
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** How many dialogs and sheets are open. */
export function openDialogCount(): number {
  return modals.length;
}

function subscribeHost(listener: () => void): () => void {
  hostsMounted++;
  const stop = subscribe(listener);
  return () => {
    hostsMounted--;
    stop();
  };
}

const readModals = () => modals;

/** Shows the open dialogs and sheets; mount once near the root of the app. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribeHost, readModals, readModals);
  return (
    <>
      {open.map((modal) =>
        modal.kind === "dialog" ? (
          <Dialog
            key={modal.id}
            open
            onClose={() => {
              if (modal.dismissible) modal.close(undefined);
            }}
            slotProps={{ paper: { sx: { borderRadius: "12px" } } }}
          >
            {modal.content(modal.close)}
          </Dialog>
        ) : (
          <Drawer
            key={modal.id}
            anchor="bottom"
            open
            onClose={() => modal.close(undefined)}
            slotProps={{
              paper: {
                sx: (theme) => ({
                  bgcolor: theme.palette.background.paper,
                  borderTopLeftRadius: 24,
                  borderTopRightRadius: 24,
                  pb: "env(safe-area-inset-bottom)",
                }),
              },
            }}
          >
            <Box sx={{ pt: "10px", display: "flex", flexDirection: "column", alignItems: "center" }}>
              <Box sx={{ width: 50, height: 5, bgcolor: "grey.500", borderRadius: "10px" }} />
            </Box>
            {modal.content(modal.close)}
          </Drawer>
        ),
      )}
    </>
  );
}

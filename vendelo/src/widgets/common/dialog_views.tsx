/**
 * What the dialogs and sheets draw: their frames (a rounded dialog, a bottom
 * sheet) and the built-in contents. Loaded with the first dialog or sheet
 * that opens.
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
import type { ReactNode } from "react";
import { appTexts } from "../../common/tools/app_texts.ts";
import { QuorixAlert, type QuorixAlertProps } from "./quorix_alert.tsx";

/**
 * The result tells the opener how the modal ended; undefined means it closed without a choice.
 */
type Close = (result?: unknown) => void;

export interface ModalFrame {
  /**
   * Serves as the React key, so it must be unique among the open modals for each to keep its own
   * state when another closes.
   */
  id: number;
  kind: "dialog" | "sheet";
  /**
   * Runs on every render of the frames and receives this frame's own close function.
   */
  content: (close: Close) => ReactNode;
  close: Close;
  /** False: a tap outside or Escape leaves it open. */
  dismissible: boolean;
  /** The accessible name of a dialog or sheet. */
  label?: string;
}

/** The open dialogs and sheets, in their frames. */
export function ModalFrames({ open }: { open: readonly ModalFrame[] }) {
  // Every frame is mounted with its open flag fixed to true, so a modal leaves the screen only
  // when it is taken out of the list; calling close has to lead to that. Later entries are mounted
  // after earlier ones.
  return (
    <>
      {open.map((modal) =>
        modal.kind === "dialog" ? (
          <Dialog
            key={modal.id}
            open
            onClose={() => {
              // Guards only the frame's own close requests; a button inside the content calls
              // close directly and still works when this is false.
              if (modal.dismissible) modal.close(undefined);
            }}
            slotProps={{ paper: { "aria-label": modal.label, sx: { borderRadius: "12px" } } }}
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
                "aria-label": modal.label,
                // The inset at the bottom keeps the last row clear of the system's gesture area on
                // phones that report one.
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

export function alertContent(alert: QuorixAlertProps, close: Close): ReactNode {
  // Close comes after the spread, so the frame's function wins over one carried in the alert's own
  // properties.
  return <QuorixAlert {...alert} close={close} />;
}

/**
 * Called as a plain function during the frame's render, not mounted as a component. The button
 * closes with true, so the opener can tell it from a dismissal, which gives undefined.
 */
export function newAppConfigContent(close: Close): ReactNode {
  const s = appTexts();
  return (
    <>
      <DialogTitle>{s.newAppConfig}</DialogTitle>
      <DialogContent>
        <DialogContentText>{s.seeNewAppConfig}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(true)}>{s.ok}</Button>
      </DialogActions>
    </>
  );
}

export interface BottomSheetAction {
  icon?: ReactNode;
  label: string;
  /**
   * Takes the place of a result: the sheet closes with undefined whichever row was tapped.
   */
  onPressed: () => void;
  isDestructive?: boolean;
}

export function actionListContent(actions: BottomSheetAction[], close: Close): ReactNode {
  return <ActionList actions={actions} close={close} />;
}

export function sheetAlertContent(
  options: { title?: string; body?: string; primaryAction?: string; secondaryAction?: string },
  close: Close,
): ReactNode {
  // The layout and the destructive primary button are set after the spread, so the options cannot
  // override them.
  return <QuorixAlert {...options} directionButton="vertical" primaryAsDestructiveAction close={close} />;
}

function ActionList({ actions, close }: { actions: BottomSheetAction[]; close: (result?: unknown) => void }) {
  // Destructive actions move to the end and each group keeps the caller's order: Delete
  // (destructive), Edit, Share is drawn as Edit, Share, a divider, Delete. With one group empty
  // there is no divider.
  const plain = actions.filter((a) => !a.isDestructive);
  const destructive = actions.filter((a) => a.isDestructive);
  // The index keeps keys distinct when two actions share a label. It starts at 0 in both groups,
  // which is fine because each mapped list is a separate set of siblings.
  const row = (action: BottomSheetAction, index: number) => (
    <Box key={`${action.label}-${index}`} sx={{ mx: 2, my: 0.5, minHeight: 48, display: "flex" }}>
      <Button
        fullWidth
        onClick={() => {
          // The sheet is told to close before the action runs, so an action that opens another
          // modal does so after this one's close call, and one that throws does not keep the sheet
          // open.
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

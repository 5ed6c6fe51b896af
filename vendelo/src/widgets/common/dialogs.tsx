/**
 * Dialogs and bottom sheets that look the same everywhere. A `DialogHost`
 * mounted once by the root view shows them; each question resolves with the
 * user's choice, false (or nothing for the action list) when dismissed. What
 * they draw (dialog_views.tsx) loads with the first one that opens.
 */

import { type ReactNode, useSyncExternalStore } from "react";
import { loadOnce } from "../../common/tools/load_once.ts";
import { OverlayControlDelegate } from "../../navigation/main_tab_delegate.ts";
import { rootNavigatorKey } from "../../navigation/navigator_key.ts";
import type { BottomSheetAction, ModalFrame } from "./dialog_views.tsx";
import { type ButtonDirection, type QuorixAlertProps, quorixConfirm } from "./quorix_alert_props.ts";

export type { BottomSheetAction } from "./dialog_views.tsx";

type Views = typeof import("./dialog_views.tsx");

/** The drawing code, loaded once; a failed load is tried again by the next dialog. */
const loadViews = loadOnce<Views>(() => import("./dialog_views.tsx"));

/** Runs `then` with the drawing code: at once when it is in, else once it has loaded. */
function withViews<T>(then: (loaded: Views) => Promise<T>): Promise<T> {
  const views = loadViews.value;
  return views ? then(views) : loadViews().then(then);
}

/** Loads the drawing code ahead, as the first dialog would (a page whose menu opens as a sheet; the tests). */
export const loadDialogViews = (): Promise<unknown> => loadViews();

let modals: readonly ModalFrame[] = [];
let nextId = 1;
let hostsMounted = 0;
const listeners = new Set<() => void>();

function setModals(next: readonly ModalFrame[]): void {
  modals = next;
  for (const listener of [...listeners]) listener();
}

function open<T>(
  kind: ModalFrame["kind"],
  content: ModalFrame["content"],
  dismissible = true,
  label?: string,
): Promise<T | undefined> {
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
    setModals([...modals, { id, kind, content, close, dismissible, label }]);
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
  return withOverlay(() =>
    withViews((v) => open<boolean>("dialog", (close) => v.alertContent(alert, close), true, alert.title)),
  );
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
 * `label` names the dialog for assistive technology.
 */
export function showDialog<T>(
  content: (close: (result?: T) => void) => ReactNode,
  { dismissible = true, label }: { dismissible?: boolean; label?: string } = {},
): Promise<T | undefined> {
  return withOverlay(() => withViews(() => open<T>("dialog", content as ModalFrame["content"], dismissible, label)));
}

/** Tells that new content is available: true for OK, nothing when dismissed. */
export function showDialogNewAppConfig(): Promise<boolean | undefined> {
  return withViews((v) => open<boolean>("dialog", (close) => v.newAppConfigContent(close)));
}

/**
 * A bottom sheet of the caller's own content, which closes it with a result;
 * a dismissal gives nothing. `label` names the sheet for assistive technology.
 */
export function showBottomSheet<T>(
  content: (close: (result?: T) => void) => ReactNode,
  { label }: { label?: string } = {},
): Promise<T | undefined> {
  return withOverlay(() => withViews(() => open<T>("sheet", content as ModalFrame["content"], true, label)));
}

/** A sheet of actions: the others first, then (after a divider) the destructive ones. Completes when it closes. */
export async function showQuorixBottomSheetActionList(actions: BottomSheetAction[]): Promise<void> {
  await withViews((v) => open<void>("sheet", (close) => v.actionListContent(actions, close)));
}

/** A sheet holding a text alert, buttons one below the other, the primary one destructive; true only for it. */
export async function showQuorixBottomSheetActionText(
  options: { title?: string; body?: string; primaryAction?: string; secondaryAction?: string } = {},
): Promise<boolean> {
  requireRootNavigator();
  const result = await withViews((v) => open<boolean>("sheet", (close) => v.sheetAlertContent(options, close)));
  return result === true;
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
  // A dialog opens only once the drawing code is in.
  const views = loadViews.value;
  if (open.length === 0 || !views) return null;
  return <views.ModalFrames open={open} />;
}

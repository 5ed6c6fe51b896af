/**
 * Dialogs and bottom sheets that look the same everywhere. A `DialogHost`
 * mounted once by the root view shows them; each question resolves with the
 * user's choice, false (or nothing for the action list) when dismissed. What
 * they draw (dialog_views.tsx) loads with the first one that opens.
 *
 * They belong to the page they open over: the browser's back closes the
 * topmost one (as dismissed) and leaves the page where it is, and once that
 * page is no longer the one shown (popped, replaced, or covered by another)
 * they all close, as dismissed.
 */

import { type ReactNode, useSyncExternalStore } from "react";
import { loadOnce } from "../../common/tools/load_once.ts";
import { MainTabControlDelegate, OverlayControlDelegate } from "../../navigation/main_tab_delegate.ts";
import { rootNavigatorKey } from "../../navigation/navigator_key.ts";
import type { BottomSheetAction, ModalFrame } from "./dialog_views.tsx";
import { type ButtonDirection, type QuorixAlertProps, quorixConfirm } from "./quorix_alert_props.ts";

export type { BottomSheetAction } from "./dialog_views.tsx";

type Views = typeof import("./dialog_views.tsx");

/** The back guards' registration; in with the drawing code (the first page's own guards have it in by then). */
let registerBackGuard: typeof import("./back_guard.ts").registerBackGuard | undefined;

/** The drawing code, loaded once; a failed load is tried again by the next dialog. */
const loadViews = loadOnce<Views>(async () => {
  const [views, register] = await Promise.all([
    import("./dialog_views.tsx"),
    import("./back_guard.ts").then((m) => m.registerBackGuard),
  ]);
  registerBackGuard = register;
  return views;
});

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
/** Stops following the page the open dialogs and sheets belong to; set while any is open over a page. */
let stopFollowing: (() => void) | undefined;

function setModals(next: readonly ModalFrame[]): void {
  modals = next;
  if (modals.length > 0) stopFollowing ??= followPage();
  else if (stopFollowing) {
    const stop = stopFollowing;
    stopFollowing = undefined;
    stop();
  }
  for (const listener of [...listeners]) listener();
}

/**
 * Ties the open dialogs and sheets to the page shown now: the root navigator's top page and, under it, the
 * selected tab's. A back press goes to the topmost one before any guard of the page (one that only its content
 * closes stays, and the press is used up); a change of either page closes them all.
 */
function followPage(): (() => void) | undefined {
  const root = rootNavigatorKey.current;
  const page = root?.top;
  if (!root || !page) return undefined;
  const tab = MainTabControlDelegate.getInstance().tabKey?.()?.current ?? undefined;
  const tabPage = tab?.top;
  const onChange = () => {
    if (root.top?.key !== page.key || tab?.top?.key !== tabPage?.key) closeAll();
  };
  const stops = [
    root.subscribe(onChange),
    tab?.subscribe(onChange),
    registerBackGuard?.(
      root,
      page,
      () => {
        const top = modals[modals.length - 1];
        if (top?.dismissible) top.close(undefined);
      },
      Number.POSITIVE_INFINITY,
    ),
  ];
  return () => {
    for (const stop of stops) stop?.();
  };
}

/** Closes every open dialog and sheet as dismissed, the topmost first. */
function closeAll(): void {
  for (const modal of [...modals].reverse()) modal.close(undefined);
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

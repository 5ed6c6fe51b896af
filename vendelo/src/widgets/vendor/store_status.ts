/** The opening status of a marketplace store, from its hours and its vacation settings. */
import type { Store } from "quorix_ui";

/** What the opening-status line says: the kind of text, the store's own notice where it gives one, and the colour. */
export interface StoreStatus {
  readonly text: "onVacation" | "openNow" | "closeNow" | "notice";
  readonly notice?: string;
  readonly closed: boolean;
}

export const blank = (text: string | undefined | null): boolean =>
  text === undefined || text === null || text.trim() === "";

/**
 * The store's status at `at`: none when the status is switched off or the
 * store keeps no hours. A store on vacation says so; a store without
 * vacation settings shows its own open or close notice where it has one.
 */
export function storeStatus(store: Store, at: Date, showOpeningStatus: boolean): StoreStatus | undefined {
  const hours = store.storeHour;
  if (!showOpeningStatus || !hours) return undefined;
  const open = hours.isOpen(at);
  const vacation = store.vacationSettings;
  const onVacation = vacation?.vacationMode === true && !vacation.isOpen(at);
  const closed = !open || onVacation;
  if (onVacation) return { text: "onVacation", closed };
  if (vacation === undefined) {
    const notice = open ? store.openNotice : store.closeNotice;
    if (!blank(notice)) return { text: "notice", notice, closed };
  }
  return { text: open ? "openNow" : "closeNow", closed };
}

/**
 * The store's own vacation message while it is on vacation at `at`, for its
 * page to show beside the status; none when it is open or says nothing.
 */
export function vacationNotice(store: Store, at: Date): string | undefined {
  const vacation = store.vacationSettings;
  if (vacation?.vacationMode !== true || vacation.isOpen(at) || blank(vacation.vacationMessage)) return undefined;
  return vacation.vacationMessage.trim();
}

/**
 * The breadcrumb a page hands to the wide-screen page frame around it: the
 * frame provides the setter, the page names its entries after "Home" with
 * `useWebPathHeaders`. Apart from the frame's file, so that a page's code
 * does not bring the frame with it on a phone.
 */
import { createContext, useContext, useEffect, useRef } from "react";
import type { PathHeaderItem } from "../common/path_header.tsx";

/** Sets the breadcrumb of the frame a page is drawn in (none outside a frame). */
export const WebPathHeadersContext = createContext<((items: readonly PathHeaderItem[] | undefined) => void) | null>(
  null,
);

/**
 * Shows `items` as the breadcrumb of the wide-screen frame around the calling page, while the page is shown
 * and until it names others; undefined (or an empty list) shows none.
 */
export function useWebPathHeaders(items: readonly PathHeaderItem[] | undefined): void {
  const set = useContext(WebPathHeadersContext);
  const latest = useRef(items);
  const key = items?.map((item) => item.title).join("\u0000");
  useEffect(() => {
    latest.current = items;
  });
  useEffect(() => {
    if (!set) return;
    set(key === undefined ? undefined : latest.current);
    return () => set(undefined);
  }, [set, key]);
}

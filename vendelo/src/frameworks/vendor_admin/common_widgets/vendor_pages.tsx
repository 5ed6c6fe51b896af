/**
 * The vendor app's pages: screens pushed over the tab host (an order, the
 * order list), each covering the one below while that keeps its state. The
 * browser's back button closes the top page, as the app's own back arrows
 * do. A host that owns the page's address (the stand-alone app) writes the
 * address a page is pushed with into the browser's history, so a reload or
 * Back finds it there.
 */
import { Box, Snackbar } from "@mui/material";
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";

export interface VendorPages {
  /**
   * Shows a page over the current one, at `address` when it has one (else at the address of the one
   * below); settles when it is closed.
   */
  push(page: ReactNode, address?: string): Promise<void>;
  /** Closes the top page. */
  pop(): void;
  /** Gives the shown screen, while no page is over it, the address `address` (a tab's), in the same history entry. */
  readdress(address: string): void;
  /**
   * Shows the page of the address the app was opened at. Reloaded, the page stays in its history entry (the
   * entries below it are the app's still); opened by a typed address, the entry becomes `below`'s (the tab
   * under the page) and the page gets an entry of its own above it, so Back shows the tab.
   */
  openAtStart(page: ReactNode, below: string): void;
  /**
   * Who opens the screen of an address the browser's history returns to that no shown page has (an entry
   * of before a reload, Forward): given the address and whether it is a page's, a page's view, or none
   * after showing the tab itself.
   */
  onArrival(reopen: ((address: string, isPage: boolean) => ReactNode | undefined) | null): void;
  /** Shows a short message at the bottom for two seconds. */
  showMessage(text: string): void;
}

const PagesContext = createContext<VendorPages | null>(null);

/** The pages of the nearest page host. */
export function useVendorPages(): VendorPages {
  const pages = useContext(PagesContext);
  if (!pages) throw new Error("useVendorPages needs a VendorPagesHost above it");
  return pages;
}

const MARK = "vendorPage";

interface OpenPage {
  key: number;
  node: ReactNode;
  /** The address the page was shown at (none: the address of the one below). */
  address?: string;
  closed: () => void;
}

function levelOf(state: unknown): number {
  const level = (state as Record<string, unknown> | null)?.[MARK];
  return typeof level === "number" ? level : 0;
}

const here = () => `${window.location.pathname}${window.location.search}`;

export function VendorPagesHost({ children, addressed = false }: { children: ReactNode; addressed?: boolean }) {
  // The open pages, kept in a ref so that a history move reads them as they are now.
  const open = useRef<OpenPage[]>([]);
  const [stack, setStack] = useState<readonly OpenPage[]>([]);
  const [message, setMessage] = useState<{ text: string; key: number } | null>(null);
  const next = useRef(0);
  const depth = useRef(0);
  const arrival = useRef<((address: string, isPage: boolean) => ReactNode | undefined) | null>(null);

  const show = useCallback((pages: OpenPage[]) => {
    open.current = pages;
    setStack(pages);
  }, []);
  const close = useCallback(() => {
    const top = open.current.at(-1);
    top?.closed();
    show(open.current.slice(0, -1));
  }, [show]);

  useEffect(() => {
    const onPop = (event: PopStateEvent) => {
      const wanted = levelOf(event.state);
      while (depth.current > wanted) {
        depth.current -= 1;
        close();
      }
      depth.current = wanted;
      if (!addressed) return;
      const address = here();
      if (wanted === 0) {
        while (open.current.length > 0) close();
        arrival.current?.(address, false);
        return;
      }
      // An entry of before a reload, or Forward: its page is opened from its address.
      if (open.current.at(-1)?.address === address) return;
      const node = arrival.current?.(address, true);
      if (node !== undefined) show([...open.current, { key: next.current++, node, address, closed: () => {} }]);
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, [close, show, addressed]);

  const pages = useMemo<VendorPages>(
    () => ({
      push(node, address) {
        return new Promise<void>((resolve) => {
          depth.current += 1;
          const shownAt = addressed ? address : undefined;
          window.history.pushState({ ...(window.history.state ?? {}), [MARK]: depth.current }, "", shownAt);
          show([...open.current, { key: next.current++, node, address: shownAt ?? here(), closed: resolve }]);
        });
      },
      pop() {
        if (depth.current > 0) window.history.back();
      },
      readdress(address) {
        if (!addressed || depth.current > 0) return;
        if (here() !== address) window.history.replaceState(window.history.state, "", address);
      },
      openAtStart(node, below) {
        const address = here();
        const level = levelOf(window.history.state);
        if (level > 0) {
          depth.current = level;
        } else {
          window.history.replaceState({ ...(window.history.state ?? {}), [MARK]: 0 }, "", below);
          depth.current = 1;
          window.history.pushState({ ...(window.history.state ?? {}), [MARK]: 1 }, "", address);
        }
        show([...open.current, { key: next.current++, node, address, closed: () => {} }]);
      },
      onArrival(reopen) {
        arrival.current = reopen;
      },
      showMessage(text) {
        setMessage({ text, key: next.current++ });
      },
    }),
    [addressed, show],
  );

  return (
    <PagesContext.Provider value={pages}>
      <Box sx={{ display: stack.length > 0 ? "none" : "contents" }}>{children}</Box>
      {stack.map((page, i) => (
        <Box
          key={page.key}
          sx={{
            display: i === stack.length - 1 ? "flex" : "none",
            flexDirection: "column",
            minHeight: "100dvh",
            bgcolor: "background.default",
          }}
        >
          {page.node}
        </Box>
      ))}
      <Snackbar
        key={message?.key}
        open={message !== null}
        message={message?.text}
        autoHideDuration={2000}
        onClose={() => setMessage(null)}
      />
    </PagesContext.Provider>
  );
}

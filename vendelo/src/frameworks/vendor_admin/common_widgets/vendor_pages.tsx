/**
 * The vendor app's pages: screens pushed over the tab host (an order, the
 * order list), each covering the one below while that keeps its state. The
 * browser's back button closes the top page, as the app's own back arrows
 * do.
 */
import { Box, Snackbar } from "@mui/material";
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";

export interface VendorPages {
  /** Shows a page over the current one; settles when it is closed. */
  push(page: ReactNode): Promise<void>;
  /** Closes the top page. */
  pop(): void;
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
  closed: () => void;
}

export function VendorPagesHost({ children }: { children: ReactNode }) {
  const [stack, setStack] = useState<OpenPage[]>([]);
  const [message, setMessage] = useState<{ text: string; key: number } | null>(null);
  const next = useRef(0);
  const depth = useRef(0);

  const close = useCallback(() => {
    setStack((pages) => {
      const top = pages.at(-1);
      top?.closed();
      return pages.slice(0, -1);
    });
  }, []);

  useEffect(() => {
    const onPop = (event: PopStateEvent) => {
      const level = (event.state as Record<string, unknown> | null)?.[MARK];
      const wanted = typeof level === "number" ? level : 0;
      while (depth.current > wanted) {
        depth.current -= 1;
        close();
      }
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, [close]);

  const pages = useMemo<VendorPages>(
    () => ({
      push(node) {
        return new Promise<void>((resolve) => {
          depth.current += 1;
          window.history.pushState({ ...(window.history.state ?? {}), [MARK]: depth.current }, "");
          setStack((open) => [...open, { key: next.current++, node, closed: resolve }]);
        });
      },
      pop() {
        if (depth.current > 0) window.history.back();
      },
      showMessage(text) {
        setMessage({ text, key: next.current++ });
      },
    }),
    [],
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

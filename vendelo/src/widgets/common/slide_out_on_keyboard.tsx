/** Moves a bottom bar out of the way while the on-screen keyboard is open, and back when it closes. */
import { Box } from "@mui/material";
import { type ReactElement, type ReactNode, useEffect, useState } from "react";

/** The height the keyboard covers: what the visual viewport lost at the bottom of the layout viewport. */
export function keyboardInset(view: { height: number; offsetTop: number } | undefined, innerHeight: number): number {
  if (!view) return 0;
  return Math.max(0, Math.round(innerHeight - view.height - view.offsetTop));
}

type Phase = "shown" | "leaving" | "hidden" | "entering";

export function SlideOutOnKeyboard(props: { children: ReactNode }): ReactElement {
  const [phase, setPhase] = useState<Phase>("shown");
  useEffect(() => {
    const view = typeof window === "undefined" ? undefined : window.visualViewport;
    if (!view) return;
    const check = () => {
      const open = keyboardInset(view, window.innerHeight) > 0;
      setPhase((p) => {
        if (open && (p === "shown" || p === "entering")) return "leaving";
        if (!open && (p === "hidden" || p === "leaving")) return "entering";
        return p;
      });
    };
    view.addEventListener("resize", check);
    return () => view.removeEventListener("resize", check);
  }, []);
  useEffect(() => {
    if (phase !== "leaving" && phase !== "entering") return;
    const timer = setTimeout(() => setPhase(phase === "leaving" ? "hidden" : "shown"), 100);
    return () => clearTimeout(timer);
  }, [phase]);
  if (phase === "hidden") return <Box sx={{ width: 0, height: 0 }} />;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box
        sx={{
          width: "100%",
          transition: "transform 100ms ease-out",
          transform: phase === "leaving" ? "translateY(100%)" : "translateY(0)",
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}

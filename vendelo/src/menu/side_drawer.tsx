/**
 * The phone's side drawer, loaded when the menu is first asked for. It
 * mounts closed and opens right after, so that its first opening slides in
 * as every later one does.
 */
import { Drawer } from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
import { useAppTexts } from "../common/tools/use_app_texts.ts";

export interface SideDrawerProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}

export default function SideDrawer({ open, onClose, children }: SideDrawerProps) {
  const s = useAppTexts();
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  return (
    <Drawer
      open={open && mounted}
      onClose={onClose}
      slotProps={{ paper: { sx: { width: 300, maxWidth: "85vw" }, "aria-label": s.menu } as never }}
    >
      {children}
    </Drawer>
  );
}

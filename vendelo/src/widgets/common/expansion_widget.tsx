/** A section with a tappable title row and a body that opens and closes; it remembers its state in the page storage. */
import { Box, ButtonBase, Collapse, Divider, Fade, useTheme } from "@mui/material";
import { type ReactNode, useState } from "react";
import { usePageStorage } from "./page_storage.tsx";

export interface ExpansionWidgetProps {
  title: ReactNode;
  children?: ReactNode;
  showDivider?: boolean;
  /** Where the open state is kept in the page storage. */
  storageKey: string;
}

/**
 * The title row toggles the body, which is unmounted after its closing animation, so state held
 * only inside the body does not survive closing.
 */
export function ExpansionWidget({ title, children, showDivider = false, storageKey }: ExpansionWidgetProps) {
  const storage = usePageStorage();
  const theme = useTheme();
  // Open unless a stored value says otherwise; `??` lets a stored false through. Read at mount
  // only, so a later change of `storageKey` does not load another state.
  const [isExpanded, setExpanded] = useState<boolean>(() => storage?.read<boolean>(storageKey) ?? true);
  const toggle = () => {
    // Worked out once, so the shown and the stored state cannot differ.
    const next = !isExpanded;
    setExpanded(next);
    storage?.write(storageKey, next);
  };
  // The sign's `key` changes with the state, so React mounts a new `Fade` at each tap and the 800
  // ms fade-in plays again; without it the sign would just switch.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", bgcolor: "transparent" }}>
      {showDivider && <Divider flexItem data-testid="expansion-divider" />}
      <ButtonBase
        disableRipple
        onClick={toggle}
        aria-expanded={isExpanded}
        sx={{ width: "100%", display: "flex", justifyContent: "space-between", py: 1 }}
      >
        <Box sx={{ textAlign: "start" }}>{title}</Box>
        <Fade in key={isExpanded ? "minus" : "plus"} timeout={800}>
          <Box component="span" aria-hidden sx={{ color: theme.palette.secondary.main, fontSize: 18, px: 1 }}>
            {isExpanded ? "−" : "+"}
          </Box>
        </Fade>
      </ButtonBase>
      <Collapse in={isExpanded} timeout={200} unmountOnExit sx={{ width: "100%" }}>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>{children}</Box>
      </Collapse>
    </Box>
  );
}

/**
 * The minimised tab bar: a round button in the bottom end corner that opens
 * a small menu of the tabs. Opening fades the panel in over 500 ms while the
 * items slide in from 20 to the left, 100 ms apart; closing plays it back.
 * Picking an item moves the tabs there and closes the menu.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import { Box, ButtonBase, useTheme } from "@mui/material";
import { useState } from "react";
import type { TabBarConfig, TabBarMenuConfig } from "../../../records/dynamic_layout/config/tab_bar_config.ts";
import { TabBarIcon } from "./tab_bar_icon.tsx";

export interface TabMinimizeProps {
  items: readonly TabBarMenuConfig[];
  cartCount: number;
  config: TabBarConfig;
  /**
   * Receives the position in the full `items` list, counting the hidden and grouped entries that
   * the menu leaves out.
   */
  onTap: (index: number) => void;
}

/**
 * Shared by every transition here, so the panel, the items and the two button icons speed up and
 * slow down alike.
 */
const ease = "cubic-bezier(0.42, 0, 0.58, 1)";

/**
 * The panel stays mounted while closed, since the closing transitions need elements to play on. It
 * therefore keeps its room in the column, and `pointerEvents`, `aria-hidden` and a `tabIndex` of
 * -1 together keep the invisible items out of reach; a new focusable child needs the same
 * treatment.
 */
export function TabMinimize({ items, cartCount, config, onTap }: TabMinimizeProps) {
  const theme = useTheme();
  // The one flag behind both directions: each style below is derived from it, and CSS plays the
  // change between the two values.
  const [open, setOpen] = useState(false);
  return (
    <Box
      sx={{ pr: 2, pb: 3, display: "flex", flexDirection: "column", alignItems: "flex-end" }}
      data-testid="tab-minimize"
    >
      <Box
        id="tab-minimize-menu"
        role="menu"
        aria-hidden={!open}
        sx={{
          pointerEvents: open ? "auto" : "none",
          opacity: open ? 1 : 0,
          transition: `opacity 500ms ${ease}`,
          maxWidth: 200,
          bgcolor: "background.paper",
          borderRadius: "10px",
          boxShadow: "0 0 40px rgba(0,0,0,0.15)",
          py: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
        }}
      >
        {items.map((item, index) => {
          // The same test as `shownInStrip`. The empty box takes the entry's place and the map
          // goes on counting, so later entries keep their index.
          if (!item.visible || item.groupLayout) return <Box key={item.key ?? index} sx={{ width: 0, height: 0 }} />;
          // The slide's delay grows with the index only on opening: the item at index 3 waits 300
          // ms and arrives at 700 ms. On closing the delay is 0, so the items leave together.
          // Skipped entries still use up their 100 ms.
          return (
            <ButtonBase
              key={item.key ?? index}
              role="menuitem"
              tabIndex={open ? 0 : -1}
              onClick={() => {
                // With a hidden entry at index 1, a tap on the next one reports 2, not 1.
                onTap(index);
                setOpen(false);
              }}
              sx={{
                p: 2,
                justifyContent: "flex-start",
                transform: open ? "translateX(0)" : "translateX(-20px)",
                opacity: open ? 1 : 0,
                transition: `transform 400ms ${ease} ${open ? index * 100 : 0}ms, opacity 600ms ${ease}`,
                "&.Mui-focusVisible": { outline: `2px solid ${theme.palette.primary.main}` },
              }}
            >
              <TabBarIcon
                item={item}
                cartCount={cartCount}
                config={config}
                labelBeside
                color={theme.palette.text.primary}
              />
            </ButtonBase>
          );
        })}
      </Box>
      <ButtonBase
        aria-label={open ? "Close the tab menu" : "Open the tab menu"}
        aria-expanded={open}
        aria-controls="tab-minimize-menu"
        onClick={() => setOpen(!open)}
        sx={{
          mt: "6px",
          width: 50,
          height: 50,
          borderRadius: "50%",
          overflow: "hidden",
          background: `linear-gradient(to bottom left, ${theme.palette.secondary.main}, ${theme.palette.primary.main})`,
          color: "#fff",
          position: "relative",
          "&.Mui-focusVisible": { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
        }}
      >
        <KeyboardArrowUp
          sx={{
            position: "absolute",
            fontSize: 22,
            transform: open ? "translateY(-30px) scale(1.5)" : "none",
            transition: `transform 300ms ${ease}`,
          }}
        />
        <CloseRounded
          sx={{
            position: "absolute",
            fontSize: 24,
            opacity: open ? 1 : 0,
            transform: open ? "scale(1)" : "scale(0)",
            transition: `opacity 300ms ${ease} 100ms, transform 300ms ${ease} 100ms`,
          }}
        />
      </ButtonBase>
    </Box>
  );
}

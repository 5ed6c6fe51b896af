/** Collapsible sections under a tappable heading, and the tree of nested nodes built from them. */

import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import { alpha, Box, ButtonBase, Collapse, Typography } from "@mui/material";
import { type ReactElement, type ReactNode, useState } from "react";
import { ArrowForwardIos } from "zentrik/mirrored_icons";
import { usePageStorage } from "./page_storage.tsx";

/**
 * One button serves as the heading and swaps `header` for `headerExpanded` while open. The content
 * is unmounted once the closing animation ends, so state held inside it is lost unless it is
 * stored elsewhere.
 */
export function ConfigurableExpansionTile(props: {
  header: ReactNode;
  headerExpanded: ReactNode;
  children: ReactNode;
  initiallyExpanded: boolean;
  /** Where the open state is kept in the route's page storage. */
  storageKey?: string;
}): ReactElement {
  const storage = usePageStorage();
  // Read once, when the tile mounts; later changes of `initiallyExpanded` or `storageKey` do not
  // move it. A stored false counts: with false stored and `initiallyExpanded` true the tile starts
  // closed.
  const [expanded, setExpanded] = useState<boolean>(
    () => (props.storageKey ? storage?.read<boolean>(props.storageKey) : undefined) ?? props.initiallyExpanded,
  );
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    // Written only on a tap, so a tile never touched keeps following `initiallyExpanded` at its
    // next mount.
    if (props.storageKey) storage?.write(props.storageKey, next);
  };
  return (
    <Box sx={{ borderTop: "1px solid transparent", borderBottom: "1px solid transparent" }}>
      <ButtonBase onClick={toggle} sx={{ width: "100%", display: "flex" }} aria-expanded={expanded}>
        {expanded ? props.headerExpanded : props.header}
      </ButtonBase>
      <Collapse in={expanded} timeout={200} unmountOnExit appear={false}>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>{props.children}</Box>
      </Collapse>
    </Box>
  );
}

/**
 * A section with a coloured title bar. Without a `storageKey` the title makes the key,
 * "expansion-info:Size" for the title "Size", so two sections of the same title in one page
 * storage share their state unless given keys.
 */
export function ExpansionInfo(props: {
  title: string;
  expand: boolean;
  children: ReactNode;
  hidden?: boolean;
  storageKey?: string;
}): ReactElement | null {
  // Hiding unmounts the tile; when shown again it reads its state back from the storage.
  if (props.hidden) return null;
  // `opacity` is the strength of the background and `below` the margin in pixels. The closed bar
  // takes 0.5 and 2, the open one 0.7 and 0, so it sits directly on its content.
  const bar = (opacity: number, below: number, icon: ReactNode) => (
    <Box
      sx={(t) => ({
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        bgcolor: alpha(t.palette.primary.light, opacity),
        borderRadius: "6px",
        mb: `${below}px`,
        px: "10px",
        py: "13px",
      })}
    >
      <Typography variant="subtitle2" sx={{ fontWeight: 600, textTransform: "uppercase" }}>
        {props.title}
      </Typography>
      {icon}
    </Box>
  );
  return (
    <ConfigurableExpansionTile
      header={bar(0.5, 2, <ArrowForwardIos sx={{ fontSize: 20, color: "secondary.main" }} />)}
      headerExpanded={bar(0.7, 0, <KeyboardArrowUp sx={{ fontSize: 20, color: "secondary.main" }} />)}
      initiallyExpanded={props.expand}
      storageKey={props.storageKey ?? `expansion-info:${props.title}`}
    >
      {props.children}
    </ConfigurableExpansionTile>
  );
}

export function ChildList(props: { children: ReactNode[] }): ReactElement {
  return <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>{props.children}</Box>;
}

/** A node: its row, and its children shown or hidden by a tap. The callback gets the state before the tap. */
export function Parent(props: {
  parent: ReactNode;
  childList: ReactElement;
  callback?: (expanded: boolean) => void;
}): ReactElement {
  // Not kept in the page storage: a node starts closed at each mount. Closing an outer node
  // unmounts the nodes inside it, so they are closed when it opens again.
  const [expanded, setExpanded] = useState(false);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <ButtonBase
        sx={{ justifyContent: "flex-start" }}
        onClick={() => {
          // Gets false on the tap that opens the node and true on the one that closes it.
          props.callback?.(expanded);
          setExpanded(!expanded);
        }}
        aria-expanded={expanded}
      >
        {props.parent}
      </ButtonBase>
      <Collapse in={expanded} timeout={300} unmountOnExit>
        {props.childList}
      </Collapse>
    </Box>
  );
}

/**
 * The nodes are passed on as an array, so each needs its own key for React to match it when the
 * list changes.
 */
export function TreeView(props: { parentList: ReactElement[] }): ReactElement {
  return <Box sx={{ display: "flex", flexDirection: "column" }}>{[...props.parentList]}</Box>;
}

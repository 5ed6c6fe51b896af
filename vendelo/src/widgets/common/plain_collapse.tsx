/**
 * A vertical collapse drawn plain, as the material collapse draws it and
 * moves: the same three nested elements and classes, its height moving
 * from none to its content's height on unfolding (then following the
 * content) and back on folding, over 300 ms; a fold or unfold asked while
 * the other moves turns it back from the full height or from none. Folded
 * it is hidden, or with `unmountOnExit` not drawn at all; it draws in its
 * first state without moving.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import styles from "./plain_collapse.module.css";

type Phase = "entering" | "entered" | "exiting" | "exited";

/** The material standard duration, in milliseconds. */
const DURATION = 300;

export function PlainCollapse({
  in: open,
  unmountOnExit = false,
  children,
}: {
  in: boolean;
  unmountOnExit?: boolean;
  children?: ReactNode;
}) {
  const [phase, setPhase] = useState<Phase>(open ? "entered" : "exited");
  const root = useRef<HTMLDivElement>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  // The state last moved to: the first drawing does not move.
  const moved = useRef(open);
  useLayoutEffect(() => {
    const node = root.current;
    if (moved.current === open || !node) return;
    moved.current = open;
    const contentHeight = () => `${wrapper.current?.clientHeight ?? 0}px`;
    if (open) {
      node.style.height = "0px";
      setPhase("entering");
    } else {
      node.style.height = contentHeight();
      setPhase("exiting");
    }
    // The start height is laid out before the move starts from it.
    void node.offsetHeight;
    node.style.transitionDuration = `${DURATION}ms`;
    node.style.height = open ? contentHeight() : "0px";
    const timer = setTimeout(() => {
      if (open) node.style.height = "auto";
      setPhase(open ? "entered" : "exited");
    }, DURATION);
    return () => clearTimeout(timer);
  }, [open]);
  if (unmountOnExit && phase === "exited" && !open) return null;
  const classes = ["MuiCollapse-root MuiCollapse-vertical", styles.root];
  if (phase === "entered") classes.push("MuiCollapse-entered", styles.entered);
  if (phase === "exited" && !open) classes.push("MuiCollapse-hidden", styles.hidden);
  return (
    <div ref={root} className={classes.join(" ")} style={{ minHeight: "0px" }}>
      <div ref={wrapper} className={`MuiCollapse-wrapper MuiCollapse-vertical ${styles.wrapper}`}>
        <div className={`MuiCollapse-wrapperInner MuiCollapse-vertical ${styles.inner}`}>{children}</div>
      </div>
    </div>
  );
}

/**
 * The tab bar's slide: the bar drops below the window's bottom edge when it
 * hides and rises back when it shows, as the material `Slide` (direction up,
 * 500 ms, made on entering, dropped once out, no slide on the first drawing)
 * moves it: the same inline transform and transition on the same `<div>`,
 * the enter's deceleration curve and the exit's sharp one.
 */
import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";

const DURATION = 500;
const ENTER = `transform ${DURATION}ms cubic-bezier(0.0, 0, 0.2, 1) 0ms`;
const EXIT = `transform ${DURATION}ms cubic-bezier(0.4, 0, 0.6, 1) 0ms`;

type Status = "unmounted" | "exited" | "entering" | "entered" | "exiting";

/** The vertical offset a computed transform (`none` or a matrix) moves by. */
function offsetY(transform: string): number {
  const matrix = /^matrix(3d)?\((.+)\)$/.exec(transform);
  if (!matrix) return 0;
  const values = matrix[2]!.split(",").map((v) => Number.parseFloat(v));
  const value = matrix[1] ? values[13] : values[5];
  return value === undefined || Number.isNaN(value) ? 0 : value;
}

/** Below the window's bottom edge, measured from where the element sits untransformed. */
function belowTheWindow(node: HTMLElement): string {
  const { transform, transition } = node.style;
  node.style.transition = "";
  node.style.transform = "";
  const rect = node.getBoundingClientRect();
  const computed = getComputedStyle(node).getPropertyValue("transform");
  node.style.transform = transform;
  node.style.transition = transition;
  return `translateY(${window.innerHeight + offsetY(computed) - rect.top}px)`;
}

/** Reads the element's layout, so that a transform set next starts from where it is drawn now. */
function reflow(node: HTMLElement): void {
  void node.scrollTop;
}

/** The bar's slide (see the file's note): `shown` false slides it out and drops it. */
export function TabBarSlide({ shown, children }: { shown: boolean; children: ReactNode }): ReactElement | null {
  const [status, setStatus] = useState<Status>(shown ? "entered" : "unmounted");
  const node = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  let drawn = status;
  if (shown && status === "unmounted") {
    drawn = "exited";
    setStatus("exited");
  }

  useLayoutEffect(() => {
    const element = node.current;
    if (!element) {
      if (!shown && status === "exited") setStatus("unmounted");
      return;
    }
    if (shown) {
      if (status === "exited" || status === "exiting") {
        clearTimeout(timer.current);
        reflow(element);
        element.style.transform = belowTheWindow(element);
        reflow(element);
        setStatus("entering");
      } else if (status === "entering") {
        element.style.transition = ENTER;
        element.style.transform = "none";
        timer.current = setTimeout(() => setStatus("entered"), DURATION);
      }
    } else if (status === "entering" || status === "entered") {
      clearTimeout(timer.current);
      element.style.transform = belowTheWindow(element);
      element.style.transition = EXIT;
      setStatus("exiting");
    } else if (status === "exiting") {
      timer.current = setTimeout(() => setStatus("exited"), DURATION);
    } else if (status === "exited") {
      element.style.transition = "";
      setStatus("unmounted");
    }
  }, [shown, status]);
  useEffect(() => () => clearTimeout(timer.current), []);

  if (drawn === "unmounted") return null;
  return (
    <div ref={node} style={drawn === "exited" && !shown ? { visibility: "hidden" } : undefined}>
      {children}
    </div>
  );
}

/**
 * The parts of a detail page below its first view (the information blocks,
 * the reviews, the product lists), each built in a task of its own (on the
 * page, in an idle moment: `inIdleMoment`) once the page's turns open (the
 * page opens them when its first load has ended), top to bottom: on a slow
 * phone the first build is then the pictures, the title and the purchase
 * block alone, and their data is drawn before the rest, instead of the
 * whole page in one task and again with every answer.
 * The page gives its turns (`DetailTurnsContext`); without them a part is
 * built at once.
 */
import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import type { BuildTurns, LaterTask } from "../../../modules/dynamic_layout/block_turns.ts";

export const DetailTurnsContext = createContext<BuildTurns | undefined>(undefined);

/** The longest a part below the first view waits for an idle moment on a page that is never idle. */
export const LATER_PART_IDLE_WAIT_MS = 1000;

/**
 * The idle time a part's build starts in: a long idle moment (the page
 * expects no frame for a while; Chromium's are up to 50 ms), not the rest
 * of a frame, which a build of a few tens of milliseconds would overrun.
 */
export const LATER_PART_IDLE_MS = 40;

/**
 * Starts a part's build in the page's next long idle moment: the parts'
 * turns open just as the purchase block's options show, when the shopper's
 * tap on one is the next thing the page should answer, and a build started
 * in a gap between the page's own tasks, or in what is left of a frame
 * before the one that draws a tap's answer, would keep it waiting (each
 * part takes a task and a restyling frame of its own on a slow phone). After
 * `LATER_PART_IDLE_WAIT_MS` without one it starts anyway; without idle
 * callbacks, in the next task.
 */
export const inIdleMoment: LaterTask = (run) => {
  if (typeof requestIdleCallback !== "function") {
    setTimeout(run, 0);
    return;
  }
  const until = performance.now() + LATER_PART_IDLE_WAIT_MS;
  const ask = () =>
    requestIdleCallback(
      (deadline) => {
        if (deadline.didTimeout || deadline.timeRemaining() >= LATER_PART_IDLE_MS || performance.now() >= until) run();
        else ask();
      },
      { timeout: Math.max(0, until - performance.now()) },
    );
  ask();
};

/** A part below the first view: nothing until its turn, then its children. */
export function LaterSection({ place, children }: { place: number; children: ReactNode }) {
  const turns = useContext(DetailTurnsContext);
  const [built, setBuilt] = useState(turns === undefined);
  useEffect(() => {
    if (built || !turns) return;
    return turns.ask(place, () => setBuilt(true), { held: true });
  }, [built, turns, place]);
  return built ? children : null;
}

/**
 * The parts of a detail page below its first view (the information blocks,
 * the reviews, the product lists), each built in a task of its own (on the
 * page, in an idle moment: `inIdleMoment`) once the page's turns open (the
 * page opens them when its first load has ended), top to bottom: on a slow phone the first build is then the pictures, the
 * title and the purchase block alone, and their data is drawn before the
 * rest, instead of the whole page in one task and again with every answer.
 * The page gives its turns (`DetailTurnsContext`); without them a part is
 * built at once.
 */
import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import type { BuildTurns, LaterTask } from "../../../modules/dynamic_layout/block_turns.ts";

export const DetailTurnsContext = createContext<BuildTurns | undefined>(undefined);

/** The longest a part below the first view waits for an idle moment on a page that is never idle. */
export const LATER_PART_IDLE_WAIT_MS = 1000;

/**
 * Starts a part's build in the page's next idle moment between frames: the
 * parts' turns open just as the purchase block's options show, when the
 * shopper's tap on one is the next thing the page should answer, and a
 * build started in a gap between the page's own tasks would keep it
 * waiting (each part takes a task and a restyling frame of its own on a slow
 * phone). Without idle callbacks, the next task.
 */
export const inIdleMoment: LaterTask = (run) => {
  if (typeof requestIdleCallback === "function") {
    requestIdleCallback(() => run(), { timeout: LATER_PART_IDLE_WAIT_MS });
    return;
  }
  setTimeout(run, 0);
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

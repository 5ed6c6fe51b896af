/**
 * The parts of a detail page below its first view (the information blocks,
 * the reviews, the product lists), each built in a task of its own once the
 * page's turns open (the page opens them when its first load has ended),
 * top to bottom: on a slow phone the first build is then the pictures, the
 * title and the purchase block alone, and their data is drawn before the
 * rest, instead of the whole page in one task and again with every answer.
 * The page gives its turns (`DetailTurnsContext`); without them a part is
 * built at once.
 */
import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import type { BuildTurns } from "../../../modules/dynamic_layout/block_turns.ts";

export const DetailTurnsContext = createContext<BuildTurns | undefined>(undefined);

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

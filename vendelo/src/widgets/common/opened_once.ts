import { useState } from "react";

/**
 * Whether an overlay that draws nothing while closed (a dialog, a note) has
 * been open yet: until it first opens it need not be built at all, and once
 * it has, it stays built, so that its closing still plays.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}

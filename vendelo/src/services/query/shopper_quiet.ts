import { type BuildActivity, browserInput, whenShopperQuiet } from "../../common/tools/shopper_quiet.ts";
import { onReadsChange, readLayer } from "./keyed_reads.ts";

/** What the waits for a quiet shopper watch in the app: the request layer's reads and the browser's input. */
export function appActivity(): BuildActivity {
  return {
    isFetching: () => readLayer().fetching(),
    subscribe: onReadsChange,
    onInput: browserInput,
  };
}

/** Settles once the shopper's input and the app's reads have been quiet a while (as before a hidden tab's build). */
export function shopperQuiet(): Promise<void> {
  return new Promise((resolve) => {
    whenShopperQuiet(appActivity(), resolve);
  });
}

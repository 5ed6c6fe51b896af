import { browserInput, whenShopperQuiet } from "../../common/tools/shopper_quiet.ts";
import { queryClient } from "./query_client.ts";

/** Settles once the shopper's input and the app's reads have been quiet a while (as before a hidden tab's build). */
export function shopperQuiet(): Promise<void> {
  const client = queryClient();
  return new Promise((resolve) => {
    whenShopperQuiet(
      {
        isFetching: () => client.isFetching(),
        subscribe: (listener) => client.getQueryCache().subscribe(listener),
        onInput: browserInput,
      },
      resolve,
    );
  });
}

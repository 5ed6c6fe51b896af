/**
 * The app model and its price format for the filter views: a file apart
 * from the filter sections' pieces, so that the list's filter bar (which
 * shows the chosen price range) does not bring the sections along.
 */
import { useContext } from "react";
import { ChangeNotifier } from "zentrik";
import { useModel } from "zentrik/use_model";
import { PriceTools } from "../../../../common/tools/price_tools.ts";
import { AppStateContext } from "../../../../models/app_context.tsx";
import type { AppModel } from "../../../../models/app_model.ts";

const NO_MODEL = new ChangeNotifier();

/** The app model when the view is inside the shop app (a block test may show a filter alone). */
export function useOptionalAppModel(): AppModel | undefined {
  const app = useContext(AppStateContext)?.appModel;
  useModel<ChangeNotifier>(app ?? NO_MODEL);
  return app;
}

/** Formats a price in the app's currency with its rates. */
export function usePriceFormat(): (value: number) => string {
  const app = useOptionalAppModel();
  return (value) =>
    PriceTools.getCurrencyFormatted(value, app?.currencyRate, { currency: app?.currency }) ?? String(value);
}

/**
 * The currency list ("currencies"): the configured currencies, those the
 * store does not accept greyed out; choosing one switches every price of
 * the app to it and closes the screen. The message says whether the switch
 * went through.
 */
import Done from "@mui/icons-material/Done";
import { Box, Card, CircularProgress, Divider, ListItemButton, ListItemText } from "@mui/material";
import { useS } from "quorix_localization/provider";
import type { Currency } from "quorix_ui";
import { Fragment, type ReactNode, useState } from "react";
import { printError } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import type { AppWideModels } from "../../models/app_wide_models.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { currencyKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";
import { Services } from "../../services/services.ts";
import { DIVIDER_SX } from "../common/setting_item_widget.tsx";
import { SubScreenAppBar } from "../common/sub_screen_app_bar.tsx";

/** The currencies that can be chosen: all without an answer from the store, else those of its countries. */
export function enabledCurrencies(configured: readonly Currency[], accepted: readonly Currency[]): Set<string> {
  if (accepted.length === 0) return new Set(configured.map((c) => c.currency));
  const countries = new Set(accepted.map((c) => c.countryCode));
  return new Set(configured.filter((c) => countries.has(c.countryCode)).map((c) => c.currency));
}

/** Switches the currency, then says whether it went through (the screen has closed by then). */
export async function changeCurrency(state: AppWideModels, currency: Currency): Promise<void> {
  const changed = await state.appModel.changeCurrency(currency);
  const s = appTexts();
  if (changed) void FlashHelper.message(s.changedCurrencyTo(currency.currency));
  else void FlashHelper.errorMessage(s.somethingWrong);
}

/** The currencies the store accepts; none (every configured one may be chosen) when it does not answer. */
async function readAvailable(): Promise<Currency[]> {
  try {
    return (await Services().api.getAvailableCurrencies()) ?? [];
  } catch (error) {
    printError(error, undefined, "The store's currencies could not be read");
    return [];
  }
}

export default function CurrenciesScreen(): ReactNode {
  const state = useAppState();
  const s = useS();
  const available = useStoreRead(currencyKeys.available(), readAvailable).data;
  const [selected, setSelected] = useState<string | undefined>(() => state.appModel.currency);

  const configured = Configurations.currencyConfig.currencies;
  const onTap = (currency: Currency) => {
    setSelected(currency.currency);
    void changeCurrency(state, currency);
    navigationHost().pop();
  };

  const enabled = available ? enabledCurrencies(configured, available) : undefined;
  return (
    <Box component="main" sx={{ minHeight: "100dvh", bgcolor: "background.paper" }} data-testid="currencies-screen">
      <SubScreenAppBar title={s.currencies} screenName="currencies" />
      {!enabled ? (
        <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
          <CircularProgress aria-label={s.loading} />
        </Box>
      ) : (
        configured.map((currency, index) => {
          const on = enabled.has(currency.currency);
          return (
            <Fragment key={currency.currency}>
              {index > 0 && <Divider sx={DIVIDER_SX} />}
              <Card elevation={0} sx={{ m: 0, borderRadius: 0 }}>
                <ListItemButton
                  disabled={!on}
                  onClick={() => onTap(currency)}
                  data-currency={currency.currency}
                  aria-current={currency.currency === selected ? "true" : undefined}
                >
                  <ListItemText primary={`${currency.currency} (${currency.symbol})`} />
                  {currency.currency === selected ? <Done aria-hidden /> : <Box sx={{ width: 20 }} />}
                </ListItemButton>
              </Card>
            </Fragment>
          );
        })
      )}
    </Box>
  );
}

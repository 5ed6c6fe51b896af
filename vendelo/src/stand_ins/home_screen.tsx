// Stand-in: replaced by the main tab host and the home screen (subsystems 16 and 17).
/**
 * Shows the home page's blocks of the loaded layout configuration where the
 * main tabs will be, until the tab host and the home screen exist: the
 * "HorizonLayout" entries, one block each, with the signed-in user's name and
 * the cart and notification counts around them.
 */
import Box from "@mui/material/Box";
import { useModel } from "zentrik/use_model";
import { kLightConfig } from "../common/config/getters.ts";
import type { RateTable } from "../common/tools/price_tools.ts";
import { DynamicLayoutList } from "../modules/dynamic_layout/dynamic_layout.tsx";
import { defaultSurroundings, LayoutSurroundingsContext } from "../modules/dynamic_layout/layout_surroundings.tsx";
import { useAppState } from "../screens/app_context.tsx";

export default function HomeScreen() {
  const state = useAppState();
  const app = useModel(state.appModel);
  const user = useModel(state.userModel).user;
  const cart = useModel(state.cartModel);
  const notifications = useModel(state.notificationModel);
  const layout = app.appConfig?.json.HorizonLayout;
  const entries = Array.isArray(layout) ? layout : [];
  const surroundings = {
    ...defaultSurroundings,
    userName: user?.name ?? undefined,
    cartCount: cart.lines.length,
    notificationCount: notifications.messages.filter((m) => !m.seen).length,
    logo: kLightConfig().logo ?? defaultSurroundings.logo,
    currency: app.currency,
    currencyRates: app.currencyRate as RateTable,
    categoryModel: state.categoryModel,
    recentModel: state.recentModel,
    brandModel: state.brandLayoutModel,
    categoryName: (id: string) => state.categoryModel.getCategoryById(id)?.name ?? undefined,
  };
  return (
    <Box component="main" data-testid="home-layout" data-screen="MainTabs" sx={{ pb: 4 }}>
      <LayoutSurroundingsContext.Provider value={surroundings}>
        <DynamicLayoutList entries={entries} />
      </LayoutSurroundingsContext.Provider>
    </Box>
  );
}

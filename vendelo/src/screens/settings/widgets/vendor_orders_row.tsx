/** The settings row of a signed-in vendor's shop orders: opens the orders placed at the vendor's store. */
import ShoppingCart from "@mui/icons-material/ShoppingCart";
import type { ReactElement } from "react";
import { useModel } from "zentrik/use_model";
import { settingItemStyleFromString } from "../../../common/config/settings_item.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import { SettingItemWidget } from "../../common/setting_item_widget.tsx";

/**
 * The style comes in as text and is converted before it reaches the row. A tap opens the orders
 * page with the user the model held at the last render, and a failed push is swallowed.
 */
export function VendorOrdersRow({ cardStyle }: { cardStyle?: string }): ReactElement | null {
  const s = useAppTexts();
  const { userModel } = useAppState();
  const user = useModel(userModel, (m) => m.user);
  // Without a user there is nothing to hand to the page, so no row is drawn. The return stands
  // after the hooks, which React must meet in the same order on every render.
  if (!user) return null;
  return (
    <SettingItemWidget
      cardStyle={settingItemStyleFromString(cardStyle)}
      icon={<ShoppingCart fontSize="inherit" />}
      title={s.shopOrders}
      testId="setting-shop-orders"
      onTap={() =>
        void navigationHost()
          .push({ page: "vendorOrders", args: { user } })
          .catch(() => {})
      }
    />
  );
}

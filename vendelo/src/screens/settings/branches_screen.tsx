/**
 * The branch list ("branchSelecter") and the settings row that opens it.
 * Choosing another branch reloads the layout and the categories and empties
 * the cart, after the shopper agreed to lose a cart with products in it.
 */
import Done from "@mui/icons-material/Done";
import MenuIcon from "@mui/icons-material/Menu";
import { Box, Card, CircularProgress, Divider, ListItemButton, ListItemText, Typography } from "@mui/material";
import { useS } from "quorix_localization/provider";
import { Fragment, type ReactNode, useState } from "react";
import { useModel } from "zentrik/use_model";
import type { SettingItemStyle } from "../../common/config/settings_item.ts";
import { useAppState } from "../../models/app_context.tsx";
import type { AppWideModels } from "../../models/app_wide_models.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import type { Branch } from "../../records/entities/taxonomy.ts";
import { showQuorixDialogText } from "../../widgets/common/dialogs.tsx";
import { DIVIDER_SX, ForwardArrow, SettingItemWidget } from "../common/setting_item_widget.tsx";
import { SubScreenAppBar } from "../common/sub_screen_app_bar.tsx";
import { cartQuantityOf, changeBranch } from "./branch_change.ts";

/** The settings row "Branch": hidden while there are no branches. */
export function BranchSettingItem({ cardStyle }: { cardStyle: SettingItemStyle }): ReactNode {
  const state = useAppState();
  const s = useS();
  const model = state.branchModel;
  const count = useModel(model, (m) => m.branches.length);
  // With no branch selected the name is empty, and the row then shows the arrow alone.
  const name = useModel(model, (m) => m.branchSelected?.name ?? "");
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, also when the number of branches goes from 0 to more.
  if (count === 0) return null;
  return (
    <SettingItemWidget
      cardStyle={cardStyle}
      icon={<MenuIcon fontSize="inherit" />}
      title={s.branch}
      trailing={
        <>
          {name !== "" && (
            <Typography component="span" sx={{ color: "text.secondary", fontSize: 14, mr: 2 }}>
              {name}
            </Typography>
          )}
          <ForwardArrow />
        </>
      }
      onTap={() => void navigationHost().pushNamed("branchSelecter", { forceRootNavigator: true })}
      testId="setting-branch"
    />
  );
}

/**
 * Starts the loads and returns without waiting for them. It has to run after the new branch is
 * selected, which changeBranch sees to by calling `select` before `reload`.
 */
function reloadForBranch(state: AppWideModels): void {
  const app = state.appModel;
  // Not awaited, so the category load below starts right away, with the layout values `app` holds
  // at that moment.
  void app.loadAppConfig();
  state.categoryModel.refreshCategoryList();
  void state.categoryModel.getCategories({
    sortingList: app.categories,
    categoryLayout: app.categoryLayout,
    remapCategories: app.remapCategories,
  });
}

export default function BranchesScreen(): ReactNode {
  const state = useAppState();
  const s = useS();
  const model = state.branchModel;
  const branches = useModel(model, (m) => m.branches);
  const selectedId = useModel(model, (m) => m.branchSelected?.id);
  const [isLoading, setLoading] = useState(false);

  const onSelected = async (branch: Branch) => {
    // Disables the rows for the whole change, the question about the cart included, so no second
    // change can be started by a tap. The spinner sits in the selected row, so it moves from the
    // old branch to the new one once that is selected.
    setLoading(true);
    try {
      const result = await changeBranch(branch, {
        // Read from the model when asked, not from the rendered `selectedId`, which may be older
        // than the tap.
        selectedId: () => model.branchSelected?.id,
        select: (b) => model.onSelected(b),
        reload: () => reloadForBranch(state),
        cartQuantity: () => cartQuantityOf(state.cartModel),
        clearCart: async () => {
          const cart = state.cartModel;
          const user = state.userModel.user;
          // Set before the cart is emptied, so that clearCart already finds the user in place;
          // with nobody signed in, the cart's user is left as it is.
          if (user) cart.user = user;
          await cart.clearCart();
        },
        confirmEmptyCart: () =>
          showQuorixDialogText({ body: s.branchChangeWarning, primaryAction: s.ok, secondaryAction: s.cancel }),
      });
      // With "same" or "cancelled" the list stays open for another choice.
      if (result === "changed") navigationHost().pop();
    } finally {
      // Also reached when the question or the selection throws; without it the rows would stay
      // disabled.
      setLoading(false);
    }
  };

  return (
    <Box component="main" sx={{ minHeight: "100dvh", bgcolor: "background.paper" }} data-testid="branches-screen">
      <SubScreenAppBar title={s.branch} screenName="branchSelecter" />
      {branches.map((branch, index) => {
        // The row with this id gets the tick or the spinner at its end; the others get an empty
        // box 20 pixels wide in that place.
        const selected = branch.id === selectedId;
        return (
          <Fragment key={branch.id}>
            {index > 0 && <Divider sx={DIVIDER_SX} />}
            <Card elevation={0} sx={{ m: 0, borderRadius: 0 }}>
              <ListItemButton
                disabled={isLoading}
                onClick={() => void onSelected(branch)}
                selected={selected}
                sx={{ minHeight: 56 }}
              >
                <ListItemText primary={branch.name} />
                {selected ? (
                  isLoading ? (
                    <CircularProgress size={20} thickness={3} aria-label={s.loading} />
                  ) : (
                    <Done color="primary" aria-hidden />
                  )
                ) : (
                  <Box sx={{ width: 20 }} />
                )}
              </ListItemButton>
            </Card>
          </Fragment>
        );
      })}
    </Box>
  );
}

/** The order list's status filter and search by order number or customer name. */
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import { Box, ButtonBase, IconButton, InputBase, Menu, MenuItem } from "@mui/material";
import { useState } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../../../common/tools/use_app_texts.ts";
import { getTranslation, type OrderStatus } from "../../../../../records/order/order_status.ts";
import type { VendorAdminOrderListScreenModel } from "../../../models/order_list_screen_model.ts";

/**
 * Offers a status filter and a search field that both work on the list model passed in. The
 * status, the search text and the search option live in that model, and only the open menus are
 * local state. Choosing a status either repeats the active search or reloads the list, and
 * submitting the form starts a search. The null entry stands for all statuses.
 */
const FILTERS = [
  null,
  "onHold",
  "pending",
  "refunded",
  "completed",
  "processing",
] as const satisfies readonly (OrderStatus | null)[];

/**
 * Shared look of the filter button and the search form. The const assertion keeps values such as
 * "flex" as literals, which the sx types require.
 */
const box = { bgcolor: "#606170", borderRadius: "20px", color: "#fff", display: "flex", alignItems: "center" } as const;

export function VendorAdminOrderSearch({
  model,
  onAllOrders,
}: {
  model: VendorAdminOrderListScreenModel;
  /** After "All" reloads page 1 without a search: the dashboard takes it. */
  onAllOrders: () => void;
}) {
  const s = useAppTexts();
  useModel(model);
  // The clicked element serves both as the menu's anchor and as its open flag; null means closed.
  const [filterAt, setFilterAt] = useState<HTMLElement | null>(null);
  const [optionAt, setOptionAt] = useState<HTMLElement | null>(null);
  // Either text counts, whichever search option is selected at the moment.
  const searching = model.orderIdText !== "" || model.nameText !== "";

  const filter = (status: OrderStatus | null) => {
    setFilterAt(null);
    // Set before the request below, so that the search or reload runs with the new status.
    model.updateStatusOption(status);
    // With a search text the search is repeated under the new status. Without one the list is
    // reloaded, and only the choice of all statuses calls onAllOrders. That waits for the reload,
    // since the parent reads model.orders in it.
    if (searching) model.searchVendorOrders();
    else void model.getVendorOrders().then(() => (status === null ? onAllOrders() : undefined));
  };

  return (
    <Box sx={{ display: "flex", gap: "10px", my: 1 }}>
      <ButtonBase
        sx={{ ...box, p: "5px", pl: "10px", gap: 1 }}
        onClick={(e) => setFilterAt(e.currentTarget)}
        aria-haspopup="menu"
        data-testid="order-status-filter"
      >
        {model.selectedStatus ? getTranslation(model.selectedStatus) : s.filter.toUpperCase()}
        <ArrowDropDown sx={{ borderLeft: "1px solid #fff" }} aria-hidden />
      </ButtonBase>
      <Menu anchorEl={filterAt} open={filterAt !== null} onClose={() => setFilterAt(null)}>
        {FILTERS.map((status) => (
          <MenuItem key={status ?? "all"} onClick={() => filter(status)}>
            {status === null ? s.all : s[status]}
          </MenuItem>
        ))}
        <MenuItem onClick={() => setFilterAt(null)} sx={{ color: "error.main" }}>
          {s.cancel}
        </MenuItem>
      </Menu>
      <Box
        component="form"
        role="search"
        sx={{ ...box, flex: 1, border: "0.5px solid grey", pl: 2 }}
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would load the page anew and
          // lose its state.
          e.preventDefault();
          model.searchVendorOrders();
        }}
      >
        <InputBase
          value={model.searchText}
          onChange={(e) => model.setSearchText(e.target.value)}
          placeholder={model.searchOption === "name" ? s.searchByName : s.searchOrderId}
          inputProps={{
            "aria-label": model.searchOption === "name" ? s.searchByName : s.searchOrderId,
            enterKeyHint: "search",
            type: "search",
          }}
          sx={{ flex: 1, color: "#fff", "& ::placeholder": { color: "#fff", opacity: 1 } }}
        />
        <IconButton
          aria-label={`${s.orderId} / ${s.name}`}
          aria-haspopup="menu"
          onClick={(e) => setOptionAt(e.currentTarget)}
          sx={{ color: "#fff" }}
        >
          <ArrowDropDown />
        </IconButton>
      </Box>
      <Menu anchorEl={optionAt} open={optionAt !== null} onClose={() => setOptionAt(null)}>
        {(["orderId", "name"] as const).map((option) => (
          <MenuItem
            key={option}
            onClick={() => {
              setOptionAt(null);
              // The model's answer decides whether changing the option also needs the order list
              // loaded again.
              if (model.updateSearchOption(option)) void model.getVendorOrders();
            }}
          >
            {s[option]}
          </MenuItem>
        ))}
        <MenuItem onClick={() => setOptionAt(null)} sx={{ color: "error.main" }}>
          {s.cancel}
        </MenuItem>
      </Menu>
    </Box>
  );
}

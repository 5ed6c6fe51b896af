/**
 * The address picker over the shopper's address book: the default address
 * and the saved ones as radio tiles; Select closes the page with the chosen
 * address. The tiles' options fix an address without leaving the picker;
 * outcomes show as snack bars.
 */
import Add from "@mui/icons-material/Add";
import Check from "@mui/icons-material/Check";
import MoreVert from "@mui/icons-material/MoreVert";
import {
  Alert,
  AppBar,
  alpha,
  Box,
  Button,
  Card,
  IconButton,
  Radio,
  RadioGroup,
  Snackbar,
  type SxProps,
  type Theme,
  Toolbar,
  Typography,
} from "@mui/material";
import type { S } from "quorix_localization";
import { useMaterialLocalizations } from "quorix_localization/provider";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { AddressManagementModel } from "../../models/address_management_model.ts";
import { useAppState } from "../../models/app_context.tsx";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import type { Address } from "../../records/customer/address.ts";
import { showQuorixDialogConfirm } from "../../widgets/common/dialogs.tsx";
import { type BookReport, deleteInBook, formatAddress, nameOf, setDefaultInBook } from "./address_book_rules.ts";
import {
  AddressEmptyState,
  AddressErrorView,
  AddressListSkeleton,
  openAddAddress,
  showAddressActions,
  useAddressBookLoading,
} from "./widgets/address_book_views.tsx";

/**
 * One address as a card that is itself the label of its radio, so a tap anywhere on the card
 * outside the options button picks it. The tile keeps no state and handles no pick itself: the
 * Radio has no onChange of its own, and the enclosing RadioGroup's handler receives the tile's
 * value.
 */
function AddressTile({
  s,
  address,
  value,
  isDefault,
  isSelected,
  checked,
  onShowActions,
}: {
  s: S;
  address: Address;
  value: string;
  isDefault: boolean;
  /**
   * Drives the card's look only: a thicker border, a tint and a higher elevation. The radio's dot
   * follows `checked`.
   */
  isSelected: boolean;
  checked: boolean;
  onShowActions: () => void;
}): ReactElement {
  // The label's htmlFor and the radio's id must match. Values differ between tiles, so the ids do
  // too, for example "address-tile-default" and "address-tile-saved-0".
  const id = `address-tile-${value}`;
  // An absent or empty number leaves the line out. A shown one is forced left to right, so its
  // digits and plus sign keep their order in a right-to-left language.
  const phone = address.phoneNumber;
  return (
    <Card
      data-testid="address-tile"
      data-selected={isSelected || undefined}
      elevation={isSelected ? 2 : 1}
      sx={(theme) => ({
        ...styles.tile,
        border: isSelected
          ? `2px solid ${theme.palette.primary.main}`
          : `1px solid ${alpha(theme.palette.divider, 0.2)}`,
        bgcolor: isSelected ? alpha(theme.palette.primary.main, 0.05) : "background.paper",
      })}
    >
      <Box component="label" htmlFor={id} sx={styles.tileLabel}>
        <Radio id={id} value={value} checked={checked} color="primary" />
        <Box sx={styles.tileTexts}>
          <Box sx={styles.tileNameLine}>
            <Typography component="span" sx={styles.tileName}>
              {nameOf(address)}
            </Typography>
            {isDefault && (
              <Box component="span" sx={styles.defaultBadge}>
                {s.defaultLabel}
              </Box>
            )}
          </Box>
          <Typography component="span" sx={styles.tileAddress}>
            <bdi>{formatAddress(address)}</bdi>
          </Typography>
          {phone ? (
            <Typography component="span" sx={styles.tilePhone}>
              <bdi dir="ltr">{phone}</bdi>
            </Typography>
          ) : null}
        </Box>
        <IconButton
          aria-label={s.options}
          title={s.options}
          onClick={(e) => {
            // The button sits inside the card's label; cancelling the default action keeps a click
            // on the options from also picking the address.
            e.preventDefault();
            onShowActions();
          }}
          sx={styles.tileMenu}
        >
          <MoreVert sx={styles.tileMenuIcon} />
        </IconButton>
      </Box>
    </Card>
  );
}

/**
 * `address` only seeds the selection; a later change of the prop is not followed. The screen loads
 * the book into its own model, turns it into tiles on each render, and hands the result back by
 * popping the page: Select passes the chosen address, the back arrow passes nothing.
 */
export default function AddressSelectionScreen({ address }: { address?: Address }): ReactElement {
  const state = useAppState();
  const s = useAppTexts();
  const closeText = useMaterialLocalizations()?.texts.closeButtonTooltip;
  // The initializer form creates the model once per mount. Built directly in the render, it would
  // be replaced each time and lose the loaded book.
  const [model] = useState(() => new AddressManagementModel());
  // The result is not used; the call subscribes the screen, which reads the model's fields
  // directly while rendering.
  useModel(model);
  const loggedIn = useModel(state.userModel, (m) => m.loggedIn);
  const navigator = useNavigator();
  // Pops the navigator this page stands in, and falls back on the navigation host when there is
  // none. Callers must treat an undefined result as nothing chosen.
  const close = (result?: Address) => (navigator ? navigator.pop(result) : navigationHost().pop(result));
  // Held as the address object, not as a radio value, so it outlives the list's being swapped for
  // the skeleton. While undefined, Select stays disabled.
  const [selected, setSelected] = useState<Address | undefined>(address);
  const [snack, setSnack] = useState<(BookReport & { key: number }) | undefined>();
  // Tells the async actions below whether the screen is still mounted when their awaits end.
  const live = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef: React's Strict Mode runs the cleanup and then the effect
    // once more in development, and the ref would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useAddressBookLoading(model, state.userModel);

  const report = (r: BookReport) => {
    // The time serves as the Snackbar's key, so a new report remounts it and its 3000 ms start
    // over, even when the text is the same as before.
    if (live.current) setSnack({ ...r, key: Date.now() });
  };
  const add = () => void openAddAddress(model);
  // Asks first; a dismissed or refused dialog changes nothing and shows no snack bar.
  const remove = async (picked: Address) => {
    const agreed = await showQuorixDialogConfirm(s.delete, s.confirmDeleteItem, { primaryAsDestructiveAction: true });
    if (agreed) report(await deleteInBook(model, picked, s));
  };
  // Reports the outcome before reloading, so the shopper need not wait for the fetch to see it.
  // After a failure, or once the screen is gone, no fetch is started.
  const makeDefault = async (picked: Address) => {
    const r = await setDefaultInBook(model, picked, s);
    report(r);
    if (!r.isError && live.current) await model.fetchCustomerAddresses();
  };

  // Radio values name the tiles; the mark follows the very address picked.
  const tiles: { value: string; address: Address; isDefault: boolean }[] = [];
  // The default must be pushed first: the body looks only at tiles[0] to decide whether to draw
  // the default section.
  if (model.defaultAddress) tiles.push({ value: "default", address: model.defaultAddress, isDefault: true });
  // The number is the place in the current list, so a value can name another address after a
  // reload. That is why the group's value is looked up from `selected` at each render, with an
  // empty string when no tile holds it.
  model.addresses.forEach((a, i) => {
    tiles.push({ value: `saved-${i}`, address: a, isDefault: false });
  });
  const hasDefault = model.defaultAddress !== undefined;
  // Counts the default along with the others: a default and two saved addresses give 3, two saved
  // ones without a default give 2.
  const savedTotal = hasDefault ? model.addresses.length + 1 : model.addresses.length;
  // Shared by both sections. The highlight compares the addresses with compareFullInfo, while the
  // dot needs the same object, so a tile can be highlighted without its radio being checked.
  const tile = (t: (typeof tiles)[number]) => (
    <AddressTile
      key={t.value}
      s={s}
      address={t.address}
      value={t.value}
      isDefault={t.isDefault}
      isSelected={selected?.compareFullInfo(t.address) ?? false}
      checked={selected === t.address}
      onShowActions={() =>
        void showAddressActions(s, t.isDefault, savedTotal, {
          // Opens through the same helper as the Add button, which passes no address.
          edit: () => void openAddAddress(model, t.address),
          setDefault: () => void makeDefault(t.address),
          delete: () => void remove(t.address),
        })
      }
    />
  );

  // The order of the branches matters: loading hides an earlier error or list, and an error is
  // shown before the empty state, so a failed load does not read as an empty book.
  let body: ReactElement;
  if (model.loading) body = <AddressListSkeleton label={s.loading} />;
  else if (model.error !== undefined)
    body = (
      <Box sx={styles.error}>
        <AddressErrorView s={s} message={model.error} onRetry={() => void model.fetchCustomerAddresses()} />
      </Box>
    );
  else if (tiles.length === 0) body = <AddressEmptyState s={s} loggedIn={loggedIn} onAdd={add} />;
  else
    body = (
      <>
        <RadioGroup
          aria-label={s.selectAddress}
          value={tiles.find((t) => t.address === selected)?.value ?? ""}
          onChange={(_, value) => setSelected(tiles.find((t) => t.value === value)?.address)}
          sx={styles.list}
        >
          {tiles[0]?.isDefault && (
            <>
              <Box sx={styles.defaultSection}>
                <Typography component="h2" variant="h6" sx={styles.defaultTitle}>
                  {s.defaultAddress}
                </Typography>
                {tile(tiles[0])}
              </Box>
              <Box sx={styles.band} />
            </>
          )}
          {model.addresses.length > 0 && (
            <Box sx={styles.savedSection}>
              <Typography component="h2" variant="h6" sx={styles.savedTitle}>
                {model.addresses.length === 1 && hasDefault ? s.otherAddress : s.savedAddresses}
              </Typography>
              {tiles
                .filter((t) => !t.isDefault)
                .map((t) => (
                  <Box key={t.value} sx={styles.savedTile}>
                    {tile(t)}
                  </Box>
                ))}
            </Box>
          )}
          <Box sx={styles.listEnd} />
        </RadioGroup>
        <Box sx={styles.selectBar}>
          <Button
            variant="contained"
            fullWidth
            startIcon={<Check />}
            disabled={selected === undefined}
            onClick={() => close(selected)}
            sx={styles.select}
            data-testid="select-book-address"
          >
            {s.select}
          </Button>
        </Box>
      </>
    );

  // The app bar and the snack bar stay outside `body`, so going back and reading a report work in
  // each of its states.
  return (
    <Box sx={styles.page}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label={s.back} onClick={() => close()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="h6" sx={styles.title}>
            {s.selectAddress}
          </Typography>
          {loggedIn && (
            <IconButton aria-label={s.addNewAddress} title={s.addNewAddress} onClick={add}>
              <Add />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={styles.body}>{body}</Box>
      <Snackbar key={snack?.key} open={snack !== undefined} autoHideDuration={3000} onClose={() => setSnack(undefined)}>
        <Alert
          severity={snack?.isError ? "error" : "success"}
          variant="filled"
          onClose={() => setSnack(undefined)}
          closeText={closeText}
        >
          {snack?.text}
        </Alert>
      </Snackbar>
    </Box>
  );
}

/**
 * `tile` must stay a plain object, because AddressTile spreads it into its own sx result; a
 * function spread there would add nothing.
 */
const styles = {
  tile: { borderRadius: "12px" },
  tileLabel: { display: "flex", alignItems: "center", gap: 1, px: 2, py: 1.5, cursor: "pointer" },
  tileTexts: { flex: 1, minWidth: 0 },
  tileNameLine: { display: "flex", alignItems: "center", gap: 1 },
  tileName: { fontWeight: 600, fontSize: 16 },
  // A function of the theme, since alpha needs the actual colour. Palette paths such as
  // "primary.main" are resolved by sx only as values of colour properties, not inside a shadow
  // string.
  defaultBadge: (t) => ({
    px: 1,
    py: 0.25,
    borderRadius: 8,
    fontSize: 12,
    fontWeight: 600,
    bgcolor: "primary.main",
    color: "primary.contrastText",
    boxShadow: `0 2px 6px ${alpha(t.palette.primary.main, 0.3)}`,
  }),
  tileAddress: { display: "block", mt: 0.5, fontSize: 14, color: "text.secondary" },
  tilePhone: { display: "block", mt: 0.25, fontSize: 12, color: "text.secondary" },
  tileMenu: { minWidth: 48, minHeight: 48, color: "text.secondary" },
  tileMenuIcon: { fontSize: 24 },
  error: {
    flex: 1,
    background: (t) => `linear-gradient(${t.palette.background.paper}, ${alpha(t.palette.background.paper, 0.8)})`,
  },
  list: { flex: 1, minHeight: 0, overflowY: "auto", flexWrap: "nowrap" },
  defaultSection: { p: 2, bgcolor: "background.default" },
  defaultTitle: { color: "primary.text", fontWeight: 600, mb: 1.5 },
  band: { height: 8, bgcolor: "action.hover", flexShrink: 0 },
  savedSection: { px: 2 },
  savedTitle: { fontWeight: 600, pt: 2, pb: 1 },
  savedTile: { mb: 1 },
  // Room under the last tile, so the select bar never covers it.
  listEnd: { height: 100, flexShrink: 0 },
  // The bar follows the scrolling list as its sibling, so it stays in place while the tiles move.
  selectBar: (t) => ({
    p: 2,
    bgcolor: "background.paper",
    borderTop: `1px solid ${alpha(t.palette.divider, 0.2)}`,
    boxShadow: "0 -2px 8px rgba(0,0,0,0.06)",
  }),
  select: { py: 2, borderRadius: "12px" },
  page: { height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.paper" },
  title: { flex: 1 },
  body: { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" },
} satisfies Record<string, SxProps<Theme>>;

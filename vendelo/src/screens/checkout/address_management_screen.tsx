/**
 * The signed-in shopper's address book: the default address first, then the
 * saved ones; a card opens its edit page, its options offer edit, set as
 * default and delete. Every read and change goes through the screen's own
 * address book model.
 */
import Add from "@mui/icons-material/Add";
import MoreVert from "@mui/icons-material/MoreVert";
import Star from "@mui/icons-material/Star";
import {
  AppBar,
  alpha,
  Box,
  ButtonBase,
  Fab,
  IconButton,
  type SxProps,
  type Theme,
  Toolbar,
  Typography,
} from "@mui/material";
import type { S } from "quorix_localization";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { AddressManagementModel } from "../../models/address_management_model.ts";
import { useAppState } from "../../models/app_context.tsx";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import type { Address } from "../../records/customer/address.ts";
import { showQuorixDialogConfirm } from "../../widgets/common/dialogs.tsx";
import {
  addressKey,
  type BookReport,
  bookList,
  deleteInBook,
  formatAddress,
  nameOf,
  setDefaultInBook,
} from "./address_book_rules.ts";
import {
  AddressEmptyState,
  AddressErrorView,
  AddressListSkeleton,
  openAddAddress,
  showAddressActions,
  useAddressBookLoading,
} from "./widgets/address_book_views.tsx";

/**
 * Two layers make up the card. An invisible button covers it all, and the texts lie above it but
 * let pointer events through, so a tap on them opens the edit page. Only the options button takes
 * pointer events back. This keeps the options button beside the card button instead of nested
 * inside it, which HTML does not allow.
 */
function AddressCard({
  s,
  address,
  isDefault,
  onShowActions,
  onTap,
}: {
  s: S;
  address: Address;
  isDefault: boolean;
  onShowActions: () => void;
  onTap: () => void;
}): ReactElement {
  // A missing or empty phone leaves out its whole line. When shown, it is forced left to right so
  // that the plus sign and digits keep their order in a right-to-left language.
  const phone = address.phoneNumber;
  return (
    <Box
      data-testid="address-card"
      sx={[
        styles.card,
        (theme) => ({
          border: isDefault
            ? `2px solid ${theme.palette.primary.main}`
            : `1px solid ${alpha(theme.palette.divider, 0.3)}`,
        }),
      ]}
    >
      <ButtonBase onClick={onTap} aria-label={`${s.editAddress}: ${nameOf(address)}`} sx={styles.cardButton} />
      <Box sx={styles.cardBody}>
        <Box sx={styles.cardHeader}>
          <Typography component="h3" variant="subtitle1" sx={styles.cardName}>
            {nameOf(address)}
          </Typography>
          <IconButton aria-label={s.options} title={s.options} onClick={onShowActions} sx={styles.cardMenu}>
            <MoreVert />
          </IconButton>
        </Box>
        <Box sx={styles.cardTexts}>
          <Typography sx={styles.cardAddress}>
            <bdi>{formatAddress(address)}</bdi>
          </Typography>
          {phone ? (
            <Typography sx={styles.cardPhone}>
              <bdi dir="ltr">{phone}</bdi>
            </Typography>
          ) : null}
          {isDefault && (
            <Box sx={styles.defaultBadge}>
              <Star sx={styles.defaultIcon} />
              {s.defaultLabel}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Rendering reads the model directly, and the handlers below pass it to the shared book rules.
 * Those return a report of text and outcome, which is shown as a message.
 */
export default function AddressManagementScreen(): ReactElement {
  const state = useAppState();
  const s = useAppTexts();
  // The initializer function runs once per mount, so the same model survives every render.
  // Creating it directly in the body would lose the loaded addresses each time.
  const [model] = useState(() => new AddressManagementModel());
  useModel(model);
  const loggedIn = useModel(state.userModel, (m) => m.loggedIn);
  const navigator = useNavigator();
  // Tells handlers that are still waiting whether the screen is mounted. It is a ref because they
  // must read the current value after an await, and changing it needs no render.
  const live = useRef(true);
  useEffect(() => {
    // Set again here and not only in the initial value: Strict Mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave the flag false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useAddressBookLoading(model, state.userModel);

  // Drops the report once the screen is gone. Otherwise it waits for the message helper, and
  // makeDefault depends on that wait for its order of steps.
  const flash = async (r: BookReport) => {
    if (!live.current) return;
    await (r.isError ? FlashHelper.errorMessage(r.text) : FlashHelper.message(r.text));
  };
  const add = () => void openAddAddress(model);
  // Opens the same page as add; the passed address is what makes it an edit.
  const edit = (address: Address) => void openAddAddress(model, address);
  // The index is looked up only after the shopper agrees, against the addresses the model holds at
  // that time. If the entry has gone meanwhile, the report says it was not found.
  const remove = async (address: Address) => {
    const agreed = await showQuorixDialogConfirm(s.delete, s.confirmDeleteItem, { primaryAsDestructiveAction: true });
    if (agreed) await flash(await deleteInBook(model, address, s));
  };
  const makeDefault = async (address: Address) => {
    // Needs no try block, because an error thrown by the model's change comes back as a report
    // with isError set.
    const r = await setDefaultInBook(model, address, s);
    // The list is read again once the confirmation has closed.
    await flash(r);
    // The screen may have closed while the message was showing, so the flag is checked again. A
    // failed change skips the reload.
    if (!r.isError && live.current) await model.fetchCustomerAddresses();
  };

  // Derived on each render and never stored, so it follows the model. Its length counts the
  // default as well: default home with saved home and work gives 2 cards, and the default then
  // offers delete too.
  const list = bookList(model.addresses, model.defaultAddress);
  let body: ReactElement;
  // The order sets the priority: loading hides an earlier error or list, and an error hides
  // addresses that are already there. The empty state therefore appears only after a load that
  // left no error.
  if (model.loading) body = <AddressListSkeleton label={s.loading} />;
  else if (model.error !== undefined)
    body = <AddressErrorView s={s} message={model.error} onRetry={() => void model.fetchCustomerAddresses()} />;
  else if (list.length === 0) body = <AddressEmptyState s={s} loggedIn={loggedIn} onAdd={add} surface />;
  else
    body = (
      <Box component="ul" aria-label={s.address} sx={styles.list}>
        {list.map((address) => {
          // Compares contents, since the default and a saved address can be separate objects.
          // Without a default no card is marked.
          const isDefault = model.defaultAddress?.compareFullInfo(address) ?? false;
          return (
            <li key={addressKey(address)}>
              <AddressCard
                s={s}
                address={address}
                isDefault={isDefault}
                onTap={() => edit(address)}
                onShowActions={() =>
                  void showAddressActions(s, isDefault, list.length, {
                    // The handlers pass the address and not its place on screen, because the two
                    // orders differ. With saved work, home and default home, the cards run home,
                    // work: work is card 1 but saved index 0.
                    edit: () => edit(address),
                    setDefault: () => void makeDefault(address),
                    delete: () => void remove(address),
                  })
                }
              />
            </li>
          );
        })}
      </Box>
    );

  // Only the body scrolls, so the bar stays in place. Both add buttons need a signed-in shopper,
  // and the back button uses the app-wide navigation host when no navigator surrounds the screen.
  return (
    <Box sx={styles.page}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            aria-label={s.back}
            onClick={() => (navigator ? navigator.pop() : navigationHost().pop())}
          >
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="h6" sx={styles.title}>
            {s.address}
          </Typography>
          {loggedIn && (
            <IconButton aria-label={s.addNewAddress} title={s.addNewAddress} onClick={add} sx={styles.add}>
              <Add />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={styles.body}>{body}</Box>
      {loggedIn && (
        <Fab color="primary" aria-label={s.addNewAddress} onClick={add} sx={styles.fab}>
          <Add />
        </Fab>
      )}
    </Box>
  );
}

/**
 * Some entries depend on each other. The card is positioned so that cardButton can fill it, and
 * cardBody is positioned so that it paints above that button. In body, minHeight 0 lets the area
 * shrink below its content; without it a long list would stretch the page instead of scrolling.
 */
const styles = {
  card: {
    position: "relative",
    borderRadius: "12px",
    bgcolor: "background.paper",
    transition: "transform 150ms ease-in-out",
    "&:active": { transform: "scale(0.98)" },
  },
  cardButton: { position: "absolute", inset: 0, borderRadius: "12px" },
  cardBody: { p: 2, pointerEvents: "none", position: "relative" },
  cardHeader: { display: "flex", alignItems: "center" },
  cardName: { fontWeight: 700, flex: 1 },
  cardMenu: { minWidth: 40, minHeight: 40, pointerEvents: "auto" },
  cardTexts: { mt: 1.5 },
  cardAddress: { color: "text.secondary" },
  cardPhone: { mt: 1, color: "text.secondary" },
  defaultBadge: {
    mt: 1,
    display: "inline-flex",
    alignItems: "center",
    gap: 0.5,
    px: 1,
    py: 0.25,
    borderRadius: 8,
    bgcolor: "primary.main",
    color: "primary.contrastText",
    fontSize: 12,
  },
  defaultIcon: { fontSize: 14 },
  // Room under the last card, so the add button never covers it.
  list: { listStyle: "none", m: 0, pt: 2.5, px: 2.5, pb: 12.5, display: "flex", flexDirection: "column", gap: 1.5 },
  page: { height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" },
  title: { flex: 1 },
  add: { color: "primary.main" },
  body: { flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" },
  fab: { position: "absolute", right: 16, bottom: 16, borderRadius: "16px" },
} satisfies Record<string, SxProps<Theme>>;

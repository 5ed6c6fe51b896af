/**
 * What the address book and the address picker share: the empty-state panel
 * (signed in: add an address; signed out: sign in), the error view with
 * Retry, the shimmering placeholders, the action sheet, the add-address page
 * over the same model, and the reload when the shopper signs in.
 */
import AddLocationAltRounded from "@mui/icons-material/AddLocationAltRounded";
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import LocationOffRounded from "@mui/icons-material/LocationOffRounded";
import LoginRounded from "@mui/icons-material/LoginRounded";
import PersonOffRounded from "@mui/icons-material/PersonOffRounded";
import Refresh from "@mui/icons-material/Refresh";
import StarOutline from "@mui/icons-material/StarBorder";
import { alpha, Box, Button, Card, Skeleton, Typography } from "@mui/material";
import type { S } from "quorix_localization";
import { type ReactElement, type ReactNode, useEffect, useRef } from "react";
import { eventBus } from "../../../common/events/event_bus.ts";
import { EventLoggedIn } from "../../../common/events/events.ts";
import type { AddressManagementModel } from "../../../models/address_management_model.ts";
import type { UserModel } from "../../../models/user_model.ts";
import { NavigateTools } from "../../../navigation/navigate_tools.ts";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import type { Address } from "../../../records/customer/address.ts";
import { useAfterFirstLayout } from "../../../widgets/common/base_screen.ts";
import { type BottomSheetAction, showQuorixBottomSheetActionList } from "../../../widgets/common/dialogs.tsx";
import { type AddressAction, actionsFor } from "../address_book_rules.ts";

/** Loads the book after the first frame when signed in, and again at every sign-in while shown. */
export function useAddressBookLoading(model: AddressManagementModel, userModel: UserModel): void {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    const off = eventBus.on(EventLoggedIn, () => {
      if (live.current && userModel.loggedIn) void model.fetchCustomerAddresses();
    });
    return () => {
      live.current = false;
      off();
    };
  }, [model, userModel]);
  useAfterFirstLayout(() => {
    if (userModel.loggedIn) void model.fetchCustomerAddresses();
  });
}

/** Opens the add-address page over `model`, to edit `address` or add one; reloads the book after a save. */
export async function openAddAddress(model: AddressManagementModel, address?: Address): Promise<void> {
  await navigationHost().push({
    page: "addAddress",
    args: {
      model,
      address,
      onSaved: async () => {
        await model.fetchCustomerAddresses();
      },
    },
  });
}

/** The action sheet of an address: Edit, Set as Default and Delete as the address allows. */
export function showAddressActions(
  s: S,
  isDefault: boolean,
  total: number,
  run: Record<AddressAction, () => void>,
): Promise<void> {
  const all: Record<AddressAction, BottomSheetAction> = {
    edit: { icon: <EditOutlined />, label: s.edit, onPressed: run.edit },
    setDefault: { icon: <StarOutline />, label: s.setAsDefault, onPressed: run.setDefault },
    delete: { icon: <DeleteOutline />, label: s.delete, onPressed: run.delete, isDestructive: true },
  };
  return showQuorixBottomSheetActionList(actionsFor(isDefault, total).map((a) => all[a]));
}

interface EmptyStateConfig {
  icon: ReactNode;
  colour: "primary" | "error";
  title: string;
  subtitle: string;
  actionLabel: string;
  actionIcon: ReactNode;
  onAction: () => void;
}

/** The panel of an empty book: signed in it offers a new address, signed out the sign-in. */
export function AddressEmptyState({
  s,
  loggedIn,
  onAdd,
  surface = false,
}: {
  s: S;
  loggedIn: boolean;
  onAdd: () => void;
  surface?: boolean;
}): ReactElement {
  const config: EmptyStateConfig = loggedIn
    ? {
        icon: <LocationOffRounded sx={{ fontSize: 72 }} />,
        colour: "primary",
        title: s.noAddressesFound,
        subtitle: s.pleaseAddAddressFirst,
        actionLabel: s.addNewAddress,
        actionIcon: <AddLocationAltRounded />,
        onAction: onAdd,
      }
    : {
        icon: <PersonOffRounded sx={{ fontSize: 72 }} />,
        colour: "error",
        title: s.youNeedToLoginToSeeAddresses,
        subtitle: s.loginToYourAccount,
        actionLabel: s.login,
        actionIcon: <LoginRounded />,
        onAction: () => void NavigateTools.navigateToLogin({}),
      };
  return (
    <Box
      data-testid="address-empty"
      sx={{
        p: 4,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        justifyContent: "center",
        textAlign: "center",
        flex: 1,
        bgcolor: surface ? "background.paper" : undefined,
      }}
    >
      <Box
        sx={(theme) => ({
          alignSelf: "center",
          p: 3,
          borderRadius: "50%",
          color: `${config.colour}.main`,
          bgcolor: alpha(theme.palette[config.colour].main, 0.3),
          transition: "all 300ms",
          display: "flex",
        })}
      >
        {config.icon}
      </Box>
      <Typography component="h2" variant="h5" sx={{ fontWeight: 700, mt: 4 }}>
        {config.title}
      </Typography>
      <Typography sx={{ mt: 2, color: "text.secondary", fontSize: 16 }}>{config.subtitle}</Typography>
      <Button
        variant="contained"
        startIcon={config.actionIcon}
        onClick={config.onAction}
        fullWidth
        sx={{ mt: 5, py: 1.5 }}
      >
        {config.actionLabel}
      </Button>
    </Box>
  );
}

/** The failed load: its message and Retry. */
export function AddressErrorView({
  s,
  message,
  onRetry,
}: {
  s: S;
  message: string;
  onRetry: () => void;
}): ReactElement {
  return (
    <Box
      role="alert"
      sx={{ p: 4, display: "flex", flexDirection: "column", alignItems: "center", gap: 2, textAlign: "center" }}
    >
      <Box sx={{ p: 2, borderRadius: "50%", bgcolor: "rgba(211,47,47,0.08)", display: "flex" }}>
        <ErrorOutline sx={{ fontSize: 64, color: "error.main" }} />
      </Box>
      <Typography>{message}</Typography>
      <Button variant="contained" startIcon={<Refresh />} onClick={onRetry}>
        {s.retry}
      </Button>
    </Box>
  );
}

/** One placeholder card: name and options, two address lines, a phone line, the badge when asked. */
export function AddressCardSkeleton({ showDefaultBadge }: { showDefaultBadge: boolean }): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: "12px", p: 2 }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", mb: 1.5 }}>
        <Skeleton variant="rounded" width={120} height={18} />
        <Skeleton variant="circular" width={24} height={24} />
      </Box>
      <Skeleton variant="rounded" width={200} height={14} sx={{ mb: 1 }} />
      <Skeleton variant="rounded" width={150} height={14} sx={{ mb: 1 }} />
      <Skeleton variant="rounded" width={100} height={14} />
      {showDefaultBadge && <Skeleton variant="rounded" width={70} height={22} sx={{ mt: 1, borderRadius: 11 }} />}
    </Card>
  );
}

/** Six placeholder cards, the first with the badge. */
export function AddressListSkeleton({ label }: { label: string }): ReactElement {
  return (
    <Box
      role="progressbar"
      aria-label={label}
      data-testid="address-skeleton"
      sx={{ p: "20px 20px 100px", display: "flex", flexDirection: "column", gap: 1.5 }}
    >
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <AddressCardSkeleton key={i} showDefaultBadge={i === 0} />
      ))}
    </Box>
  );
}

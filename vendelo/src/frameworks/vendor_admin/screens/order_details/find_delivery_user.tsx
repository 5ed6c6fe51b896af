/**
 * The sheet in which the vendor finds a delivery person by name (300 ms
 * after the last keystroke, at least three letters) and assigns them to one
 * line of an order.
 */
import Search from "@mui/icons-material/Search";
import { Avatar, Box, ButtonBase, CircularProgress, Drawer, InputBase, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { useSettledValue } from "../../../../common/tools/use_settled_value.ts";
import type { DeliveryUser } from "../../../../records/customer/store_users.ts";
import { vendorKeys } from "../../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../../services/query/use_store_read.ts";
import { EmptyStateWidget } from "../../../../widgets/common/empty_states.tsx";
import { SkeletonBox } from "../../../../widgets/dynamic_layout/block_states.tsx";
import { useVendorPages } from "../../common_widgets/vendor_pages.tsx";
import { useVendorAdminSession } from "../../models/vendor_admin_session.tsx";

/**
 * Measured from the last change of the name, so each keystroke starts the wait anew.
 */
export const DELIVERY_SEARCH_DELAY_MS = 300;

const noUsers: readonly DeliveryUser[] = [];

/** Whether a typed name is long enough to be searched. */
const searchable = (name: string) => name.length >= 3;

/** What a name too short to search shows: the order's own people for none, nobody for one or two letters. */
function withoutSearch(name: string, own: readonly DeliveryUser[]): readonly DeliveryUser[] | undefined {
  // Undefined means that the name is searchable and the caller must look further. With `??` that
  // differs from an empty list, which is a final answer: "" gives the order's own people, "an"
  // gives nobody, "ann" gives undefined.
  if (name === "") return own;
  return searchable(name) ? undefined : noUsers;
}

export function FindDeliveryUserWidget({
  open,
  onClose,
  onAssigned,
  deliveryUsers,
  orderId,
  orderItemId,
  productId,
}: {
  open: boolean;
  onClose: () => void;
  onAssigned: (user: DeliveryUser) => void;
  /**
   * Shown while the search field is empty, before anything is searched.
   */
  deliveryUsers: readonly DeliveryUser[];
  orderId: string;
  orderItemId: string;
  productId: string;
}) {
  const s = useAppTexts();
  const pages = useVendorPages();
  const { main, user } = useVendorAdminSession();
  const service = main.service;
  const [text, setText] = useState("");
  const [assigning, setAssigning] = useState(false);
  // Tells an assignment that finishes late whether the sheet is still mounted. The effect sets it
  // to true again because React's strict mode runs cleanup and effect once more on mounting, which
  // would otherwise leave it false.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A name of three letters or more is searched once typing pauses; until then the last answer stays.
  const cookie = user.cookie ?? "";
  // Trimmed first, so "an " still counts as two letters and a field of nothing but spaces counts
  // as empty.
  const wanted = text.trim();
  const settled = useSettledValue(wanted, DELIVERY_SEARCH_DELAY_MS, (value) => !searchable(value));
  // The request waits until the settled name is the one in the field. With "ann" settled and
  // "anna" just typed, the two differ and nothing is asked. Cookie and name are both part of the
  // key, so answers stay apart by vendor and by search.
  const read = useStoreRead(
    vendorKeys.deliveryUsers(cookie, settled),
    () => service.getDeliveryUsers(cookie, settled),
    { enabled: searchable(settled) && settled === wanted },
  );
  // True just while a request runs, not during the typing pause. A field cut back to fewer than
  // three letters shows no placeholders, even if a request is still under way.
  const loading = searchable(wanted) && read.isFetching;
  // The first source that has an answer wins. For "" or "an" that is the short-name rule. For
  // "anna" while "ann" is still settled, it is the data for "ann". If "ann" is typed while "" is
  // still settled, there is no data yet, so the order's own people stay until the pause ends. The
  // empty list covers a settled search without data.
  const users = withoutSearch(wanted, deliveryUsers) ?? read.data ?? withoutSearch(settled, deliveryUsers) ?? noUsers;

  // Covers the sheet with a spinner, sends the choice and waits. Success tells the parent first
  // and then closes the sheet, while a refusal shows a message and leaves the sheet open for
  // another choice.
  const assign = async (person: DeliveryUser) => {
    setAssigning(true);
    const done = await service.assignDeliveryUser(user.cookie ?? "", {
      wcfm_tracking_order_id: orderId,
      wcfm_tracking_order_item_id: orderItemId,
      wcfm_delivery_boy: String(person.id),
      wcfm_tracking_product_id: productId,
    });
    // With the sheet gone, neither its state nor the parent's callbacks are touched, and no
    // message appears.
    if (!shown.current) return;
    setAssigning(false);
    if (done) {
      onAssigned(person);
      onClose();
    } else {
      pages.showMessage(s.failToAssign);
    }
  };

  let content: React.ReactNode;
  // Placeholders come before the list, so during a request they replace the people shown until
  // then.
  if (loading) {
    content = Array.from({ length: 5 }, (_, i) => (
      <Box key={String(i)} sx={{ display: "flex", gap: 1.5, alignItems: "center" }} aria-hidden>
        <SkeletonBox width={30} height={30} />
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: 0.5 }}>
          <SkeletonBox width="100%" height={20} />
          <SkeletonBox width={150} height={14} />
        </Box>
      </Box>
    ));
  } else if (users.length > 0) {
    // Each row is a button that assigns its person at once, without a further confirmation.
    content = users.map((person) => (
      <ButtonBase
        key={person.id}
        onClick={() => void assign(person)}
        sx={{ display: "flex", gap: 1.5, justifyContent: "flex-start", textAlign: "left", py: 0.5 }}
        data-testid="delivery-user"
      >
        <Avatar src={person.profilePicture} alt="" variant="rounded" sx={{ width: 30, height: 30 }} />
        <Box>
          <Typography sx={{ fontSize: 18, fontWeight: 500 }}>{person.name}</Typography>
          {person.contact ? (
            <Typography variant="caption" sx={{ color: "text.secondary" }}>
              {person.contact}
            </Typography>
          ) : null}
        </Box>
      </ButtonBase>
    ));
  } else {
    // The bound matches `searchable`: from three letters on, an empty list means the search found
    // nobody, while below that the text invites the vendor to type a name.
    content = <EmptyStateWidget title={text.trim().length > 2 ? s.noData : s.searchByName} canPop={false} />;
  }

  // The inner box is positioned so that the assigning overlay can fill it. Lying over the rows,
  // the overlay also catches clicks on a second person while the first request runs.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { height: "70dvh", borderRadius: "12px 12px 0 0" } } }}
    >
      <Box
        sx={{
          position: "relative",
          height: "100%",
          px: 2,
          py: 1.5,
          display: "flex",
          flexDirection: "column",
          gap: "10px",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, borderBottom: "1px solid", borderColor: "divider" }}>
          <Search sx={{ fontSize: 30 }} aria-hidden />
          <InputBase
            autoFocus
            value={text}
            onChange={(e) => setText(e.target.value)}
            placeholder={s.atLeastThreeCharacters}
            inputProps={{ "aria-label": s.atLeastThreeCharacters }}
            sx={{ flex: 1 }}
          />
        </Box>
        <Box sx={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", gap: "15px" }}>{content}</Box>
        {assigning ? (
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              bgcolor: "rgba(0,0,0,0.3)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <CircularProgress aria-label={s.loading} />
          </Box>
        ) : null}
      </Box>
    </Drawer>
  );
}

/**
 * The shopper's coupons, as the store lists them for the signed-in shopper,
 * with a search; picking one hands its code back. Every coupon fetched stays
 * known while the list is open, and the store's switches ("ShowAllCoupons",
 * "ShowExpiredCoupons") and the search text decide which of them show. A
 * failed load ends the wait and offers another try.
 */
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogContent,
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  TextField,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useSettledValue } from "../../../common/tools/use_settled_value.ts";
import { useAppState } from "../../../models/app_context.tsx";
import type { Coupon, Coupons } from "../../../records/payment/coupon.ts";
import { couponKeys } from "../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../services/query/use_store_read.ts";
import { signedInShopper } from "../../../services/request_helpers.ts";
import { Services } from "../../../services/services.ts";
import { mergeCoupons, shownCoupons } from "../coupon_list_rules.ts";

const PAGE = 10;
/** Typing waits this long for a pause before the store is asked. */
const TYPING_PAUSE_MS = 500;

/** The coupons seen since the list last failed, and the answer last added to them. */
interface Seen {
  answer: Coupons | null;
  coupons: ReadonlyMap<string | undefined, Coupon>;
  more: boolean;
}

export function ListCouponLayoutModal({
  open,
  onClose,
  onSelect,
}: {
  open: boolean;
  onClose: () => void;
  onSelect: (code: string) => void;
}) {
  const s = useAppTexts();
  const email = useAppState().userModel.user?.email || undefined;
  const [search, setSearch] = useState("");
  const [page, setPage] = useState(1);
  // A cleared field asks at once.
  const settled = useSettledValue(search, TYPING_PAUSE_MS, (text) => text === "");
  // The next pages are the store's whole list; the first page (or the search) only takes published
  // coupons for a guest.
  const asked = page === 1 ? settled.trim().toLowerCase() : "";
  const read = useStoreRead(
    couponKeys.list(page, asked, signedInShopper()),
    async () => Services().api.getCoupons({ page, search: asked || undefined }),
    { enabled: open && settled === search },
  );

  // Every answer shown joins the coupons seen; a failure forgets them.
  const [seen, setSeen] = useState<Seen | null>(null);
  const failed = read.isError && !read.isFetching;
  if (failed && seen !== null) setSeen(null);
  if (read.isSuccess && read.data !== seen?.answer) {
    const fresh = read.data?.coupons ?? [];
    setSeen({
      answer: read.data,
      coupons: mergeCoupons(seen?.coupons ?? new Map(), fresh, { email, onlyPublished: page === 1 }),
      more: fresh.length >= PAGE,
    });
  }

  const done = failed ? null : seen;
  const config = kAdvanceConfig();
  const coupons = done
    ? shownCoupons(done.coupons, {
        query: search.trim(),
        email,
        showAll: config.showAllCoupons,
        showExpired: config.showExpiredCoupons,
      })
    : [];

  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="sm" aria-labelledby="coupon-list-title">
      <DialogTitle id="coupon-list-title">{s.myCoupons}</DialogTitle>
      <DialogContent>
        <TextField
          fullWidth
          size="small"
          label={s.couponCode}
          value={search}
          onChange={(e) => {
            setPage(1);
            setSearch(e.target.value);
          }}
          sx={{ mt: 1 }}
        />
        {!failed && !done && (
          <Box sx={{ display: "flex", justifyContent: "center", py: 3 }}>
            <CircularProgress aria-label={s.loading} />
          </Box>
        )}
        {failed && (
          <Box sx={{ py: 2, textAlign: "center" }}>
            <Button onClick={() => void read.refetch()}>{s.tryAgain}</Button>
          </Box>
        )}
        {done && coupons.length === 0 && <Typography sx={{ py: 2 }}>{s.youDontHaveAnyCoupons}</Typography>}
        {done && coupons.length > 0 && (
          <List>
            {coupons.map((c) => (
              <ListItem key={c.id ?? c.code} disablePadding>
                <ListItemButton onClick={() => c.code && onSelect(c.code)}>
                  <ListItemText
                    primary={c.code ? <bdi>{c.code.toUpperCase()}</bdi> : undefined}
                    secondary={c.description || undefined}
                  />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        )}
        {done?.more && <Button onClick={() => setPage((p) => p + 1)}>{s.showMore}</Button>}
      </DialogContent>
    </Dialog>
  );
}

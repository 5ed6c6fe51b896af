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
  ListItemButton,
  ListItemText,
  TextField,
  Typography,
} from "@mui/material";
import { useEffect, useState } from "react";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import type { Coupon } from "../../../records/payment/coupon.ts";
import { Services } from "../../../services/services.ts";
import { mergeCoupons, shownCoupons } from "../coupon_list_rules.ts";

type Load =
  | { state: "loading" }
  | { state: "failed" }
  | { state: "done"; seen: ReadonlyMap<string | undefined, Coupon>; more: boolean };

const PAGE = 10;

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
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<Load>({ state: "loading" });

  useEffect(() => {
    if (!open) return;
    let current = true;
    const timer = setTimeout(
      async () => {
        setLoad((l) => (l.state === "done" ? l : { state: "loading" }));
        try {
          const query = search.trim().toLowerCase();
          // The next pages are the store's whole list; the first page (or the search) only takes published
          // coupons for a guest.
          const list = await Services().api.getCoupons({ page, search: page === 1 ? query || undefined : undefined });
          if (!current) return;
          const fresh = list?.coupons ?? [];
          setLoad((l) => ({
            state: "done",
            seen: mergeCoupons(l.state === "done" ? l.seen : new Map(), fresh, { email, onlyPublished: page === 1 }),
            more: fresh.length >= PAGE,
          }));
        } catch {
          if (current) setLoad({ state: "failed" });
        }
      },
      // Typing waits for a pause; another try goes at once.
      search && attempt === 0 ? 500 : 0,
    );
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [open, search, page, attempt, email]);

  const config = kAdvanceConfig();
  const coupons =
    load.state === "done"
      ? shownCoupons(load.seen, {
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
        {load.state === "loading" && (
          <Box sx={{ display: "flex", justifyContent: "center", py: 3 }}>
            <CircularProgress aria-label={s.loading} />
          </Box>
        )}
        {load.state === "failed" && (
          <Box sx={{ py: 2, textAlign: "center" }}>
            <Button onClick={() => setAttempt((a) => a + 1)}>{s.tryAgain}</Button>
          </Box>
        )}
        {load.state === "done" && coupons.length === 0 && (
          <Typography sx={{ py: 2 }}>{s.youDontHaveAnyCoupons}</Typography>
        )}
        {load.state === "done" && coupons.length > 0 && (
          <List>
            {coupons.map((c) => (
              <ListItemButton key={c.id ?? c.code} onClick={() => c.code && onSelect(c.code)}>
                <ListItemText primary={c.code?.toUpperCase()} secondary={c.description || undefined} />
              </ListItemButton>
            ))}
          </List>
        )}
        {load.state === "done" && load.more && <Button onClick={() => setPage((p) => p + 1)}>{s.showMore}</Button>}
      </DialogContent>
    </Dialog>
  );
}

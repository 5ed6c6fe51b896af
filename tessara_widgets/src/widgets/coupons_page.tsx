/** Every loaded coupon of the home block, on a page of its own ("see all"); the back arrow closes it. */
import { Box } from "@mui/material";
import { tessaraComponent } from "../component.ts";
import type { TessaraCoupon } from "../entities/tessara_coupon.ts";
import { CouponsScreen } from "./coupon_card.tsx";

export default function CouponsPage({ title, coupons }: { title?: string; coupons?: readonly TessaraCoupon[] }) {
  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "background.default" }}>
      <CouponsScreen title={title || "Coupons"} coupons={coupons ?? []} onBack={() => tessaraComponent().pop()} />
    </Box>
  );
}

/**
 * The shopper's order list reopened from its address (a reload, a typed
 * address): it shows once the saved sign-in has been read back, and a device
 * without one opens the sign-in in its place.
 */
import { Box, CircularProgress } from "@mui/material";
import { useEffect } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { UserBox } from "../../../data/user_box.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { optionalNavigationHost } from "../../../navigation/navigation_host.ts";
import type { User } from "../../../records/customer/user.ts";
import { ScreenBar } from "../../../widgets/common/screen_bar.tsx";
import ListOrderHistoryScreen from "./list_order_history_screen.tsx";
import WebListOrderHistoryScreen from "./web_list_order_history_screen.tsx";

/**
 * The signed-in shopper, once the user model has read the saved sign-in back
 * (undefined until then); with no sign-in on the device the sign-in opens in
 * the page's place.
 */
export function useSignedInShopper(): User | undefined {
  const { userModel } = useAppState();
  const user = useModel(userModel, (m) => m.user);
  const signedIn = useModel(userModel, (m) => m.loggedIn);
  useEffect(() => {
    if (!user && !signedIn && !UserBox.instance.isLoggedIn)
      void optionalNavigationHost()?.pushReplacementNamed("login");
  }, [user, signedIn]);
  return user;
}

/** What a reopened page shows while the saved sign-in is read back. */
export function WaitingForShopper({ title }: { title: string }) {
  const s = useAppTexts();
  return (
    <Box component="main" aria-busy sx={{ minHeight: "100dvh", bgcolor: "background.default" }}>
      <ScreenBar title={title} onBack={() => optionalNavigationHost()?.pop()} />
      <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>
        <CircularProgress aria-label={s.loading} />
      </Box>
    </Box>
  );
}

export default function OrdersFromAddress() {
  const s = useAppTexts();
  const user = useSignedInShopper();
  return user ? <ListOrderHistoryScreen user={user} /> : <WaitingForShopper title={s.orderHistory} />;
}

export function WebOrdersFromAddress() {
  const s = useAppTexts();
  const user = useSignedInShopper();
  return user ? <WebListOrderHistoryScreen user={user} /> : <WaitingForShopper title={s.orderHistory} />;
}

/**
 * The desktop's left menu beside a page of its own: the home route opened on the root navigator (the breadcrumb's
 * "Home", the sign-out) stands for the dashboard's home, so it keeps the dashboard's side menu.
 */
import { Box } from "@mui/material";
import { lazy, type ReactNode, Suspense } from "react";
import { injector } from "../dependency_injection/injector.ts";
import { DesktopLeftMenu } from "../navigation/desktop_left_menu.ts";

const LeftMenu = lazy(async () => {
  const port = injector.isRegistered(DesktopLeftMenu) ? injector.get(DesktopLeftMenu) : undefined;
  return { default: port ? await port.load() : () => null };
});

export default function LeftMenuFrame({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", minHeight: "100dvh" }}>
      <Box
        data-left-menu=""
        sx={{ width: 250, flex: "0 0 250px", borderRight: 1, borderColor: "divider", overflow: "hidden" }}
      >
        <Suspense fallback={null}>
          <LeftMenu />
        </Suspense>
      </Box>
      <Box sx={{ flex: "1 1 auto", position: "relative", minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

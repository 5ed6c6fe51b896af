import { AppBar, Box, Button, Toolbar, Typography } from "@mui/material";
import { useAppTexts } from "../common/tools/use_app_texts.ts";
import { navigationHost } from "../navigation/navigation_host.ts";
import { isDashboard } from "../navigation/route_addresses.ts";

export interface ErrorPageProps {
  title: string;
  message: string;
}

/**
 * Leaves a page that cannot be shown for the home: back to the dashboard at
 * the bottom of the stack and its home tab, or the dashboard in place of the
 * page when the stack holds no dashboard.
 */
export function goHome(): void {
  const host = navigationHost();
  if (!isDashboard(host.routeNames()[0])) {
    void host.pushReplacementNamed("dashboard");
    return;
  }
  host.popUntil((_, isFirst) => isFirst);
  host.changeTab("home", { allowPush: true });
}

/**
 * A page with an app bar titled by `title` and the message centred in its
 * body, with the way back to the home page under it.
 */
export default function ErrorPage({ title, message }: ErrorPageProps) {
  const s = useAppTexts();
  return (
    <Box component="main" data-testid="error-page">
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 4, display: "flex", flexDirection: "column", alignItems: "center", gap: 3, textAlign: "center" }}>
        <Typography>{message}</Typography>
        <Button variant="contained" onClick={goHome} sx={{ px: 3 }}>
          {s.goBackHomePage}
        </Button>
      </Box>
    </Box>
  );
}

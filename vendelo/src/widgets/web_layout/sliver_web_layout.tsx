/**
 * The wide-screen page frame: the header strip (scrolling away with the
 * page), the web app bar (staying at the top), an optional breadcrumb, the
 * page itself and the footer, which sits at the bottom of the window when
 * the page is short.
 */
import { Box } from "@mui/material";
import { type ReactNode, useState } from "react";
import { AppBarWeb } from "./app_bar_web.tsx";
import { FooterWeb } from "./footer_web.tsx";
import { HeaderActionWeb } from "./header_action_web.tsx";
import { PathHeaderWidget } from "./path_header.tsx";
import { type PathHeaderItem, WebPathHeadersContext } from "./web_path_headers.ts";

export type { PathHeaderItem } from "./web_path_headers.ts";

export function SliverWebLayout({
  children,
  pathHeaders,
  searchText,
  contentBuilder,
}: {
  children: ReactNode;
  pathHeaders?: readonly PathHeaderItem[];
  searchText?: string;
  contentBuilder?: () => ReactNode;
}) {
  // A page inside names its breadcrumb through `useWebPathHeaders`; the frame's own entries come first.
  const [named, setNamed] = useState<readonly PathHeaderItem[] | undefined>(undefined);
  const shown = pathHeaders ?? named;
  return (
    <Box data-web-frame="" sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column" }}>
      <Box component="header" sx={{ display: "contents" }}>
        <HeaderActionWeb />
        <Box
          sx={{
            position: "sticky",
            top: 0,
            zIndex: (t) => t.zIndex.appBar,
            boxShadow: "0 1px 2px rgba(0, 0, 0, 0.12)",
          }}
        >
          <AppBarWeb contentBuilder={contentBuilder} searchText={searchText} />
        </Box>
      </Box>
      {shown && shown.length > 0 && (
        <Box sx={{ bgcolor: "background.paper", px: 2, maxWidth: 1400, mx: "auto", width: "100%" }}>
          <PathHeaderWidget items={shown} />
        </Box>
      )}
      <Box sx={{ flex: 1 }}>
        <WebPathHeadersContext.Provider value={setNamed}>{children}</WebPathHeadersContext.Provider>
      </Box>
      <FooterWeb />
    </Box>
  );
}

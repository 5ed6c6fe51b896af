/**
 * The wide-screen page frame: the header strip (scrolling away with the
 * page), the web app bar (staying at the top), an optional breadcrumb, the
 * page itself and the footer, which sits at the bottom of the window when
 * the page is short.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { primaryTextColor } from "quorix_ui";
import { Fragment, type ReactNode, useState } from "react";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { NavigateTools } from "../../navigation/navigate_tools.ts";
import { AppBarWeb } from "./app_bar_web.tsx";
import { FooterWeb } from "./footer_web.tsx";
import { HeaderActionWeb } from "./header_action_web.tsx";
import { type PathHeaderItem, WebPathHeadersContext } from "./web_path_headers.ts";

export type { PathHeaderItem } from "./web_path_headers.ts";

/** The breadcrumb: "Home", then the given entries; the last one is the page itself. */
export function PathHeaderWidget({ items }: { items: readonly PathHeaderItem[] }) {
  const s = useAppTexts();
  const all: PathHeaderItem[] = [{ title: s.home, onTap: () => NavigateTools.openHomeRoute() }, ...items];
  const style = { fontSize: 14, fontWeight: 500, lineHeight: 20 / 14 } as const;
  return (
    <Box component="nav" aria-label={s.breadcrumb} sx={{ py: "15px", display: "flex", alignItems: "center" }}>
      {all.map((item, i) => {
        const last = i === all.length - 1;
        return (
          <Fragment key={item.title}>
            {i > 0 && (
              <Typography component="span" aria-hidden sx={{ ...style, whiteSpace: "pre" }}>
                {"  /  "}
              </Typography>
            )}
            {item.onTap && !last ? (
              <ButtonBase onClick={item.onTap} sx={{ ...style, borderRadius: 1 }}>
                {item.title}
              </ButtonBase>
            ) : (
              <Typography
                component="span"
                aria-current={last ? "page" : undefined}
                sx={{ ...style, color: last ? (t) => primaryTextColor(t) : undefined }}
              >
                {item.title}
              </Typography>
            )}
          </Fragment>
        );
      })}
    </Box>
  );
}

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

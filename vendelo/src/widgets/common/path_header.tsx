/**
 * The wide page's breadcrumb, apart from the page frame: a page that draws
 * it in its own wide form (the product list) needs none of the frame's code.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { primaryTextColor } from "quorix_ui";
import { Fragment } from "react";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { NavigateTools } from "../../navigation/navigate_tools.ts";

/** One entry of the breadcrumb: its title, and what a tap on it opens. */
export interface PathHeaderItem {
  title: string;
  onTap?: () => void;
}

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

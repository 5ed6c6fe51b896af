/** The end of a paged vertical list: the loading line, the end of the list, or the failure of its last page. */
import { Box, Typography } from "@mui/material";
import type { Ref } from "react";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { BlockFailed } from "../../../widgets/dynamic_layout/block_states.tsx";
import type { VerticalProductPager } from "./vertical_paging.ts";

export function PageEnd({ pager, lineRef }: { pager: VerticalProductPager; lineRef: Ref<HTMLDivElement> }) {
  const s = useAppTexts();
  let body = (
    <Typography data-page-end="loading" variant="body2" sx={{ textAlign: "center", py: 2 }}>
      {s.loading}
    </Typography>
  );
  if (pager.failed) {
    body = <BlockFailed onRetry={() => void pager.retry()} />;
  } else if (!pager.showLoading) {
    body = (
      <Typography
        data-page-end="end"
        data-block-state={pager.products.length === 0 ? "empty" : undefined}
        variant="body2"
        sx={{ textAlign: "center", p: 4 }}
      >
        {s.noData}
      </Typography>
    );
  }
  return <Box ref={lineRef}>{body}</Box>;
}

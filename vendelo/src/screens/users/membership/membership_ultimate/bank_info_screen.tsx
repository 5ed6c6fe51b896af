/** The bank details of an Ultimate Membership Pro level paid by transfer, with the way back to the sign-in screen. */
import { Box } from "@mui/material";
import { HtmlWidget } from "quorix_ui/widgets";
import type { ReactElement } from "react";
import { BackToLoginBar } from "../membership_views.tsx";

export function BankInfoScreen({ bankInfo }: { bankInfo?: string }): ReactElement {
  return (
    <Box component="main" sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <BackToLoginBar />
      <Box sx={{ px: "15px", fontSize: 17, color: "#000" }}>
        <HtmlWidget html={bankInfo ?? ""} />
      </Box>
    </Box>
  );
}

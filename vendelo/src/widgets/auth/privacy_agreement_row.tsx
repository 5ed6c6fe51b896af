/**
 * The sign-up forms' agreement row: a check box, "I agree" and the privacy
 * terms as a link that opens their page (without its own agree bar) above
 * every navigator. A tap on the text ticks the box; a tap on the link only
 * opens the page.
 */

import { Box, Checkbox, Link, Typography } from "@mui/material";
import { useS } from "quorix_localization/provider";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { MarkedText } from "../common/marked_text.tsx";

export function PrivacyAgreementRow({
  agreed,
  onAgreed,
  id,
}: {
  agreed: boolean;
  onAgreed: (agreed: boolean) => void;
  /** The check box's id, where a form names it. */
  id?: string;
}) {
  const s = useS();
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <Checkbox
        id={id}
        checked={agreed}
        onChange={(e) => onAgreed(e.target.checked)}
        slotProps={{ input: { "aria-label": s.iAgreeTo(s.agreeWithPrivacy) } }}
      />
      <Typography variant="body1" sx={{ cursor: "pointer" }} onClick={() => onAgreed(!agreed)}>
        <MarkedText
          format={s.iAgreeTo}
          values={[s.agreeWithPrivacy]}
          draw={(words) => (
            <Link
              component="button"
              type="button"
              underline="always"
              color="textPrimary"
              sx={{ verticalAlign: "baseline", fontSize: "inherit" }}
              onClick={(e) => {
                e.stopPropagation();
                void navigationHost().pushNamed("privacy-terms", {
                  arguments: { showAgreeBar: false },
                  forceRootNavigator: true,
                });
              }}
            >
              {words}
            </Link>
          )}
        />
      </Typography>
    </Box>
  );
}

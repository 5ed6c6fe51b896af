/** The status timeline of an order: its steps numbered down the middle, the reached ones highlighted. */
import { Box, Typography } from "@mui/material";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { type DeliveryStatus, getTranslation, type OrderStatus } from "../../records/order/order_status.ts";
import { resolveOrderTimelineFlow, timelineDate } from "./timeline_flow.ts";

/**
 * Every prop may be missing: no status is treated as pending, and a missing date leaves its cell
 * blank.
 */
export interface TimelineTrackingProps {
  status?: OrderStatus;
  deliveryStatus?: DeliveryStatus;
  createdAt?: Date;
  modifiedAt?: Date;
}

/**
 * Works out the flow and the current step once, then draws each row by comparing its index with
 * the current step's index.
 */
export function TimelineTracking({ status, deliveryStatus, createdAt, modifiedAt }: TimelineTrackingProps) {
  const [flow, current] = resolveOrderTimelineFlow(deliveryStatus, status ?? "pending");
  // Math.max keeps the index at the first step or later; a -1 from indexOf would leave every step
  // unreached.
  const at = Math.max(0, flow.indexOf(current));
  return (
    <Box
      component="ol"
      data-timeline=""
      sx={{ listStyle: "none", m: 0, bgcolor: "action.hover", borderRadius: "10px", px: "4px", py: "15px" }}
    >
      {flow.map((step, i) => {
        // A shipped order has index 7 in the delivery flow, so steps 1 to 8 are highlighted and 9
        // and 10 stay grey.
        const reached = i <= at;
        // The first step is tested before the current one, so a pending order shows its creation
        // date, not its modification date. Steps in between get no date, since the props carry
        // none for them.
        const date = i === 0 ? createdAt : i === at ? modifiedAt : undefined;
        // The connector under a step is coloured only when the next step is reached too, hence the
        // exclusion of the current index; the last step has no connector. Steps can serve as keys
        // because no flow repeats one.
        return (
          <Box
            component="li"
            key={step}
            aria-current={i === at ? "step" : undefined}
            sx={{ display: "grid", gridTemplateColumns: "1fr auto 1fr", alignItems: "start", columnGap: "5px" }}
          >
            <Typography sx={{ fontSize: 12, textAlign: "start", lineHeight: "25px" }}>
              {date ? timelineDate(date) : ""}
            </Typography>
            <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
              <Box
                sx={{
                  width: 25,
                  height: 25,
                  borderRadius: "20px",
                  bgcolor: reached ? "primary.main" : "rgba(0,0,0,0.54)",
                  color: reached ? "primary.contrastText" : "#fff",
                  fontWeight: 700,
                  fontSize: 12,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {i + 1}
              </Box>
              {i < flow.length - 1 ? (
                <Box sx={{ width: 2, height: 30, bgcolor: reached && i !== at ? "primary.main" : "grey.400" }} />
              ) : null}
            </Box>
            <Typography variant="body2" sx={{ lineHeight: "25px", pl: "4px" }}>
              {getTranslation(step)}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}

/** The timeline under its "Status" title, as the order detail screen shows it. */
export function OrderTimeline(props: TimelineTrackingProps) {
  // The same text is the visible heading and the accessible name of the section.
  const s = useAppTexts();
  return (
    <Box component="section" aria-label={s.status}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mt: "20px", mb: "5px" }}>
        {s.status}
      </Typography>
      <TimelineTracking {...props} />
    </Box>
  );
}

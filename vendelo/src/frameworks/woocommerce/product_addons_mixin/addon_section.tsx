/**
 * The frame every add-on input sits in: a collapsed section whose header
 * shows the title (dimmed while unanswered) and the current answer;
 * collapsing drops the input, expanding builds it anew from the stored answer.
 * Also the heading band, which takes no answer.
 */
import AddCircleOutlineIcon from "@mui/icons-material/AddCircleOutlineOutlined";
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { ProductAddons } from "../../../records/entities/product_addons.ts";
import { primaryText, useMoney } from "../framework_view_support.ts";
import { type AddonAnswer, titleSuffix } from "./addons_rules.ts";

/** What every input is built with. */
export interface AddonInputProps {
  readonly addon: ProductAddons;
  /** A copy of the add-on's answer. */
  readonly answer: AddonAnswer;
  readonly onChanged: (answer: AddonAnswer) => void;
  readonly durationUnit: string | undefined;
}

export function HeaderItem({ addon }: { addon: ProductAddons }) {
  return (
    <Box sx={{ bgcolor: "action.hover", px: 2, py: 1, my: 1 }}>
      <Typography component="h3" sx={{ fontWeight: 700 }}>
        {addon.name ?? ""}
      </Typography>
    </Box>
  );
}

/** The section's default title: the name, a red mark when required, then price and duration. */
export function AddonTitle({ addon, durationUnit }: { addon: ProductAddons; durationUnit: string | undefined }) {
  const money = useMoney();
  return (
    <>
      {addon.name ?? ""}
      {addon.required === true && (
        <Box component="span" sx={{ color: "error.dark" }}>
          {" *"}
        </Box>
      )}
      {titleSuffix(addon, durationUnit, (v) => money(v))}
    </>
  );
}

/** The collapsible frame of one add-on; collapsing drops the input, expanding builds it from the stored answer. */
export function ExpansionTileWidget({
  addon,
  answer,
  title,
  subtitle,
  durationUnit,
  children,
}: AddonInputProps & { title?: ReactNode; subtitle: string; children: ReactNode }) {
  const empty = answer.size === 0;
  return (
    <Accordion
      disableGutters
      elevation={0}
      slotProps={{ transition: { unmountOnExit: true } }}
      data-testid="addon-section"
      data-addon={addon.name ?? ""}
      sx={{ "&:before": { display: "none" }, borderBottom: 1, borderColor: "divider" }}
    >
      <AccordionSummary expandIcon={<AddCircleOutlineIcon />} sx={{ px: 0 }}>
        <Box>
          <Typography
            component="div"
            sx={(theme) => ({
              fontWeight: 600,
              color: empty ? alpha(theme.palette.text.primary, 0.7) : "text.primary",
            })}
          >
            {title ?? <AddonTitle addon={addon} durationUnit={durationUnit} />}
          </Typography>
          {subtitle !== "" && (
            <Typography variant="body2" sx={{ color: primaryText, wordBreak: "break-all" }}>
              {subtitle}
            </Typography>
          )}
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ px: 0 }}>{children}</AccordionDetails>
    </Accordion>
  );
}

/** The levels of Ultimate Membership Pro shown in the app, each card opening the sign-up for its level. */
import { Box } from "@mui/material";
import type { ReactElement } from "react";
import { PriceTools } from "../../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../../models/app_context.tsx";
import { navigationHost } from "../../../../navigation/navigation_host.ts";
import { membershipServices } from "../../../../services/membership/membership_services.ts";
import { membershipKeys } from "../../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../../services/query/use_store_read.ts";
import { EmptyStateWidget } from "../../../../widgets/common/empty_states.tsx";
import { Loading, PlanItem, PlansPage } from "../membership_views.tsx";

/**
 * Reads the levels, drops the hidden ones, then picks one body: spinner, error, empty state or
 * cards. A tapped card sends its whole plan object as the route argument, not just the id.
 */
export function PlansScreen(): ReactElement {
  const s = useAppTexts();
  const cart = useAppState().cartModel;
  // The key carries the plugin's name, which keeps this list apart from the Paid Memberships Pro
  // one read through the same hook.
  const plans = useStoreRead(membershipKeys.plans("membership-ultimate"), () => membershipServices().getPlans());
  // Only an explicit false hides a level; a missing showOn keeps it. Cards are numbered after this
  // filter, so if the first of three levels is hidden, the second gets index 0 and its design.
  const shown = plans.data?.filter((plan) => plan.showOn !== false) ?? [];
  let body: ReactElement;
  // Pending and failed reads also leave the shown list empty, so both must be tested before its
  // length, or they would read as "no plans".
  if (plans.isPending) body = <Loading />;
  else if (plans.isError || !plans.data)
    body = <EmptyStateWidget title={s.somethingWrong} imagePath="assets/images/warning.png" canPop={false} />;
  else if (shown.length === 0) body = <EmptyStateWidget title={s.noMembershipPlans} canPop={false} />;
  else
    body = (
      <Box sx={{ p: 1 }}>
        {shown.map((plan, index) => (
          <PlanItem
            key={plan.id}
            index={index}
            title={plan.label ?? ""}
            price={
              plan.paymentType === "free"
                ? s.free
                : (PriceTools.getCurrencyFormatted(plan.price, cart.currencyRates, { currency: cart.currencyCode }) ??
                  "")
            }
            description={plan.description ?? ""}
            onTap={() => void navigationHost().pushNamed("memberShipUltimateSignUp", { arguments: plan })}
          />
        ))}
      </Box>
    );
  return <PlansPage>{body}</PlansPage>;
}

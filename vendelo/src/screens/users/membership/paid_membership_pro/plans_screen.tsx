/** The levels of Paid Memberships Pro, each card opening the sign-up for its level. */
import { Box, Typography } from "@mui/material";
import { HtmlWidget } from "quorix_ui/widgets";
import type { ReactElement } from "react";
import { navigationHost } from "../../../../navigation/navigation_host.ts";
import { paidMembershipProServices } from "../../../../services/membership/membership_services.ts";
import { membershipKeys } from "../../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../../services/query/use_store_read.ts";
import { errorText, Loading, PlanItem, PlansPage } from "../membership_views.tsx";

/**
 * Each card passes on its plan object itself. The sign-up screen tests it with instanceof
 * PaidMembershipPlan, so a plain copy of the fields would be refused there.
 */
export function PlansScreen(): ReactElement {
  // Stored under this plugin's own name, apart from the Ultimate levels.
  const plans = useStoreRead(membershipKeys.plans("paid-memberships-pro"), () =>
    paidMembershipProServices().getPlans(),
  );
  let body: ReactElement;
  // Pending comes first because data is also missing then and would be taken for a failure. Past
  // both tests data is known to be present, and a failed read shows the error's own message.
  if (plans.isPending) body = <Loading />;
  else if (plans.isError || !plans.data)
    body = (
      <Typography role="alert" sx={{ color: "error.main", p: 2, textAlign: "center" }}>
        {errorText(plans.error ?? undefined)}
      </Typography>
    );
  else
    body = (
      <Box sx={{ p: 1 }}>
        {plans.data.map((plan, index) => (
          <PlanItem
            key={plan.id}
            index={index}
            title={plan.name ?? ""}
            price={<HtmlWidget html={plan.costText ?? ""} />}
            description={plan.description ?? ""}
            onTap={() => void navigationHost().pushNamed("paidMemberShipProSignUp", { arguments: plan })}
          />
        ))}
      </Box>
    );
  // The bar surrounds each outcome, so the way back remains during loading and after a failure.
  return <PlansPage>{body}</PlansPage>;
}

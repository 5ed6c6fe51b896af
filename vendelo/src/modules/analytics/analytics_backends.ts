/** The analytics back ends the facade hands events to; loaded with the first event that has one switched on. */

import type { AbstractAnalyticTrigger } from "../../services/analytics_context.ts";
import { FirebaseAnalytic } from "../../services/firebase/firebase_analytic.ts";
import { MetaAppEventTracking } from "../../services/meta_app_event_tracking.ts";
import { Services } from "../../services/services.ts";
import { StoreSearchCounters } from "./store_search_counters.ts";

export interface AnalyticsBackends {
  firebase: AbstractAnalyticTrigger;
  searchCounters: AbstractAnalyticTrigger;
  facebook: AbstractAnalyticTrigger;
}

export function createAnalyticsBackends(): AnalyticsBackends {
  return {
    // The no-op Firebase layer has no analytics: its events go nowhere.
    firebase: new FirebaseAnalytic(() => {
      const firebase = Services().firebase;
      return firebase.isEnabled ? firebase.analyticsService : undefined;
    }),
    searchCounters: new StoreSearchCounters(),
    facebook: new MetaAppEventTracking(),
  };
}

/** Test support: the boost engine pointed at the demo store's search-cluster stand-in, and switched on. */
import { DEMO_SEARCH_CLUSTER_KEY, SEARCH_CLUSTER_PREFIX } from "demo_store";
import { configureEnvironment } from "../../records/test_configuration.ts";
import { ElasticClient } from "./elastic_client.ts";

export function useDemoSearchCluster(storeUrl: string): void {
  configureEnvironment({
    boostEngine: { api: `${storeUrl}${SEARCH_CLUSTER_PREFIX}`, key: DEMO_SEARCH_CLUSTER_KEY, isOptimizeEnable: true },
  });
  ElasticClient.reset();
}

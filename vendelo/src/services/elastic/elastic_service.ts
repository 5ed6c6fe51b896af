/** Searches and writes of one store's indices, in the app's language. */
import type { JsonMap } from "zentrik";
import { ElasticClient } from "./elastic_client.ts";
import { ElasticActionList, ElasticQuery, IndiesName, toIndies } from "./elastic_query.ts";

export const ElasticService = {
  /** The "_source" documents of one page of a search; published documents in the language only. */
  async search(
    languageCode: string,
    pageSize: number,
    actions: ElasticActionList,
    page: number | null | undefined,
    sort: JsonMap[],
    site: URL | null | undefined,
    { indiesName = IndiesName.store, mustNotList }: { indiesName?: IndiesName; mustNotList?: ElasticActionList } = {},
  ): Promise<JsonMap[] | null> {
    actions.addLanguage(languageCode).addStatus();
    const query = ElasticQuery.bool(actions.actions, mustNotList?.actions);
    const response = await ElasticClient.search(toIndies(site, indiesName), pageSize, page ?? 0, query, sort);
    return response.docs;
  },

  /** Writes a document to the search log, tagged with its language. */
  async addDoc(doc: JsonMap, languageCode: string, site: URL | null | undefined): Promise<void> {
    const copy = { ...doc };
    if (languageCode !== "") copy._lang = languageCode;
    await ElasticClient.addDoc(copy, toIndies(site, IndiesName.search));
  },

  async updateDoc(
    languageCode: string,
    script: JsonMap,
    site: URL | null | undefined,
    {
      id,
      indiesName = IndiesName.store,
      mustList,
      upsert,
    }: { id?: string | null; indiesName?: IndiesName; mustList?: ElasticActionList; upsert?: JsonMap | null } = {},
  ): Promise<boolean> {
    const must = (mustList ?? new ElasticActionList()).addLanguage(languageCode);
    return ElasticClient.updateDoc(id, toIndies(site, indiesName), ElasticQuery.bool(must.actions), script, upsert);
  },
};

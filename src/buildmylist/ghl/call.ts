import { CALLABLE, cloudFunction } from '#/data/backend/cloudFunction';
import type { GoHighLevelRequest } from '#/shared/callables';

/** One request of the GoHighLevel client, made by the backend with the team's account. */
export async function callGoHighLevel<T>(request: GoHighLevelRequest): Promise<T> {
  const { data } = await cloudFunction(CALLABLE.goHighLevel, request);
  return data as T;
}

import { isJsonObject, type JsonObject, type JsonValue } from '../core/json';

/**
 * The list inside any of the API's three envelopes: a bare array, {"data": [...]}, or a page
 * {"data": {"data": [...]}}. Anything else is an empty list; non-object elements are dropped.
 */
export function unwrapList(body: JsonValue | undefined): JsonObject[] {
  let list: JsonValue[] = [];
  if (isJsonObject(body)) {
    const data = body.data;
    if (Array.isArray(data)) list = data;
    else if (isJsonObject(data) && Array.isArray(data.data)) list = data.data;
  } else if (Array.isArray(body)) {
    list = body;
  }
  return list.filter(isJsonObject);
}

/** One record, wrapped in "data" or bare; absent for any other shape. */
export function unwrapMap(body: JsonValue | undefined): JsonObject | undefined {
  let value = body;
  if (isJsonObject(value) && value.data !== undefined && value.data !== null) value = value.data;
  return isJsonObject(value) ? value : undefined;
}

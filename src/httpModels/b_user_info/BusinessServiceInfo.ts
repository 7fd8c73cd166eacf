import { parseJson, stringifyJson } from '../../vendors/json';
import { debugText, JsonShapeError, jText, type JsonMap } from '../jsonRead';

const KEYS = ['cnmp', 'dzsb', 'qczl', 'tysb'] as const;
type ServiceKey = (typeof KEYS)[number];

/**
 * The four service lists of a review. The server keeps each list as the JSON text of an array of
 * strings inside a string, so that is how they travel and how they are stored.
 */
function readTextListInString(m: JsonMap, key: ServiceKey): string[] | undefined {
  const text = jText(m, key);
  if (text === undefined) return undefined;
  let inner;
  try {
    inner = parseJson(text);
  } catch (e) {
    throw new JsonShapeError(`"${key}": expected the JSON text of an array of strings (${(e as Error).message})`);
  }
  if (!Array.isArray(inner) || !inner.every((e) => typeof e === 'string')) {
    throw new JsonShapeError(`"${key}": expected the JSON text of an array of strings`);
  }
  return inner as string[];
}

export class BusinessServiceInfo {
  cnmp?: string[];
  dzsb?: string[];
  qczl?: string[];
  tysb?: string[];

  static fromJson(m: JsonMap): BusinessServiceInfo {
    const r = new BusinessServiceInfo();
    for (const k of KEYS) r[k] = readTextListInString(m, k);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of KEYS) {
      const list = this[k];
      out[k] = list === undefined ? null : stringifyJson(list);
    }
    return out;
  }

  toString(): string {
    return debugText('BusinessServiceInfo', Object.fromEntries(KEYS.map((k) => [k, this[k] && `[${this[k]!.join(', ')}]`])));
  }
}

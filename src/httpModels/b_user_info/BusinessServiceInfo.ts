import { parseJson, stringifyJson } from '../../vendors/json';
import { debugText, JsonShapeError, type JsonMap } from '../jsonRead';
import { recordFields, type FieldCodec } from '../recordFields';

const KEYS = ['cnmp', 'dzsb', 'qczl', 'tysb'] as const;

/**
 * The four service lists of a review. The server keeps each list as the JSON text of an array of
 * strings inside a string, so that is how they travel and how they are stored.
 */
function textListInText(key: string): FieldCodec<'text', string[]> {
  return {
    kind: 'text',
    read(text) {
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
    },
    write: (list) => stringifyJson(list),
  };
}

const FIELDS = recordFields<BusinessServiceInfo>(KEYS.map((k) => [k, textListInText(k)] as const));

export class BusinessServiceInfo {
  cnmp?: string[];
  dzsb?: string[];
  qczl?: string[];
  tysb?: string[];

  static fromJson(m: JsonMap): BusinessServiceInfo {
    return Object.assign(new BusinessServiceInfo(), FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText(
      'BusinessServiceInfo',
      Object.fromEntries(KEYS.map((k) => [k, this[k] && `[${this[k]!.join(', ')}]`])),
    );
  }
}

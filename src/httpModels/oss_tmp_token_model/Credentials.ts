import { debugText, JsonShapeError, type JsonMap } from '../jsonRead';
import { recordFields, type FieldCodec } from '../recordFields';
import { IsoDateTime } from './IsoDateTime';

/** The expiry travels as an ISO-8601 text and is held as the date-time it names. */
const isoDateTimeText: FieldCodec<'text', IsoDateTime> = {
  kind: 'text',
  read: readExpiration,
  write: (d) => d.toIso8601String(),
};

const FIELDS = recordFields<Credentials>([
  ['securityToken', 'text'],
  ['accessKeySecret', 'text'],
  ['accessKeyId', 'text'],
  ['expiration', isoDateTimeText],
]);

/** Temporary storage credentials as the API server issues them. */
export class Credentials {
  securityToken?: string;
  accessKeySecret?: string;
  accessKeyId?: string;
  expiration?: IsoDateTime;

  static fromJson(m: JsonMap): Credentials {
    return Object.assign(new Credentials(), FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  /** Leaves the secret and the security token out: debug texts end up in logs. */
  toString(): string {
    return debugText('Credentials', { accessKeyId: this.accessKeyId, expiration: this.expiration });
  }
}

function readExpiration(text: string): IsoDateTime {
  try {
    return IsoDateTime.parse(text);
  } catch (e) {
    throw new JsonShapeError(`"expiration": ${(e as Error).message}`);
  }
}

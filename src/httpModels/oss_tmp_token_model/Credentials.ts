import { debugText, JsonShapeError, jText, type JsonMap } from '../jsonRead';
import { IsoDateTime } from './IsoDateTime';

/** Temporary storage credentials as the API server issues them. */
export class Credentials {
  securityToken?: string;
  accessKeySecret?: string;
  accessKeyId?: string;
  expiration?: IsoDateTime;

  static fromJson(m: JsonMap): Credentials {
    const r = new Credentials();
    r.securityToken = jText(m, 'securityToken');
    r.accessKeySecret = jText(m, 'accessKeySecret');
    r.accessKeyId = jText(m, 'accessKeyId');
    const expiration = jText(m, 'expiration');
    r.expiration = expiration === undefined ? undefined : readExpiration(expiration);
    return r;
  }

  toJson(): JsonMap {
    return {
      securityToken: this.securityToken ?? null,
      accessKeySecret: this.accessKeySecret ?? null,
      accessKeyId: this.accessKeyId ?? null,
      expiration: this.expiration?.toIso8601String() ?? null,
    };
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

import { ossRequestRules, type OssRequestRules } from '../platform/ossRequest';
import { AppSettings } from '../vendors/AppSettings';
import type { Credentials } from './Credentials';
import type { OSSObject } from './OSSObject';
import { Signer } from './Signer';
import { OssHttpClient } from './ossHttpClient';

export type TokenGetter = () => Promise<Credentials>;

/** The storage service refused the request (a status outside 200 to 299). */
export class OssServiceError extends Error {
  override name = 'OssServiceError';
  constructor(
    readonly status: number,
    readonly code: string | undefined,
  ) {
    super(`存储服务错误 ${status}${code ? ` ${code}` : ''}`);
  }
}

/**
 * The error code of the service's XML error reply. Only the code is taken: the rest of the body
 * (message, string to sign) can repeat the credentials.
 */
export function ossErrorCode(body: string): string | undefined {
  const m = /<Code>\s*([A-Za-z0-9.]{1,64})\s*<\/Code>/.exec(body);
  return m?.[1];
}

export interface OSSClientOptions {
  scheme?: string;
  now?: () => number;
  http?: () => OssHttpClient;
  rules?: OssRequestRules;
}

/** The storage client: one bucket, the signer in use and how to get new credentials. */
export class OSSClient {
  private static _instance: OSSClient | undefined;

  /** The process-wide client that uploads use; made by `init`. */
  static get instance(): OSSClient {
    if (!OSSClient._instance) throw new Error('OSSClient.init has not run');
    return OSSClient._instance;
  }

  static init(tokenGetter: TokenGetter, opts: OSSClientOptions = {}): OSSClient {
    const client = new OSSClient(AppSettings.ossEndpoint, AppSettings.ossBucket, tokenGetter, {
      scheme: AppSettings.ossScheme,
      ...opts,
    });
    OSSClient._instance = client;
    return client;
  }

  /** @internal test hook */
  static resetForTests(): void {
    OSSClient._instance = undefined;
  }

  signer: Signer | undefined;
  private readonly scheme: string;
  private readonly now: () => number;
  private readonly http: () => OssHttpClient;
  private readonly rules: OssRequestRules;

  constructor(
    readonly endpoint: string,
    readonly bucketName: string,
    readonly tokenGetter: TokenGetter,
    opts: OSSClientOptions = {},
  ) {
    this.scheme = opts.scheme ?? 'https';
    this.now = opts.now ?? (() => Date.now());
    this.http = opts.http ?? (() => OssHttpClient.shared);
    this.rules = opts.rules ?? ossRequestRules;
  }

  /** The signer to use, fetching credentials first when there are none or they ran out. */
  async verify(): Promise<Signer> {
    // Empty credentials are what a failed fetch leaves; they never sign anything that passes,
    // so they are fetched anew instead of being kept for the rest of the run.
    if (!this.signer || this.signer.credentials.isEmpty) return this.renewSigner();
    const credentials = this.signer.credentials;
    if (!credentials.useSecurityToken) {
      credentials.clearSecurityToken();
      return this.signer;
    }
    if (credentials.expiration!.getTime() < this.now()) return this.renewSigner();
    return this.signer;
  }

  private async renewSigner(): Promise<Signer> {
    const signer = new Signer(await this.tokenGetter());
    this.signer = signer;
    return signer;
  }

  objectUrl(resourcePath: string): string {
    return `${this.scheme}://${this.bucketName}.${this.endpoint}/${resourcePath}`;
  }

  /** PUTs the object under folder/name; throws on any failure. */
  async putObject<T extends OSSObject>(object: T, folder: string): Promise<T> {
    const signer = await this.verify();
    const resourcePath = object.resourcePath(folder);
    const resource = `/${this.bucketName}/${resourcePath}`;
    const contentType = object.mediaType.toString();
    const signed = signer.sign({ 'content-type': contentType }, resource, {
      now: new Date(this.now()),
      dateHeader: this.rules.dateHeader,
    });
    const headers: Record<string, string> = { ...signed.toHeaders(), 'content-type': contentType };
    if (this.rules.setsContentLength) headers['content-length'] = String(object.bytes.length);
    const url = this.objectUrl(resourcePath);
    const reply = await this.http().send({ method: 'PUT', url, headers, body: object.bytes });
    if (reply.status < 200 || reply.status > 299) throw new OssServiceError(reply.status, ossErrorCode(reply.bodyText));
    object.url = url;
    return object;
  }
}

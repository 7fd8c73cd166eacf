export interface CredentialsOptions {
  securityToken?: string;
  expiration?: Date;
}

/**
 * The key pair the storage client signs with. Temporary credentials carry both a security token
 * and an expiration; when either is missing both are dropped, so the pair is never half there.
 */
export class Credentials {
  securityToken?: string;
  expiration?: Date;

  constructor(
    readonly accessKeyId: string,
    readonly accessKeySecret: string,
    opts: CredentialsOptions = {},
  ) {
    this.securityToken = opts.securityToken;
    this.expiration = opts.expiration;
    if (this.securityToken === undefined || this.expiration === undefined) this.clearSecurityToken();
  }

  /** What a failed credential fetch leaves: nothing to sign with. */
  static empty(): Credentials {
    return new Credentials('', '');
  }

  get isEmpty(): boolean {
    return this.accessKeyId === '' && this.accessKeySecret === '';
  }

  get useSecurityToken(): boolean {
    return this.securityToken !== undefined && this.expiration !== undefined;
  }

  clearSecurityToken(): void {
    this.securityToken = undefined;
    this.expiration = undefined;
  }

  /** The secret and the token never reach a log. */
  toString(): string {
    return `Credentials(accessKeyId: ${this.accessKeyId}, expiration: ${this.expiration?.toISOString() ?? 'null'})`;
  }
}

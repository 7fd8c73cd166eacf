import { Credentials } from '../aliyun_oss_client/Credentials';
import { OSSClient } from '../aliyun_oss_client/OSSClient';
import { OSSImageObject, type OSSObject } from '../aliyun_oss_client/OSSObject';
import { HttpReplyModel } from '../httpModels/HttpReplyModel';
import { debugWarn } from '../vendors/log';
import { HttpManager } from './HttpManager';
import { userIdHelper } from './session';

/** Credentials are renewed this long before the server says they expire. */
export const CREDENTIALS_RENEW_MARGIN_MS = 300_000;

/** Uploads photos to object storage with temporary credentials from the API server. */
export class AliyunOSSManager {
  private static _instance: AliyunOSSManager | undefined;
  static get instance(): AliyunOSSManager {
    return (AliyunOSSManager._instance ??= new AliyunOSSManager());
  }

  /** @internal test hook */
  static resetForTests(): void {
    AliyunOSSManager._instance = undefined;
    OSSClient.resetForTests();
  }

  client: OSSClient | undefined;

  /**
   * Re-encodes the photo at `path` as JPEG and stores it as `name`.jpeg in the user's folder.
   * Never throws: a failure is the reply's error text, "上传失败: " and the reason.
   */
  async upload(path: string, name: string): Promise<HttpReplyModel<OSSObject>> {
    if (!this.client) this._init();
    try {
      // The signed-in business or user id, "noid" when nobody is signed in.
      const folder = userIdHelper();
      const client = OSSClient.instance;
      const object = await OSSImageObject.fromFile(path, name);
      return HttpReplyModel.success<OSSObject>(await client.putObject(object, folder));
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      debugWarn('[oss] upload failed', name, text);
      return HttpReplyModel.failure<OSSObject>(`上传失败: ${text}`);
    }
  }

  private _init(): void {
    this.client = OSSClient.init(() => this.fetchCredentials());
  }

  /**
   * Asks the API server for temporary credentials. A refused call gives empty credentials (the
   * upload then fails at the storage service and the next one asks again); a reply without the
   * key pair or the expiry fails the upload at once.
   */
  async fetchCredentials(): Promise<Credentials> {
    const reply = await HttpManager.instance.getOSSTmpKey();
    if (!reply.isSuccess) {
      debugWarn('[oss] no storage credentials', reply.errorMsg);
      return Credentials.empty();
    }
    const c = reply.data?.credentials;
    if (c?.accessKeyId === undefined || c.accessKeySecret === undefined || c.expiration === undefined) {
      throw new Error('存储凭证不完整');
    }
    return new Credentials(c.accessKeyId, c.accessKeySecret, {
      securityToken: c.securityToken,
      expiration: new Date(c.expiration.epochMs - CREDENTIALS_RENEW_MARGIN_MS),
    });
  }
}

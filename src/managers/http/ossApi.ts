import { OssTmpTokenModel } from '../../httpModels/oss_tmp_token_model/OssTmpTokenModel';
import type { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { HttpManager } from '../HttpManagerCore';
import { recordReply } from './replyShapes';

declare module '../HttpManagerCore' {
  interface HttpManager {
    /** Temporary object-storage credentials for the signed-in user. */
    getOSSTmpKey(): Promise<HttpReplyModel<OssTmpTokenModel>>;
  }
}

const SECURITY_TOKEN_PATH = '/qoro/global/getSecurityToken';

HttpManager.prototype.getOSSTmpKey = async function (this: HttpManager) {
  const reply = await this.requestPost(SECURITY_TOKEN_PATH, '{}');
  return recordReply(reply, OssTmpTokenModel.fromJson, SECURITY_TOKEN_PATH);
};

/*
 * Posts an empty JSON object for temporary storage credentials and has the reply's data read into
 * a model, a misfit becoming a failed reply.
 */
import type { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { OssTmpTokenModel } from '../../httpModels/oss_tmp_token_model/OssTmpTokenModel';
import type { HttpManagerCore } from '../HttpManagerCore';
import { recordReply } from './replyShapes';

const SECURITY_TOKEN_PATH = '/qoro/global/getSecurityToken';

/** Temporary object-storage credentials for the signed-in user. */
export async function getOSSTmpKey(client: HttpManagerCore): Promise<HttpReplyModel<OssTmpTokenModel>> {
  const reply = await client.requestPost(SECURITY_TOKEN_PATH, '{}');
  // The path only labels the warning logged on a misfit.
  return recordReply(reply, OssTmpTokenModel.fromJson, SECURITY_TOKEN_PATH);
}

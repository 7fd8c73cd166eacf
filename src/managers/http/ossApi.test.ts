/*
 * Runs the credential call through a real HttpManager whose transport is replaced, so building the
 * request, reading the envelope and checking the shape all happen without a network. Each test
 * gives its own manager a canned body, then inspects the reply.
 */
import { playRole } from '../../testing/role';
import { HttpManager } from '../HttpManager';
import type { TransportReply, TransportRequest } from './transport';

/**
 * The reply is status 200 whatever is asked; `sent` fills as requests go out, so read it after
 * awaiting the call.
 */
function managerAnswering(body: string) {
  const sent: TransportRequest[] = [];
  const manager = new HttpManager({
    transport: async (req): Promise<TransportReply> => {
      sent.push(req);
      return { status: 200, contentType: 'application/json', body: new TextEncoder().encode(body), redirect: false };
    },
  });
  return { manager, sent };
}

beforeEach(() => {
  playRole(true);
});
afterEach(() => jest.restoreAllMocks());

describe('HttpManager.getOSSTmpKey', () => {
  it('posts exactly "{}" to the credential endpoint and reads the credentials', async () => {
    const { manager, sent } = managerAnswering(
      '{"code":"0","msg":"success","data":{"credentials":{"accessKeyId":"STS.k","accessKeySecret":"s","securityToken":"t","expiration":"2024-03-02T09:05:09Z"}}}',
    );
    const reply = await manager.getOSSTmpKey();
    expect(sent).toHaveLength(1);
    expect(sent[0].url.endsWith('/qoro/global/getSecurityToken')).toBe(true);
    expect(sent[0].body).toBe('{}');
    expect(reply.isSuccess).toBe(true);
    expect(reply.data?.credentials?.expiration?.epochMs).toBe(Date.UTC(2024, 2, 2, 9, 5, 9));
  });

  it('turns credentials of the wrong kind into a failed reply, not an exception', async () => {
    // Code "0" makes the envelope a success; the number where a text belongs makes `fromJson`
    // throw, which recordReply catches.
    const { manager } = managerAnswering('{"code":"0","msg":"success","data":{"credentials":{"accessKeyId":12345}}}');
    const reply = await manager.getOSSTmpKey();
    expect(reply.isSuccess).toBe(false);
    expect(reply.data).toBeUndefined();
    expect(reply.errorMsg).toMatch(/^未知错误 .*accessKeyId/);
  });
});

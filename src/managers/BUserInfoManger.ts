// Placeholder until the signed-in merchant is built: the shape the rest of the app reads.
export class BUserInfoManger {
  private static _instance: BUserInfoManger | undefined;
  static get instance(): BUserInfoManger {
    return (BUserInfoManger._instance ??= new BUserInfoManger());
  }
  userInfo: { businessId?: string; token?: string; refreshToken?: string; localModel?: unknown } | undefined = undefined;
  async init(): Promise<void> {}
  async clearUserInfo(): Promise<void> {
    this.userInfo = undefined;
  }
}

// Placeholder until the signed-in customer is built: the shape the rest of the app reads.
export class UserInfoManger {
  private static _instance: UserInfoManger | undefined;
  static get instance(): UserInfoManger {
    return (UserInfoManger._instance ??= new UserInfoManger());
  }
  userInfo: { userId?: string; token?: string; refreshToken?: string } | undefined = undefined;
  async init(): Promise<void> {}
  async clearUserInfo(): Promise<void> {
    this.userInfo = undefined;
  }
}

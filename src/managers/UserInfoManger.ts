// Placeholder: the signed-in customer is being built.
export class UserInfoManger {
  private static _instance: UserInfoManger | undefined;
  static get instance(): UserInfoManger {
    return (UserInfoManger._instance ??= new UserInfoManger());
  }
  userInfo: unknown = undefined;
  async init(): Promise<void> {}
}

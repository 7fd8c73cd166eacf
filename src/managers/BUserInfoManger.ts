// Placeholder: the signed-in merchant is being built.
export class BUserInfoManger {
  private static _instance: BUserInfoManger | undefined;
  static get instance(): BUserInfoManger {
    return (BUserInfoManger._instance ??= new BUserInfoManger());
  }
  userInfo: { localModel?: unknown } | undefined = undefined;
  async init(): Promise<void> {}
}

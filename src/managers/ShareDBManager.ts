// Placeholder: the local store is being built.
export class ShareDBManager {
  private static _instance: ShareDBManager | undefined;
  static get instance(): ShareDBManager {
    return (ShareDBManager._instance ??= new ShareDBManager());
  }
  async init(): Promise<void> {}
}

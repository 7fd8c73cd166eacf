// Placeholder: the shared routines are being built.
export class VendorManager {
  private static _instance: VendorManager | undefined;
  static get instance(): VendorManager {
    return (VendorManager._instance ??= new VendorManager());
  }
  async init(): Promise<void> {}
}

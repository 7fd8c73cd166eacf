// Placeholder: connectivity and lifecycle are being built.
export class ConnectionManager {
  private static _instance: ConnectionManager | undefined;
  static get instance(): ConnectionManager {
    return (ConnectionManager._instance ??= new ConnectionManager());
  }
  async init(): Promise<void> {}
}

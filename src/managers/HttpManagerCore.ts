import { HttpReplyModel } from '../httpModels/HttpReplyModel';
import { AppSettings } from '../vendors/AppSettings';

/** A request body: ready JSON text, or a map of values (records are written by their `toJson`). */
export type RequestParams = string | Record<string, unknown>;

/**
 * The one client of the API server and the map web service. Endpoint calls are added by the
 * family modules under ./http/ (see HttpManager.ts).
 */
export class HttpManager {
  private static _instance: HttpManager | undefined;
  static get instance(): HttpManager {
    return (HttpManager._instance ??= new HttpManager());
  }

  readonly defaultHeaders: Readonly<Record<string, string>> = { 'content-type': 'application/json' };
  readonly timeoutSeconds = 10;
  get baseUrl(): string {
    return AppSettings.apiBaseUrl;
  }

  // Placeholder transport until the client core lands.
  async requestPost(_path: string, _params: RequestParams): Promise<HttpReplyModel> {
    return HttpReplyModel.failure('未知错误 not implemented');
  }

  async aMapAPIGet(_url: string): Promise<HttpReplyModel> {
    return HttpReplyModel.failure('未知错误 not implemented');
  }
}

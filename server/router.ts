import type { Handler, Req, Res } from './http';
import { fail } from './http';

/**
 * Routes of the stand-in. API routes ("/qoro/...") are POST with the JSON envelope; other
 * services (map web service, object storage, control API) register their own methods.
 */
export class Router {
  private routes = new Map<string, Handler>();
  private prefixes: { method: string; prefix: string; handler: Handler }[] = [];
  private hosts: { accepts: (host: string) => boolean; handler: Handler }[] = [];

  on(method: string, path: string, handler: Handler): void {
    this.routes.set(`${method} ${path}`, handler);
  }

  /** An API endpoint: POST under /qoro/. */
  api(path: string, handler: Handler): void {
    this.on('POST', path, handler);
  }

  /** Every path under a prefix, for services with object names in the path. */
  prefix(method: string, prefix: string, handler: Handler): void {
    this.prefixes.push({ method, prefix, handler });
  }

  /**
   * Every request whose Host header the test accepts, whatever its method and path: services
   * reached by subdomain (storage buckets) would otherwise shadow the path routes.
   */
  host(accepts: (host: string) => boolean, handler: Handler): void {
    this.hosts.push({ accepts, handler });
  }

  find(method: string, path: string): Handler | undefined {
    const exact = this.routes.get(`${method} ${path}`);
    if (exact) return exact;
    return this.prefixes.find((p) => p.method === method && path.startsWith(p.prefix))?.handler;
  }

  async handle(req: Req): Promise<Res> {
    const byHost = this.hosts.find((h) => h.accepts(req.headers.host ?? ''));
    if (byHost) return byHost.handler(req);
    const h = this.find(req.method, req.path);
    if (!h) {
      if (req.path.startsWith('/qoro/')) return fail(`no such endpoint ${req.path}`, '404');
      return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' };
    }
    return h(req);
  }
}

import { parsePort } from './ports';

/**
 * The stand-in port of web builds exported earlier (E2E_BUILDS): they call the stand-in at the
 * address they were exported against, so the stand-in must start on that port.
 */
export function reusedBuildsPort(env: Record<string, string | undefined> = process.env): number {
  const port = parsePort(env.E2E_STANDIN_PORT);
  if (port === undefined) {
    throw new Error('E2E_BUILDS needs E2E_STANDIN_PORT: the stand-in port the builds were exported against');
  }
  return port;
}

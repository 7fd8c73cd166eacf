import { createServer } from 'node:net';

type Env = Record<string, string | undefined>;

/** A setting the developer has to change; its message is the whole report, one line without a stack. */
export class SettingError extends Error {}

/** The port a text names (digits only, 1 to 65535), or undefined. */
export function parsePort(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? port : undefined;
}

/** The port a setting asks for, `fallback` when it is unset or empty. */
export function portSetting(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const port = parsePort(text);
  if (port === undefined) throw new SettingError(`${name} must be a port number from 1 to 65535, not "${text}"`);
  return port;
}

/** A port a tool is about to listen on, with what listens there and the setting that moves it. */
export interface PortClaim {
  port: number;
  what: string;
  setting: string;
}

/** The one line for a port that could not be listened on with the given error code. */
export function portFailure(claim: PortClaim, code: string | undefined): SettingError {
  const { port, what, setting } = claim;
  if (code === 'EADDRINUSE')
    return new SettingError(`port ${port} (${what}) is already in use: set ${setting} to a free port`);
  if (code === 'EACCES')
    return new SettingError(`port ${port} (${what}) may not be opened by this user: set ${setting} to another port`);
  return new SettingError(
    `port ${port} (${what}) cannot be opened (${code ?? 'unknown error'}): set ${setting} to another port`,
  );
}

function listenError(port: number, host: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? 'error'));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(undefined)));
  });
}

/**
 * Checks every claimed port before any slow work starts. The servers listen on 127.0.0.1, but a
 * browser may reach "localhost" over ::1, where another program would then answer instead; so a
 * port held on either address counts as taken.
 */
export async function ensurePortsFree(claims: PortClaim[]): Promise<void> {
  claims.forEach((claim, i) => {
    const earlier = claims.slice(0, i).find((c) => c.port === claim.port);
    if (earlier)
      throw new SettingError(
        `port ${claim.port} is asked for twice: set ${claim.setting} or ${earlier.setting} to another port`,
      );
  });
  for (const claim of claims) {
    const v4 = await listenError(claim.port, '127.0.0.1');
    if (v4 !== undefined) throw portFailure(claim, v4);
    // A machine without IPv6 has no ::1 to hold the port.
    const v6 = await listenError(claim.port, '::1');
    if (v6 === 'EADDRINUSE' || v6 === 'EACCES') throw portFailure(claim, v6);
  }
}

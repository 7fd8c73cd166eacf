import type { Router } from './router';

/**
 * The stand-in's state, one part per domain. A domain module makes its part anew on reset and
 * registers its routes once; handlers read `world.<part>` at request time.
 */
export interface World {
  /** Server clock, ms since the epoch; tests may shift it through the control API. */
  now(): number;
  clockOffsetMs: number;
  parts: Record<string, unknown>;
}

export interface Domain<S = unknown> {
  name: string;
  create(world: World): S;
  register(router: Router, world: World): void;
  /** Optional demo data for `seed demo`. */
  seedDemo?(world: World): void;
}

export function part<S>(world: World, name: string): S {
  return world.parts[name] as S;
}

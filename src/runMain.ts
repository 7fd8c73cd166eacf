import { main } from './main';

/** The phones' bundle holds all the code: start-up runs at once, as the entry is evaluated. */
export function runMain(): void {
  main();
}

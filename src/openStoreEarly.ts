import { ShareDBManager } from './managers/ShareDBManager';

// Imported by the entry before anything else: the store's engine (on the web a worker that
// fetches and compiles SQLite) loads while the rest of the code is evaluated, instead of after.
// Start-up awaits this same opening and reports its failure.
ShareDBManager.instance.open().catch(() => undefined);

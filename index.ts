/*
 * Imported first, so its module is evaluated before runMain's module.
 */
import './src/openStoreEarly';
import { runMain } from './src/runMain';

runMain();

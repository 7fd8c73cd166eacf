import './src/openStoreEarly';
import { main } from './src/main';

main();

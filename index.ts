import { main } from './src/builder/main';

main();

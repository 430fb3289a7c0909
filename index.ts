import { main } from './src/main/main';
import { ignoreBackgroundMessages } from './src/platform/push';

// Before the root registers: a data message arriving in the background starts the bundle
// without a screen, and Firebase runs only the handler that is set by then.
ignoreBackgroundMessages();
main();

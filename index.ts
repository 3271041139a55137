import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { startApp } from './src/platform/app_start';
import { MyApp } from './src/main';

// On the web the first render yields to the browser between its parts, so that the page's own
// splash keeps turning and input is taken while the app is drawn beneath it.
startApp(() => startTransition(() => registerRootComponent(MyApp)));

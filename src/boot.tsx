import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';

import { SplashPicture } from './elements/SplashPicture';
import { logTrace } from './helpers/custom_trace';
import { START_COLOURS } from './helpers/start_colours';

/** The app's entry module, as `boot` loads it. */
export type AppEntry = { main(show: (root: ComponentType) => void): void };

/**
 * Paints the splash's picture at once, then loads the app's code and lets its entry point start
 * the root frame in the picture's place. In the web build the app's code is a chunk of its own,
 * so the first paint waits only for this small piece; on the phone it is in the one bundle.
 */
export function boot(loadApp: () => Promise<AppEntry>): void {
  function BootRoot() {
    const [root, setRoot] = useState<{ Root: ComponentType } | null>(null);
    useEffect(() => {
      loadApp()
        .then((app) => app.main((Root) => setRoot({ Root })))
        .catch((e: unknown) => logTrace(`The app cannot start: ${String(e)}`));
    }, []);
    if (root) return <root.Root />;
    return <SplashPicture {...START_COLOURS} />;
  }
  registerRootComponent(BootRoot);
}

/*
 * Starts the app in the page. The platform is built from the settings first, because the offline
 * worker's log, the offline band and the shell all take it or a part of it.
 */
import './styles/app.css';
import { createBrowserPlatform } from './browserPlatform.ts';
import { settingsFromEnvironment } from './global_variables.ts';
import { screens } from './screens.ts';
import { IDLE_HOOK } from '../shell/idleHook.ts';
import { Shell } from '../shell/shell.ts';
import { registerOfflineApp } from './offline.ts';
import { startOfflineBand } from '../platform/browser/index.ts';

const settings = settingsFromEnvironment(document, import.meta.env);
const platform = createBrowserPlatform(settings);
const container = document.getElementById('app');
if (!container) throw new Error('The page has no #app element');

registerOfflineApp(platform.log);
startOfflineBand(window, platform.reachability);
const shell = new Shell({ platform, settings, container, screens, window });
// The page's idle signal: the browser tests wait on it rather than on the clock.
Object.defineProperty(window, IDLE_HOOK, { value: () => shell.idle() });
// Runs last, so the idle hook is already on the window when the first screen starts.
shell.start();

import './styles/app.css';
import { createBrowserPlatform } from './browserPlatform.ts';
import { settingsFromEnvironment } from './global_variables.ts';
import { screens } from './screens.ts';
import { Shell } from '../shell/shell.ts';
import { registerOfflineApp } from './offline.ts';
import { startOfflineBand } from '../platform/browser/index.ts';

const settings = settingsFromEnvironment(document, import.meta.env);
const platform = createBrowserPlatform(settings);
const container = document.getElementById('app');
if (!container) throw new Error('The page has no #app element');

registerOfflineApp(platform.log);
startOfflineBand(window, platform.reachability);
new Shell({ platform, settings, container, screens, window }).start();

import { AppSettings } from './settings';
import { productionSettings } from './production';

// Dev server and end-to-end builds: the fake back end answers on the page's own origin, and
// without a map-service key the maps are the offline stand-in (no call leaves the machine).
export const settings: AppSettings = { ...productionSettings, serverRoot: '/', mapAccessKey: '' };

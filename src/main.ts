import { browserPlatform } from './platform/browser';
import './shell/styles.css';
import { browserHistory } from './shell/history';
import { ScreenHost } from './shell/host';
import { buildRegistry } from './shell/registry';
import { settings } from './shell/settings';

const platform = browserPlatform(settings.appVersion);
const host = new ScreenHost({
  platform,
  registry: buildRegistry(),
  container: document.getElementById('app')!,
  history: browserHistory(),
  // The check asks a service anyway, so its code can load beside the request.
  versionCheck: (ctx) => void import('./shell/updatecheck/updateChecker').then((m) => m.updateChecker(ctx)),
});
void host.start('splashScreen');

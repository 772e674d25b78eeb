import { browserPlatform } from './platform/browser';
import './shell/styles.css';
import { browserHistory } from './shell/history';
import { ScreenHost } from './shell/host';
import { buildRegistry } from './shell/registry';
import { settings } from './shell/settings';
import { updateChecker } from './shell/updatecheck/updateChecker';

const platform = browserPlatform(settings.appVersion);
const host = new ScreenHost({
  platform,
  registry: buildRegistry(),
  container: document.getElementById('app')!,
  history: browserHistory(),
  versionCheck: (ctx) => updateChecker(ctx),
});
void host.start('splashScreen');

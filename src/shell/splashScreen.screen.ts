/*
 * Waits for the device to be ready, stores what the platform tells about itself and then opens the
 * index screen after a fixed delay. The three reads run side by side, but only the version name's
 * outcome, good or bad, starts the timer. The function that mount returns cancels that timer.
 */
import type { ScreenContext } from './host';
import layout from './splashScreen.html?raw';

export { layout };

export const SPLASH_DELAY_MS = 3000;

export function mount(ctx: ScreenContext): () => void {
  const { platform, store } = ctx;
  const version = ctx.$('#version');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => {
    timer = setTimeout(() => ctx.open('index'), SPLASH_DELAY_MS);
  };

  ctx.onDeviceReady(() => {
    platform.version.GetOsVersion().then(
      (v) => store.saveData('osVersion', v),
      (e) => platform.log(`GetOsVersion failed: ${String(e)}`),
    );
    platform.version.GetMobileInfo().then(
      (v) => store.saveData('mobileInfo', v),
      (e) => platform.log(`GetMobileInfo failed: ${String(e)}`),
    );
    platform.version.GetVersionName().then(
      (name) => {
        // A timer armed after the cleanup had run would never be cleared and would open index over
        // another screen.
        if (ctx.signal.aborted) return;
        store.saveData('appVersion', name);
        version.textContent = `Version: ${name}`;
        next();
      },
      (e) => {
        platform.log(`GetVersionName failed: ${String(e)}`);
        // The login screen works without a stored version, so go on regardless.
        if (!ctx.signal.aborted) next();
      },
    );
  });
  return () => clearTimeout(timer);
}

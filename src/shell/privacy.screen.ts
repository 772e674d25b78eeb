// The privacy consent of a first login: agreeing leads to the first password
// change, declining back to the login screen.
import type { ScreenContext } from './host';
import './pages.css';
import layout from './privacy.html?raw';

export { layout };

export function mount(ctx: ScreenContext): void {
  ctx.standardStart();

  const iAgree = () => ctx.open('changepassword1');
  // Declining must not leave the login screen pre-filled for the next start.
  const iDisagree = () => {
    ctx.store.saveData('rememberme', 'false');
    ctx.open('index');
  };

  ctx.$('#openPrivacy').addEventListener('click', () => ctx.open('privacy-policy'));
  ctx.$('#openLegal').addEventListener('click', () => ctx.open('legal'));
  ctx.$('#agree').addEventListener('click', iAgree);
  ctx.$('#disagree').addEventListener('click', iDisagree);
}

// The facilities page's one-tap facilities: position, barcode, dialler and the prompt.
import { type FacilitiesScreen, onTap, show } from './facilitiesScreen';

async function position(screen: FacilitiesScreen): Promise<void> {
  show(screen, 'positionStatus', 'Asking for the position…');
  const p = await screen.ctx.platform.position.current();
  if (screen.ctx.signal.aborted) return;
  if (p.ok)
    show(
      screen,
      'positionStatus',
      `Latitude ${p.latitude}\nLongitude ${p.longitude}\nAccuracy ${p.accuracy} m`,
    );
  else if (p.unavailable) show(screen, 'positionStatus', p.message);
  else show(screen, 'positionStatus', `code: ${p.code}\nmessage: ${p.message}`);
}

async function scan(screen: FacilitiesScreen): Promise<void> {
  show(screen, 'scanStatus', '');
  const s = await screen.ctx.platform.scanner.scan();
  if (screen.ctx.signal.aborted) return;
  if (s.ok) show(screen, 'scanStatus', `${s.format}: ${s.text}`);
  else show(screen, 'scanStatus', s.cancelled ? 'Scan cancelled.' : s.message);
}

function dial(screen: FacilitiesScreen): void {
  const number = screen.ctx.$<HTMLInputElement>('#dialNumber').value;
  show(
    screen,
    'dialStatus',
    screen.ctx.platform.dialler.dial(number) ? `Calling ${number}` : 'No number to call.',
  );
}

async function prompt(screen: FacilitiesScreen): Promise<void> {
  const a = await screen.ctx.prompt('OTP sent on consumer number 9876500001', {
    title: 'OTP',
    buttons: ['Cancel', 'Resend', 'Submit'],
  });
  if (screen.ctx.signal.aborted) return;
  show(screen, 'promptStatus', `Button ${a.button}, text "${a.text}"`);
}

export function bindDeviceFacilities(screen: FacilitiesScreen): void {
  onTap(screen, 'position', () => position(screen));
  onTap(screen, 'scan', () => scan(screen));
  onTap(screen, 'dial', () => dial(screen));
  onTap(screen, 'prompt', () => prompt(screen));
}

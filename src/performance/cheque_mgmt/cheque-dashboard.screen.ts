// The cheque menu: the two cheque forms and the two registers.
import { mountMenu } from '../../shell/kit/menu';
import layout from './cheque-dashboard.html?raw';
import '../performance.css';

export { layout, mountMenu as mount };

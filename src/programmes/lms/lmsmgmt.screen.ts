// The leads menu: its one entry opens the lead list.
import { mountMenu } from '../../shell/kit/menu';
import layout from './lmsmgmt.html?raw';

export { layout, mountMenu as mount };

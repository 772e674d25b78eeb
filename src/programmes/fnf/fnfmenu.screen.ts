// The friends-and-family menu: the plain and the partner coupon search.
import { mountMenu } from '../../shell/kit/menu';
import layout from './fnfmenu.html?raw';

export { layout, mountMenu as mount };

// The claim menu: registration, the claim search and the claim report.
import { mountMenu } from '../shell/kit/menu';
import layout from './claimmgmt.html?raw';
import './claims.css';

export { layout, mountMenu as mount };

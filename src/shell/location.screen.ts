// A sample page kept with the build; it does nothing.
import './pages.css';
import layout from './location.html?raw';

export { layout };

export function mount(): void {}

// The bundled barcode reader (1D codes, QR, Data Matrix over WebAssembly), in a
// chunk of its own. Its .wasm comes from the app's own build, never from elsewhere.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
});

// The scanner takes it as its own `Detector`; typed here by the ponyfill, so the
// reader needs nothing of the scanner's module.
export const createDetector = () => new BarcodeDetector();

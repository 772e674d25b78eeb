// A fresh stand-in state over the sample data, for the handlers' unit tests.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServiceState, StoredUpload } from './answers';
import { loadData } from './data';

const dataDir = join(dirname(fileURLToPath(import.meta.url)), 'data');

/** The sample data as loaded at start, with the given files already uploaded. */
export const freshState = (uploads: Array<[string, StoredUpload]> = []): ServiceState => ({
  data: loadData(dataDir),
  version: '1.0.0',
  secondNamespace: 'urn:second',
  uploads: new Map(uploads),
  attachmentsDir: join(dataDir, 'attachments'),
});

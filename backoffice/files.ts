// Uploads (one handler for every file-upload method), the sample attachments and
// uploaded files served back, and the paged development rows.
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import {
  type Answer,
  CONTENT_TYPES,
  type Handler,
  json,
  param,
  type ServiceCall,
  type ServiceName,
  type ServiceState,
  text,
} from './answers';

/**
 * A FileUploadCall: keeps the file of `field` under a name of the stand-in's own
 * (never the client's path, whose extension alone it keeps) and answers the
 * UploadAnswer; a missing or empty file answers an empty name.
 */
function upload(field: string): Handler {
  return (call, state) => {
    const file = call.multipart?.files.get(field);
    if (!file || file.data.length === 0) return json({ fileName: '' });
    const ext = /\.[A-Za-z0-9]{1,5}$/.exec(file.fileName)?.[0] ?? '';
    const name = `upload-${state.uploads.size + 1}${ext.toLowerCase()}`;
    state.uploads.set(name, { type: file.type || 'application/octet-stream', data: file.data });
    return json({ fileName: name });
  };
}

/** GET /attachments/<name>: a sample attachment or an uploaded file. */
export function attachment(call: ServiceCall, state: ServiceState): Answer {
  let name: string;
  try {
    name = decodeURIComponent(call.name);
  } catch {
    return text('Not a file name.', 404);
  }
  const uploaded = state.uploads.get(name);
  if (uploaded) return { status: 200, body: uploaded.data, contentType: uploaded.type };
  // Only names the folder lists: an address can never reach beyond it.
  const known = readdirSync(state.attachmentsDir).includes(name) ? name : undefined;
  if (!known) return text(`No attachment "${name}".`, 404);
  return {
    status: 200,
    body: readFileSync(join(state.attachmentsDir, known)),
    contentType: CONTENT_TYPES[extname(known).toLowerCase()] ?? 'application/octet-stream',
    streamed: known === 'streamed.txt',
  };
}

const DEV_ROWS = 1000;
const DAY = 86_400_000;

/** Sample rows for list demos: a ServerDate, a text holding markup, an amount. */
export function devRows(call: ServiceCall): Answer {
  const page = Math.max(1, Number.parseInt(param(call, 'intpageno'), 10) || 1);
  const size = Math.min(DEV_ROWS, Math.max(1, Number.parseInt(param(call, 'size'), 10) || 100));
  const rows = [];
  for (let i = (page - 1) * size + 1; i <= Math.min(DEV_ROWS, page * size); i++) {
    rows.push({
      RowNo: i,
      CreatedOn: `/Date(${Date.UTC(2026, 0, 1) + (i % 365) * DAY})/`,
      Remark: `Row ${i} <b>&amp;</b>`,
      Amount: Math.round(i * 1234.5) / 100,
    });
  }
  return json(rows);
}

export const uploadMethods = {
  main: {
    UploadExWarrantyInvoiceCopy: upload('imageFileInvoice'),
    UploadExWarrantyRCCopy: upload('imageFileRC'),
    UploadTestimonialFile: upload('imageFile'),
    UploadFnFInvoice: upload('imageFile'),
    Upload2wInvoice: upload('imageFile'),
  },
  'two-wheeler': {
    UploadImageForClaim: upload('imageFile'),
    SaveImage: upload('imageFile'),
    UploadImageForDisplayContest: upload('imageFile'),
  },
  'issue-tracking': { UploadFileITS: upload('imageFile') },
} satisfies Partial<Record<ServiceName, Record<string, Handler>>>;

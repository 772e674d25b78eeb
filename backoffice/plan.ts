// The extended-warranty plan's services: the premium per size, the text
// messages with the one-time password (kept in an outbox, never sent), the
// tyre barcodes of the CRM, and the customer complaints.
import { randomUUID } from 'node:crypto';
import {
  type Answer,
  type Handler,
  json,
  param,
  type ServiceCall,
  type ServiceState,
  serviceAccountOk,
  text,
} from './answers';
import type { Complaint, OutboxMessage, SampleData } from './dataTypes';

const PAGE_SIZE = 10;
const HOUR = 3_600_000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time cut to the minute, for display only; the date filters use `createdAt`.
 */
const stamp = (ms: number) => {
  const d = new Date(ms);
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

/**
 * Creates the outbox on first use and stores it on the data, so that what SendFreeTextSMS pushes
 * is what lastOtp later reads.
 */
export const outboxOf = (data: SampleData): OutboxMessage[] => {
  data.warranty.outbox ??= [];
  return data.warranty.outbox;
};

/** The password of the last text sent to `mobile`; undefined when none was. */
export function lastOtp(data: SampleData, mobile: string): string | undefined {
  // Texts are appended as they are sent, so the last match is the newest. If that one held no
  // readable password the result is an empty string, not the password of an earlier text.
  return outboxOf(data)
    .filter((m) => m.mobile === mobile)
    .at(-1)?.otp;
}

/**
 * The samples are made once, on the first view or registration, and then kept, so their ages count
 * from that moment.
 */
function complaintsOf(data: SampleData): Complaint[] {
  const w = data.warranty;
  if (!w.complaints) {
    const now = Date.now();
    const statuses = ['Open', 'In Progress', 'Resolved'];
    // Each sample is nine hours older than the one before, which puts the newest first: i = 0 is
    // CMP-007001 from nine hours ago, i = 1 is CMP-007002 from eighteen.
    w.complaints = Array.from({ length: w.sampleComplaints.count }, (_, i) => {
      const createdAt = now - (i + 1) * 9 * HOUR;
      return {
        ticketnumber: `CMP-${String(7001 + i).padStart(6, '0')}`,
        dealer: w.sampleComplaints.dealer,
        customerid: ['Rahul Shinde', 'Neha Joshi', 'Vikram Patil'][i % 3] ?? '',
        mobile: `98230${String(20000 + i).slice(-5)}`,
        tec_externalstatus: statuses[i % 3] ?? '',
        createdon: stamp(createdAt),
        createdAt,
        query: [],
      };
    });
  }
  return w.complaints;
}

/** A window date, "MM/DD/YYYY" or "MM-DD-YYYY", as its local day's start. */
function dayOf(value: string): number | undefined {
  // Text in another layout gives undefined, which viewComplaints takes as an open end of the
  // window.
  const m = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})$/.exec(value.trim());
  return m ? new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2])).getTime() : undefined;
}

const same = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

function viewComplaints(call: ServiceCall, { data }: ServiceState): Answer {
  const dealer = param(call, 'strDealerShipToCode');
  // Only the dealer asked for: an empty code has no complaints.
  if (dealer === '') return text('[]');
  const caseNo = param(call, 'strcase');
  const name = param(call, 'strcustomername').toLowerCase();
  const mobile = param(call, 'strcustomermobile');
  const from = dayOf(param(call, 'datfromdate'));
  const to = dayOf(param(call, 'datdateTo'));
  const page = Math.max(1, Number.parseInt(param(call, 'intpageno'), 10) || 1);
  // The page is cut after the filters, so it counts matching complaints only. The 24 hours added
  // to the end date keep that whole day: an end of 03/12/2025 still includes a complaint made at
  // 18:00. Mobile, dealer and the stored query are left out of the answer.
  const rows = complaintsOf(data)
    .filter((c) => same(c.dealer, dealer))
    .filter((c) => caseNo === '' || same(c.ticketnumber, caseNo))
    .filter((c) => name === '' || c.customerid.toLowerCase().includes(name))
    .filter((c) => mobile === '' || c.mobile === mobile)
    .filter((c) => from === undefined || c.createdAt >= from)
    .filter((c) => to === undefined || c.createdAt < to + 24 * HOUR)
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map(({ ticketnumber, customerid, tec_externalstatus, createdon }) => ({
      ticketnumber,
      customerid,
      tec_externalstatus,
      createdon,
    }));
  return json(rows);
}

function registerComplaint(call: ServiceCall, { data }: ServiceState): Answer {
  // Refused before the list is touched, so no ticket number is used.
  if (param(call, 'strMobile') === '') return text('False');
  const complaints = complaintsOf(data);
  // Continues the sample numbering: with twelve complaints stored, the next is CMP-007013. This
  // relies on complaints never being removed, or a number would come up twice.
  const n = 7001 + complaints.length;
  const now = Date.now();
  // Added at the front to keep the list newest first, so it shows on page 1.
  complaints.unshift({
    ticketnumber: `CMP-${String(n).padStart(6, '0')}`,
    dealer: param(call, 'struserid'),
    customerid: `${param(call, 'strFirstname')} ${param(call, 'strLastname')}`.trim(),
    mobile: param(call, 'strMobile'),
    tec_externalstatus: 'Open',
    createdon: stamp(now),
    createdAt: now,
    query: [...call.query.entries()],
  });
  return text('True');
}

export const planMain: Record<string, Handler> = {
  getTyrePremiumAmountAndroid(call, { data }) {
    const cost = data.warranty.premiums[param(call, 'CAI')];
    // A size without a premium answers an empty list, not a cost of zero.
    return json(cost === undefined ? [] : [{ Cost: cost }]);
  },
  SendFreeTextSMS(call, { data }) {
    if (!serviceAccountOk(call)) return json({ Status: 'False', Message: 'Invalid user' });
    const body = param(call, 'SMSbody');
    // Text such as "is 4711. For" gives 4711. Five digits, or nothing after the full stop, give an
    // empty password, and the message is queued all the same.
    const otp = / is (\d{4})\. /.exec(body)?.[1] ?? '';
    outboxOf(data).push({ mobile: param(call, 'MobileMo'), body, otp, at: Date.now() });
    return json({ Status: 'True', Message: 'Message queued' });
  },
  GetBarCodeGUIDFromCRM(call, { data }) {
    if (!serviceAccountOk(call)) return json({ BarCodeCRMGUID: 'Invalid user' });
    // Codes are looked up and added in upper case, so spaces around the code and its case make no
    // difference.
    const barcode = param(call, 'Barcode').trim().toUpperCase();
    const known = data.warranty.barcodes[barcode];
    if (known) return json({ BarCodeCRMGUID: known });
    if (param(call, 'PopupStatus') !== 'Yes') return json({ BarCodeCRMGUID: 'BarCode not found' });
    // Checked only when adding: a known code was answered above whatever its form. A new one needs
    // 6 to 20 letters or digits.
    if (!/^[A-Z0-9]{6,20}$/.test(barcode)) return json({ BarCodeCRMGUID: 'Invalid BarCode' });
    const id = randomUUID();
    // Stored before answering, so the next lookup of this code returns the same id.
    data.warranty.barcodes[barcode] = id;
    return json({ BarCodeCRMGUID: id });
  },
  crmRegisterComplaint: registerComplaint,
  crmViewComplaint: viewComplaints,
};

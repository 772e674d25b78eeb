// A ticket list answer of 1,000 tickets read and rendered as the ticket list
// does it, taps bound. Run: npx vitest bench src/issuetracking
import { bench, describe } from 'vitest';
import { listRows } from '../shell/kit/render';
import { readList, ticketCells } from './ticket';

const day = Date.UTC(2026, 0, 1);
const text = JSON.stringify(
  Array.from({ length: 1000 }, (_, i) => ({
    id: 4000 + i,
    ticketrefrenceno: `TKT${4000 + i}`,
    ticketforuser: 'ITS100',
    Username: 'Vikram Joshi',
    createdon: `/Date(${day + i * 3_600_000})/`,
    priority: 'High',
    Department: 'IT',
    DepartmentCategory: 'Software',
    subcategory: 'ERP access',
    ticketdescription: `Ticket ${i}: login <b>fails</b> & the report times out after the nightly run`,
    status: 'Pending',
    uploadfile: i % 3 ? null : 'photo.jpg',
    DocumentURL: '',
  })),
);
const table = document.createElement('table');
table.createTBody();
const quiet = { m_errorHandler() {}, errorMessageOnScreen() {} };

describe('1,000 tickets', () => {
  bench('read and render the list', () => {
    const rows = readList(quiet, { kind: 'answer', status: 200, text }) ?? [];
    listRows(table, rows, ticketCells, () => {});
  });
});

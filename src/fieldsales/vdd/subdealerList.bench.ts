// Drawing a large validation list as its rows, each with its labelled values
// and "View" button. Run: npx vitest bench src/fieldsales
import { bench, describe } from 'vitest';
import { resultBlock } from './vddsubdealerlist.screen';

const rows = Array.from({ length: 1000 }, (_, i) => ({
  DistributorID: '10001',
  DistributorName: 'Shree Ganesh Tyres',
  SubdealerCode: `SD${i}`,
  SubdealerName: `Sub-dealer ${i} <b>&amp;</b>`,
  Mobileno: `98220${String(i).padStart(5, '0')}`,
  Dealer_Address: `Shop ${i}, Station Road`,
  ValidatationStatus: 'Validated',
}));
const area = document.createElement('div');

describe('1,000 sub-dealers', () => {
  bench('drawn as rows', () => {
    area.replaceChildren(...rows.map((row) => resultBlock(row, () => {})));
  });
});

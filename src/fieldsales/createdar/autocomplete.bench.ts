// The sub-dealer field over 2,000 names: one keystroke's search and offers
// drawn, from the empty field (every name offered) to a narrow search.
// Run: npx vitest bench src/fieldsales
import { bench, describe } from 'vitest';
import { attachAutocomplete } from './autocomplete';

const names = ['Om Sai', 'Mauli Auto', 'Ravi Tyre Point', 'Shiv Wheels', 'Ganesh Tyres'];
const entries = Array.from({ length: 2000 }, (_, i) => ({
  name: `${names[i % names.length]} ${i}`,
  code: `SD${7000 + i}`,
}));
const wrap = document.createElement('div');
const input = document.createElement('input');
input.id = 'Subdealer';
wrap.append(input);
document.body.append(wrap);
const field = attachAutocomplete(input);
field.setEntries(entries);

const keystroke = (text: string) => {
  input.value = text;
  input.dispatchEvent(new Event('input'));
};

describe('2,000 sub-dealers, per keystroke', () => {
  // Each pair of keystrokes shows and hides offers, as typing and erasing does.
  bench('"" then "o": all offered, then three in five', () => {
    keystroke('');
    keystroke('o');
  });
  bench('"ravi tyre point 1" then "ravi tyre point 19": a few offered', () => {
    keystroke('ravi tyre point 1');
    keystroke('ravi tyre point 19');
  });
});

// The new-deal form's tyre rows: each row's size and pattern lists, the
// variant its size and pattern name, and rows added and removed.
import { cascade, fillOptions, isChosen, latestOnly } from '../shell/kit/options';
import { labelledField, productRowParts } from '../shell/kit/render';
import { asText, type Query } from '../shell/request';
import { type CreateDealScreen, getRows, type ProductRow, type Row } from './createDealScreen';

export const PLEASE_SELECT = 'Please Select';

export const fillSizes = (list: HTMLSelectElement, sizes: Row[]): void =>
  fillOptions(list, sizes, { placeholder: PLEASE_SELECT, value: 'Variant_Name', text: 'Variant_Name' });
export const fillPatterns = (list: HTMLSelectElement, patterns: Row[]): void =>
  fillOptions(list, patterns, { placeholder: PLEASE_SELECT, value: 'Product_ID', text: 'Product_Name' });

/** The row's variant forgotten, and its lookup dropped. */
export function clearVariant(row: ProductRow): void {
  row.variant = '';
  row.variants.drop();
}

/** A size chosen: the patterns of that size, or the line's whole list for none. */
async function patternsForSize(screen: CreateDealScreen, row: ProductRow): Promise<void> {
  clearVariant(row);
  if (!isChosen(row.size)) return fillPatterns(row.pattern, screen.state.fullPatterns);
  const query = [
    ['strTyreSize', row.size.value],
    ['intProductLine_ID', screen.state.lineInUse],
  ] as Query;
  const answer = await getRows(screen, 'getPatternNameByTyreSizeForDeal', query, row.patterns);
  if (answer) fillPatterns(row.pattern, answer);
}

/** A pattern chosen: the variant of the row's size and pattern, once both are chosen. */
async function variantForPattern(screen: CreateDealScreen, row: ProductRow): Promise<void> {
  clearVariant(row);
  if (!isChosen(row.size) || !isChosen(row.pattern)) return;
  const query = [
    ['strProduct_ID', row.pattern.value],
    ['strVariant_Name', row.size.value],
  ] as Query;
  const answer = await getRows(screen, 'getVariantIdByProductIdandVarName', query, row.variants);
  const id = asText(answer?.[0]?.Variant_Id);
  if (id !== '') row.variant = id;
}

/** Adds a row with the line's whole lists; every row after the first can be removed. */
export function newRow(screen: CreateDealScreen): ProductRow {
  const { ctx, state } = screen;
  const added = state.rows.length > 0;
  const { box, legend, heading, size, pattern, quantity } = productRowParts(
    ctx.root.ownerDocument,
    added ? () => removeProduct(screen, row) : undefined,
  );
  const mark = added ? ' *' : '*';
  box.append(
    legend,
    labelledField(`Tyre Size${mark}`, size),
    labelledField(`Pattern Name${mark}`, pattern),
    labelledField(`Quantity${mark}`, quantity),
  );
  const row: ProductRow = {
    box,
    heading,
    size,
    pattern,
    quantity,
    variant: '',
    patterns: latestOnly(),
    variants: latestOnly(),
  };
  fillSizes(size, state.fullSizes);
  fillPatterns(pattern, state.fullPatterns);
  cascade(
    size,
    [{ select: pattern, latest: row.patterns, reset: PLEASE_SELECT }],
    () => void patternsForSize(screen, row),
  );
  pattern.addEventListener('change', () => void variantForPattern(screen, row));
  state.rows.push(row);
  screen.el.products.append(box);
  renumber(screen);
  return row;
}

/** Rows numbered in order; the line is fixed while there is more than one. */
function renumber(screen: CreateDealScreen): void {
  screen.state.rows.forEach((row, i) => {
    row.heading.textContent = `Product ${i + 1}`;
    row.box.querySelector('.remove-row')?.setAttribute('aria-label', `Remove product ${i + 1}`);
  });
  screen.el.lineChoice.disabled = screen.state.rows.length > 1;
}

function removeProduct(screen: CreateDealScreen, row: ProductRow): void {
  const { rows } = screen.state;
  const i = rows.indexOf(row);
  if (i < 1) return;
  rows.splice(i, 1);
  row.patterns.drop();
  row.variants.drop();
  row.box.remove();
  renumber(screen);
}

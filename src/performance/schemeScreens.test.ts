/*
 * Runs the scheme screens in the harness against faked service answers, checking what is sent,
 * what the page shows, which messages appear and which screen is current at the end. Two flows are
 * covered: the newer search, result list and detail, which send their values as a query, and the
 * older list and detail, which send form fields. Both approve through a method of the same name
 * but read its answer differently, so each has its own table of outcomes. The steps call `settle`
 * after opening or clicking, before the results are read.
 */
import { getByLabelText, getByRole, getByText, queryByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { SERVER_ERROR } from '../shell/frame';
import { harness } from '../testing/harness';
import { APPROVED, NOT_APPROVED } from './SchemeOfferDetail.screen';
import { APPROVED_OLD, NOT_APPROVED_OLD } from './view_detail_offer.screen';

const SESSION = {
  URL: 'http://svc.test/wsMobileAppsV3.asmx/',
  URL2: 'http://svc.test/2WwsMobileAppsV1.asmx/',
  username: 'G1001',
  AMCode: 'G1001',
  user: 'AM',
};
const list = (rows: unknown[]) => ok(JSON.stringify(rows));
/**
 * Months count from zero, so this is 1 March 2026, expected on the pages as 01/03/2026. It is
 * built from local noon, well away from either edge of the day.
 */
const day = `/Date(${new Date(2026, 2, 1, 12).getTime()})/`;
/**
 * Only body rows are read, so a table showing nothing but its headings yields an empty array.
 */
const rowTexts = (c: HTMLElement) =>
  [...c.querySelectorAll('tbody tr')].map((tr) => [...tr.children].map((td) => td.textContent));

describe('scheme search and results', () => {
  it('hands the criteria over and lists the schemes found; a row opens its detail', async () => {
    const h = await harness({ store: SESSION, history: ['dashboard'] });
    h.platform.respond('GetOfferType', list([{ value: 'Discount' }]));
    h.platform.respond(
      'GetSchemeandOfferList',
      list([{ SchemeID: 41, OfferName: 'Monsoon <b>', Offerfrom: day, OfferTo: day, IsApproved: 'No' }]),
    );
    await h.open('schemesOffersListing');
    await h.settle();
    const user = userEvent.setup();
    // The ampersand would split a query that was joined without encoding; the request check below
    // expects the name to arrive whole.
    await user.type(getByLabelText(h.container, 'Offer Name'), 'Mon & soon');
    await user.selectOptions(getByLabelText(h.container, 'Approved Status'), 'Yes');
    await user.click(getByRole(h.container, 'button', { name: 'Search' }));
    await h.settle();
    // The search moves on to the result list, which makes its own request, so the row is waited
    // for instead of being expected at once.
    await vi.waitFor(() => expect(rowTexts(h.container)).toHaveLength(1));
    // The whole query is compared, order included. The chosen "Yes" goes out as "true", and
    // criteria left alone are sent as empty texts, not dropped.
    expect(h.platform.sent('GetSchemeandOfferList')[0]?.query).toEqual([
      ['Role', 'AM'],
      ['OfferName', 'Mon & soon'],
      ['SchemeId', '0'],
      ['CreatedBy', ''],
      ['strOfferFrom', ''],
      ['strOfferTo', ''],
      ['strActive', ''],
      ['strApproved', 'true'],
      ['OfferType', ''],
      ['discounttype', ''],
    ]);
    // The tag in the offer name must appear as text.
    expect(rowTexts(h.container)).toEqual([['Monsoon <b>', '01/03/2026', '01/03/2026', 'No']]);
    await user.click(getByText(h.container, 'Monsoon <b>'));
    await h.settle();
    // The service gives the id as a number, but the store carries it to the detail as text.
    expect(h.platform.values.get('schemeId')).toBe('41');
  });

  // Only the empty text brings a message. An empty list and a failed transport leave the headings
  // without any notice, so this list does not show the server error that the approval does.
  it.each([
    ['an empty text', ok(''), ['No Data found']],
    ['an empty list', list([]), []],
    ['no answer', transportFailure, []],
  ])('with %s shows the heads alone', async (_, answer, shown) => {
    const h = await harness({ store: SESSION, history: ['dashboard'] });
    h.platform.respond('GetSchemeandOfferList', () => answer);
    await h.open('schemesOffersListing1');
    await h.settle();
    expect(rowTexts(h.container)).toEqual([]);
    expect(h.platform.messages).toEqual(shown);
  });
});

describe('scheme detail', () => {
  // Opens the detail of scheme 41 with everything it requests already faked. `isApproved` decides
  // whether Approve is offered, and `approve` is the answer that button gets. The result list is
  // placed in the history because a successful approval is expected to end there.
  async function detail(isApproved: string, approve: HttpOutcome = ok('{"Message":true}')) {
    const h = await harness({
      store: { ...SESSION, schemeId: '41' },
      history: ['dashboard', 'schemesOffersListing1'],
    });
    h.platform.respond(
      'GetSchemeOfferDetails',
      list([
        {
          OfferName: 'Monsoon',
          OfferType: 'Discount',
          Offerfrom: day,
          OfferTo: day,
          OfferDesc: '',
          DealerName: 'Auto & Sons',
          Amount: 5,
          DiscountType: 'Credit Note',
          AmountType: 'Percentage',
          IsApproved: isApproved,
        },
      ]),
    );
    h.platform.respond(
      'GetSchemeProductVariant',
      list([{ Variant_Name: '90/90-17', Product_Name: 'Zoom', Quantity: 4 }]),
    );
    h.platform.respond('ApproveSchemeOffer', () => approve);
    await h.open('SchemeOfferDetail');
    await h.settle();
    return h;
  }

  it('shows the first row with its radios set and the sizes', async () => {
    const h = await detail('No');
    // The radios are found by label, and the labels equal the `DiscountType` and `AmountType`
    // texts in the faked row.
    expect(getByLabelText<HTMLInputElement>(h.container, 'Credit Note').checked).toBe(true);
    expect(getByLabelText<HTMLInputElement>(h.container, 'Percentage').checked).toBe(true);
    expect(getByLabelText<HTMLInputElement>(h.container, 'Offer From').value).toBe('01/03/2026');
    expect(rowTexts(h.container)).toEqual([['90/90-17', 'Zoom', '4']]);
    expect(h.platform.sent('GetSchemeOfferDetails')[0]?.query).toEqual([['schemeId', '41']]);
  });

  it('hides Approve once approved', async () => {
    const h = await detail('Yes');
    // `queryByRole` gives null for a missing button, where `getByRole` would throw before the
    // expectation ran.
    expect(queryByRole(h.container, 'button', { name: 'Approve' })).toBeNull();
  });

  // True, 1 and "1" all count as approved and lead back to the list. False shows the refusal and
  // stays. An empty text stays without a message, while a failed transport stays with the server
  // error.
  it.each([
    ['true', ok('{"Message":true}'), [APPROVED], 'schemesOffersListing1'],
    ['1', ok('{"Message":1}'), [APPROVED], 'schemesOffersListing1'],
    ['"1"', ok('{"Message":"1"}'), [APPROVED], 'schemesOffersListing1'],
    ['false', ok('{"Message":false}'), [NOT_APPROVED], 'SchemeOfferDetail'],
    ['an empty text', ok(''), [], 'SchemeOfferDetail'],
    ['no answer', transportFailure, [SERVER_ERROR], 'SchemeOfferDetail'],
  ])('approve answered %s', async (_, answer, shown, after) => {
    const h = await detail('No', answer);
    await userEvent.setup().click(getByRole(h.container, 'button', { name: 'Approve' }));
    await h.settle();
    // The empty text opens no dialog, hence the optional call. The current screen is checked only
    // after closing, so that a return made once the dialog is closed has taken place.
    h.platform.openDialog?.close(1);
    await h.settle();
    expect(h.platform.sent('ApproveSchemeOffer')[0]?.query).toEqual([
      ['schemeId', '41'],
      ['UserId', 'G1001'],
    ]);
    expect(h.platform.messages).toEqual(shown);
    expect(h.host.currentName).toBe(after);
  });
});

describe('older scheme list and detail', () => {
  // Only the approver varies between the tests. The same shape serves as a row of the list answer
  // and, turned into JSON, as the stored `object` the detail reads.
  const row = (approvedBy: unknown) => ({
    SchemeID: 7,
    OfferName: 'Diwali',
    OfferType: 'Cashback',
    Offerfrom: day,
    OfferTo: day,
    OfferDesc: 'd',
    ProductGroup: '2W',
    ProductVariantGroup: '90/90-17',
    DistributorGroup: 'Auto & Sons',
    RegionGroup: 'West',
    CityGroup: 'Pune',
    IsIncentivePlan: 'Yes',
    IsTargetAchvmt: 'No',
    ApprovedBy: approvedBy,
  });

  // The text "null" counts as no approver, just as a real null does, so the scheme still waits and
  // its detail offers Approve. With a name there, the status changes and the button is gone.
  it.each([
    ['"null"', 'null', 'Wating', true],
    ['a name', 'G1001', 'Approved', false],
  ])('ApprovedBy %s shows %s', async (_, by, statusText, offersApprove) => {
    const h = await harness({ store: SESSION, history: ['dashboard'] });
    h.platform.respond('GetSchemeAndOffer', list([row(by)]));
    await h.open('approveSchemeOffer');
    await h.settle();
    // This list sends its values in the request's form, so `form` is checked here and not `query`.
    // The empty offer name is still sent.
    expect(h.platform.sent('GetSchemeAndOffer')[0]?.form).toEqual([
      ['UserId', 'G1001'],
      ['OfferName', ''],
    ]);
    expect(rowTexts(h.container)).toEqual([['Diwali', '01/03/2026', '01/03/2026', statusText]]);
    await userEvent.setup().click(getByText(h.container, 'Diwali'));
    await h.settle();
    // A line of the detail is a label followed by its value, so the value is read from the label's
    // next sibling.
    expect(getByText(h.container, 'Offer On City').nextElementSibling?.textContent).toBe('Pune');
    expect(!!queryByRole(h.container, 'button', { name: 'Approve' })).toBe(offersApprove);
  });

  // Here a text such as "ok" is enough for approval, while 0 and a missing `Message` are refused.
  // An error status changes nothing and shows nothing, unlike a failed transport, which brings the
  // server error.
  it.each([
    ['"ok"', ok('{"Message":"ok"}'), [APPROVED_OLD], 'approveSchemeOffer'],
    ['0', ok('{"Message":0}'), [NOT_APPROVED_OLD], 'view_detail_offer'],
    ['no Message', ok('{}'), [NOT_APPROVED_OLD], 'view_detail_offer'],
    ['an error status', status(500), [], 'view_detail_offer'],
    ['no answer', transportFailure, [SERVER_ERROR], 'view_detail_offer'],
  ])('older approve answered %s', async (_, answer, shown, after) => {
    const h = await harness({
      store: { ...SESSION, object: JSON.stringify(row(null)) },
      history: ['dashboard', 'approveSchemeOffer'],
    });
    // A successful approval returns to the list, which requests its rows again, so that request
    // needs an answer too.
    h.platform.respond('GetSchemeAndOffer', list([]));
    h.platform.respond('ApproveSchemeOffer', () => answer);
    await h.open('view_detail_offer');
    await h.settle();
    await userEvent.setup().click(getByRole(h.container, 'button', { name: 'Approve' }));
    await h.settle();
    h.platform.openDialog?.close(1);
    await h.settle();
    expect(h.platform.sent('ApproveSchemeOffer')[0]?.form).toEqual([
      ['UserId', 'G1001'],
      ['SchemeID', '7'],
    ]);
    expect(h.platform.messages).toEqual(shown);
    expect(h.host.currentName).toBe(after);
  });

  it('shows empty lines for a damaged row', async () => {
    // The stored text is not valid JSON. The detail must still open, with its labels in place and
    // empty values, and with no approver to be read the button remains.
    const h = await harness({ store: { ...SESSION, object: '{oops' }, history: ['dashboard'] });
    await h.open('view_detail_offer');
    await h.settle();
    expect(getByText(h.container, 'Offer Name').nextElementSibling?.textContent).toBe('');
    expect(queryByRole(h.container, 'button', { name: 'Approve' })).not.toBeNull();
  });
});

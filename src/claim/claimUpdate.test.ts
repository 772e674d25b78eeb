/*
 * Checks both ends of a claim update without sending one: how a request's outcome becomes done, a
 * message or silence, and the exact text of a dispatch record. The records are compared as
 * serialized text because member order is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import type { Outcome } from '../shell/request';
import { claimText } from './claim';
import { dispatchClaim, readUpdateAnswer } from './claimUpdate';
import { APOLOGY } from './createClaim';

const answer = (text: string, status = 200): Outcome => ({ kind: 'answer', status, text });

describe('update answers', () => {
  // Success is an empty or falsy answer, so `true` counts as a refusal and gets the apology. An
  // aborted request carries no message, as the screen it belonged to was left.
  it.each<[string, Outcome, ReturnType<typeof readUpdateAnswer>]>([
    ['empty', answer(''), { done: true }],
    ['null', answer('null'), { done: true }],
    ['false', answer('false'), { done: true }],
    ['0', answer('0'), { done: true }],
    ['empty text', answer('""'), { done: true }],
    ['empty list', answer('[]'), { done: true }],
    ['a message', answer('{"Message":"x"}'), { done: false, message: 'x' }],
    ['a message row', answer('[{"Message":"x"}]'), { done: false, message: 'x' }],
    ['true', answer('true'), { done: false, message: APOLOGY }],
    ['unreadable', answer('<html>'), { done: false, message: APOLOGY }],
    ['500', { kind: 'serverError', status: 500, text: '' }, { done: false, message: APOLOGY }],
    ['no answer', { kind: 'noAnswer' }, { done: false, message: APOLOGY }],
    ['left', { kind: 'aborted' }, { done: false }],
  ])('%s', (_, outcome, read) => {
    expect(readUpdateAnswer(outcome)).toEqual(read);
  });
});

describe('dispatch record', () => {
  it('holds the courier details and the receipt in slot 4, the rest null, in order', () => {
    // The receipt's name is `now` followed by a digit for its source, 5 for the album and 1 for
    // the camera: 1700000000000 becomes 17000000000005.jpeg.
    const body = dispatchClaim({
      dealerId: '10001',
      caseGuid: 'case-1',
      courierAgency: ' Blue Arrow ',
      lrNumber: 'LR-1',
      dispatchDate: '06/07/2019',
      email: '',
      receipt: { base64: 'AAAA', from: 'album' },
      now: 1700000000000,
    });
    // Members appear in the order `dispatchClaim` assigns them, which an object comparison would
    // not notice. The agency keeps its outer spaces, and the empty email stays "" and does not
    // become null.
    expect(claimText(body)).toBe(
      '{"DealerId":"10001","CaseGuid":"case-1","CaseIDNo":null,"CreatedOnDate":null,"Status":null,' +
        '"ClaimType":null,"DealerRecommeded":null,"CreditNoteNo":null,"DebitNoteNo":null,"VignetteNo":null,' +
        '"ReasonForComplaint":null,"FirstName":null,"LastName":null,"Mobile":null,"CustomerCity":null,' +
        '"CustomerState":null,"DealerState":null,"IsNewCustomer":null,"CustomerType":null,"Salutation":null,' +
        '"VehicleMake":null,"VehicleModel":null,"VehicleNumber":null,"VehicleQty":null,"TyreSize":null,' +
        '"TyrePattern":null,"SerialNumber":null,"TIRInspectionDate":null,"FullDot":null,"ProductLine":null,' +
        '"ProductType":null,"AvgRTD":null,"AxlePosition":null,"CourierAgencyName":" Blue Arrow ",' +
        '"LRNumber":"LR-1","CourierDispatchDate":"06/07/2019","Email":"","FilePath1":null,"FilePath2":null,' +
        '"FilePath3":null,"FilePath4":"17000000000005.jpeg","File1MIME":null,"File2MIME":null,' +
        '"File3MIME":null,"File4MIME":"jpeg","FileBytes1":null,"FileBytes2":null,"FileBytes3":null,' +
        '"FileBytes4":"AAAA"}',
    );
    // 2 ids, 31 null members, 4 courier details and 12 file members, three for each of four slots.
    expect(Object.keys(body)).toHaveLength(49);
  });
});

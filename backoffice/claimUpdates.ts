// The claims back end's writes to a stored claim: the inspection and the
// courier dispatch. Members sent as null change nothing; a success moves the
// claim on, so the search shows its new status.
import { type Answer, json, jsonRecord, text } from './answers';
import type { ClaimsData, Row } from './dataTypes';

interface UpdateCall {
  body: string;
}

const STATUS_ASSIGNED_TO_FAM = '792410001';
const STATUS_AWAITING_TYRE_RECEIPT = '792410010';

function update(next: string) {
  return (c: UpdateCall, d: ClaimsData): Answer => {
    const record = jsonRecord(c.body) as Row | undefined;
    if (!record) return text('The claim is not a JSON record.', 400);
    const number = Object.keys(d.claims).find((n) => d.claims[n]?.CaseGuid === record.CaseGuid);
    const claim = number === undefined ? undefined : d.claims[number];
    // The case must be the asking dealer's.
    if (!number || !claim || claim.DealerId !== record.DealerId)
      return json({ Message: 'No such case for this dealer.' });
    const refusal = Object.hasOwn(d.refusedMobiles, String(claim.Mobile))
      ? d.refusedMobiles[String(claim.Mobile)]
      : undefined;
    if (refusal) return json({ Message: refusal });
    for (const [key, value] of Object.entries(record)) {
      if (value !== null && !key.startsWith('FileBytes')) claim[key] = value;
    }
    claim.Status = next;
    const row = d.claimList.find((r) => r.ClaimID === number);
    if (row) row.ExternalStatusValue = Number(next);
    return json(null);
  };
}

export const claimUpdates = {
  UpdateCase: update(STATUS_ASSIGNED_TO_FAM),
  UpdateLogisticsDetailsOnCase: update(STATUS_AWAITING_TYRE_RECEIPT),
};

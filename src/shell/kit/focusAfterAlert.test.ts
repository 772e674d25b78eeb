// The focus a failed check gives, on the forms as a user meets them: the alert
// first, then its field, and no field's leave rule behind the alert.
import { getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { harness } from '../../testing/harness';

describe('the focus after a check has failed', () => {
  it.each([
    ['Add-Blank-Cheque', { user: 'AM' }, 'Submit', 'Please enter Payor Number.', 'payorNumber'],
    ['Filled-Cheque-Insert', { user: 'AM' }, 'Save', 'Please enter Payor Number.', 'payorNumber'],
    ['create_ticket', { userType: 'ITS' }, 'Submit', 'Please select department.', 'department'],
    ['create_deals', { user: 'AM' }, 'Submit', 'Please select a dealer.', 'dealer'],
    ['generate_reports', { user: 'RSM' }, 'Submit', 'Please select reportType.', 'reportType'],
  ])(
    '%s: the alert, then the focus in its field once it has closed',
    async (screen, store, button, message, id) => {
      const h = await harness({ store: { URL: '/m/', URL3: '/its/', ...store } });
      h.platform.autoCloseAlerts = false;
      await h.open(screen);
      const submit = getByRole(h.container, 'button', { name: button });
      await userEvent.click(submit);
      await h.settle();
      expect(h.platform.openDialog?.message).toBe(message);
      // While the alert is open nothing moves the focus, so no field is left behind it.
      expect(document.activeElement).toBe(submit);
      h.platform.openDialog?.close(1);
      await h.settle();
      expect(document.activeElement?.id).toBe(id);
      expect(h.platform.alerts).toEqual([message]);
      expect(h.platform.sent('GetDealerNameByDealerCode')).toEqual([]);
    },
  );
});

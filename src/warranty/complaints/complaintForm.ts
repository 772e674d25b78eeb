// The complaint form's rules: the product-line entries of the session's line,
// the checks of each panel, and the complaint as the service reads it.
import { EmptyCrmId } from '../../shell/crm';
import { type Check, hasNonLetter, isEmailStrict } from '../../shell/kit/checks';

/** The product-line entries of the session key `productLine`; none for any other line ("0" among them). */
export function complaintLines(productLine: string | null): Array<{ id: string; name: string }> {
  switch (productLine) {
    case '1':
      return [
        { id: '1', name: 'PC' },
        { id: '3', name: '2W' },
      ];
    case '2':
      return [{ id: '2', name: 'TB' }];
    case '4':
      return [{ id: '4', name: 'WS' }];
    default:
      return [];
  }
}

/** Ten digits, the first not 0. */
export const isValidMobileNumber = (text: string): boolean => /^[1-9][0-9]{9}$/.test(text);

/** The e-mail form of the complaint. */
export const validateEmailFormat = isEmailStrict;

/** The form as typed and chosen; `*Chosen` is false on a placeholder or an empty list. */
export interface ComplaintForm {
  dealer: string;
  salutation: string;
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  alternatePhone: string;
  street1: string;
  street2: string;
  street3: string;
  state: string;
  stateChosen: boolean;
  city: string;
  cityChosen: boolean;
  postalCode: string;
  euCompany: string;
  /** The chosen product-line entry's text; "" when the list has none. */
  tyreType: string;
  pattern: string;
  patternChosen: boolean;
  size: string;
  sizeChosen: boolean;
  complaint: string;
  /** "true", "false", or "" while neither is chosen. */
  accident: string;
  vehicle: string;
}

/** The checks of panel 1 to 4, in order; each message ends with a line break. */
export function panelChecks(panel: number, f: ComplaintForm): Check[] {
  switch (panel) {
    case 1:
      return [
        { fails: f.dealer === '', message: '* Please select your dealer.\n' },
        { fails: f.salutation === '', message: '* Please select your salutation.\n' },
        { fails: f.firstName === '', message: '* Please enter your first name .\n' },
        {
          fails: f.firstName !== '' && hasNonLetter(f.firstName),
          message: '* Please enter your first name in Aphabets only.\n',
        },
        { fails: f.mobile === '', message: '* Please enter your mobile.\n' },
        {
          fails: f.mobile !== '' && !isValidMobileNumber(f.mobile),
          message: '* Mobile should be numeric only and must be of 10 digits.\n',
        },
        { fails: f.email !== '' && !validateEmailFormat(f.email), message: '* Please enter valid email.\n' },
      ];
    case 2:
      return [
        { fails: !f.stateChosen, message: '* Please select your state.\n' },
        { fails: !f.cityChosen, message: '* Please select your city.\n' },
      ];
    case 3:
      return [
        { fails: f.euCompany === '', message: '* Please enter EU company.\n' },
        { fails: !f.patternChosen, message: '* Please select your pattern.\n' },
        // A pattern without sizes leaves no size to send: refused like "Please Select".
        { fails: !f.sizeChosen, message: '* Please select your size.\n' },
      ];
    default:
      return [
        { fails: f.complaint === '', message: '* Please enter your complaint.\n' },
        { fails: f.accident === '', message: '* Please check involved in accident.\n' },
        { fails: f.vehicle === '', message: '* Please enter vehicle number.\n' },
      ];
  }
}

/** The query of `crmRegisterComplaint`, its 25 parameters in order. */
export function complaintQuery(f: ComplaintForm): Array<[string, string]> {
  return [
    ['strTyretype', f.tyreType],
    ['strCustomerid', EmptyCrmId],
    ['strSalutation', f.salutation],
    ['strFirstname', f.firstName],
    ['strLastname', f.lastName],
    ['strCity', f.city],
    ['strState', f.state],
    ['strMobile', f.mobile],
    ['strPhone1', f.alternatePhone],
    ['strPhone2', ''],
    ['strStreet1', f.street1],
    ['strStreet2', f.street2],
    ['strStreet3', f.street3],
    ['strPostalCode', f.postalCode],
    ['strFleetName', f.euCompany],
    ['strFleetSize', '0'],
    ['blInvolvedinAccident', f.accident],
    ['strReasonforComplaint', f.complaint],
    ['strDealerVisitedforComplaint', f.dealer],
    ['strEmail', f.email],
    ['strTyrePattern', f.pattern],
    ['strTyreSize', f.size],
    ['strVehicleNo', f.vehicle],
    ['intEUId', '0'],
    ['struserid', f.dealer],
  ];
}

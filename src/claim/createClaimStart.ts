// The registration form's start: the dealer and sub-dealer choice by user
// type, then the master-data lists loaded one after another and the code
// tables, after which Submit is enabled.
import { dateText } from '../shell/kit/texts';
import { emptyList } from './claimLists';
import {
  FITMENT_RT,
  GetProductLineList,
  getdamageLocationList,
  getfitmentTypeListList,
  getPositionfromDOTList,
  getProductSubType,
} from './codes';
import { showLineLists } from './createClaimProduct';
import { type CreateClaimScreen, showRows } from './createClaimScreen';
import {
  displayCodeTableOption,
  displayPositionfromDOT,
  displayProductLineListOption,
  displayproductSubType,
  displayStateListOption,
  GetCitiesList,
  GetStatesList,
  GetTyrePatternList,
  GetTyreSizeList,
  GetVehicleModelList,
} from './masterdata';
import { displaydealerListOption, GetDealerList, staticDealerList } from './pickers';

/** Users acting for dealers pick the dealer; a dealer's own row shows from the start. */
const PICKS_DEALER = ['AM', 'CSR', 'DSR'];

/** A dealer chosen by a user acting for dealers loads its sub-dealers; each choice writes its name. */
export function bindDealerChoice(screen: CreateClaimScreen): void {
  const { f, el } = screen;
  showRows(screen, '.DealerSelect', PICKS_DEALER.includes(screen.userType));
  f.Dealer.addEventListener('change', () => {
    if (screen.userType === 'Dealer') return;
    el.txtSubDealer.value = '';
    el.txtDealer.value = f.Dealer.selectedOptions[0]?.text ?? '';
    void screen.loadSubDealers(f.Dealer.value);
  });
  f.SubDealer.addEventListener('change', () => {
    el.txtSubDealer.value = f.SubDealer.selectedOptions[0]?.text ?? '';
  });
}

/** The dealer list: a dealer's own name and sub-dealers, or the dealers of the acting user. */
async function loadDealers(screen: CreateClaimScreen): Promise<void> {
  const { ctx, f, dealerId } = screen;
  if (screen.userType === 'Dealer') {
    showRows(screen, '.DealerSelect', true);
    staticDealerList(f.Dealer, ctx.store.getData('dealerName'), dealerId);
    screen.el.txtDealer.value = ctx.store.getData('dealerName') ?? '';
    await screen.loadSubDealers(dealerId);
  } else {
    displaydealerListOption(f.Dealer, await GetDealerList(ctx, dealerId, screen.userType));
  }
}

/** The start's loads in order; Submit is enabled once all have come and the screen still stands. */
export async function startCreateClaim(screen: CreateClaimScreen): Promise<void> {
  const { ctx, f, state } = screen;
  const { lists } = state;
  await loadDealers(screen);
  lists.states = await GetStatesList(ctx);
  lists.cities = await GetCitiesList(ctx);
  lists.models = await GetVehicleModelList(ctx);
  lists.patterns = await GetTyrePatternList(ctx);
  lists.sizes = await GetTyreSizeList(ctx);
  if (ctx.signal.aborted) return;

  displayStateListOption(f.CustomerState, lists.states);
  for (const select of [
    f.CustomerCity,
    f.VehicleMake,
    f.VehicleModel,
    f.ProductType,
    f.TyrePattern,
    f.TyreSize,
    f.AxlePosition,
  ])
    emptyList(select);
  displayProductLineListOption(f.ProductLine, GetProductLineList());
  displayproductSubType(f.ProductSubType, getProductSubType());
  displayPositionfromDOT(f.PositionfromDOT, getPositionfromDOTList());
  displayCodeTableOption(f.DamageLocation, getdamageLocationList());
  displayCodeTableOption(f.FitmentType, getfitmentTypeListList(), FITMENT_RT);
  f.InvolvedAccident.value = 'False';

  screen.rules.checkSerialNumberPattern();
  showRows(screen, '.forAppUsage', false);
  showLineLists(screen, '');
  lists.makes = await screen.loadMakes('');
  if (ctx.signal.aborted) return;
  emptyList(f.VehicleModel);
  f.TIRInspectionDate.value = dateText(new Date(), 'MM/DD/YYYY');
  screen.el.submit.disabled = false;
}

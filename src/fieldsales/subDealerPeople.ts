// The people the older form's shop belongs to, by the user's role: the area
// manager, the distributor, its sales person (whose state the shop takes) and
// the PSR.
import { loadAmDealers } from '../shell/kit/loaders';
import { cascade, fillOptions, isChosen } from '../shell/kit/options';
import { asText } from '../shell/request';
import { fillLevel } from './subDealerLocation';
import { fillFrom, older, PLEASE_SELECT, type SubDealerScreen } from './subDealerScreen';

/** A list of the one entry the session names. */
const single = (target: HTMLSelectElement, value: string | null, text: string | null) =>
  fillOptions(target, [{ value: value ?? '', text: text ?? '' }], { value: 'value', text: 'text' });

async function getTarvoselSalesTeamForAM(screen: SubDealerScreen): Promise<void> {
  const load = screen.loads.psrs(
    older(screen, 'GetTarvoselSalesTeamForAM', [['AMCode', screen.ctx.store.getData('AMCode')]]),
  );
  await fillFrom(screen.lists.psr, load, 'PSRCode', 'PSRName');
}

async function getDistributerSalesTeamForDistributer(screen: SubDealerScreen): Promise<void> {
  const { salesTeam, salesTeamLevel, distributor } = screen.lists;
  const load = salesTeamLevel.latest(
    older(screen, 'GetDistributerSalesTeamForDistributer', [['DistributerId', distributor.value]]),
  );
  const rows = await fillFrom(salesTeam, load, 'DistributerSalesID', 'FullName');
  rows?.forEach((row, i) => {
    const option = salesTeam.options[i + 1];
    if (option) screen.state.stateOf.set(option, asText(row.DistributorStateID));
  });
}

/** The chosen sales person's state, locked against changes. */
function takeSalesPersonState(screen: SubDealerScreen): void {
  const { salesTeam, state } = screen.lists;
  const personState = screen.state.stateOf.get(salesTeam.options[salesTeam.selectedIndex]!);
  if (personState === undefined) return;
  const at = [...state.options].findIndex((o) => o.value === personState);
  if (at >= 0) state.selectedIndex = at;
  state.disabled = true;
  void fillLevel(screen, 'district');
}

/** The distributors of the area manager; a choice lists its sales team. */
function chooseDistributor(screen: SubDealerScreen): void {
  const { ctx, lists } = screen;
  void loadAmDealers(ctx, lists.distributor, {
    via: 'get',
    withProductLine: true,
    placeholder: PLEASE_SELECT,
  });
  cascade(lists.distributor, [lists.salesTeamLevel], () => {
    if (isChosen(lists.distributor)) void getDistributerSalesTeamForDistributer(screen);
  });
}

export function bindPeople(screen: SubDealerScreen): void {
  const { store } = screen.ctx;
  const { salesTeam, tarvoselAM, distributor, psr } = screen.lists;
  salesTeam.addEventListener('change', () => takeSalesPersonState(screen));
  single(tarvoselAM, store.getData('AMCode'), store.getData('AMName'));
  switch (store.getData('user')) {
    case 'D Sales Team':
      void getTarvoselSalesTeamForAM(screen);
      single(distributor, store.getData('DistributorCode'), store.getData('DistributorName'));
      single(salesTeam, store.getData('DistributerSalesName'), store.getData('DistributerSalesName'));
      void fillLevel(screen, 'district');
      break;
    case 'T Sales Team':
      single(psr, store.getData('PSRCode'), store.getData('PSRName'));
      chooseDistributor(screen);
      break;
    case 'dealer':
      void getTarvoselSalesTeamForAM(screen);
      single(distributor, store.getData('DistributorCode'), store.getData('DistributorName'));
      void getDistributerSalesTeamForDistributer(screen);
      break;
    case 'AM':
      void getTarvoselSalesTeamForAM(screen);
      chooseDistributor(screen);
      break;
  }
}

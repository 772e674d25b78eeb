// The report form's sub-dealer field: the sales person's sub-dealers offered
// as the name is typed; only a chosen offer leaves a sub-dealer.
import { asText } from '../../shell/request';
import { type Autocomplete, attachAutocomplete } from './autocomplete';
import { lookup, type ReportScreen } from './reportScreen';

/** Makes the field offer the sub-dealers; answers its offers, filled by `loadSubdealers`. */
export function bindSubdealerField(screen: ReportScreen): Autocomplete {
  const { state } = screen;
  const { subdealer } = screen.fields;
  const offers = attachAutocomplete(subdealer, {
    onSearch: () => {
      state.index = -1;
    },
    onChoose: (at, entry) => {
      state.index = at;
      state.subDealerCodeVal = entry.code;
    },
  });
  // Leaving the field without a chosen offer leaves no sub-dealer.
  subdealer.addEventListener('blur', () => {
    if (state.index === -1) {
      subdealer.value = '';
      state.subDealerCodeVal = '';
    } else {
      state.subDealerCodeVal = state.entries[state.index]?.code ?? '';
    }
  });
  return offers;
}

/** The sales person's sub-dealers, offered once they have come (none when the list failed). */
export async function loadSubdealers(screen: ReportScreen, offers: Autocomplete): Promise<void> {
  const { state } = screen;
  state.entries = [];
  const found = await lookup(screen, 'FillSubdealerNonQX', [['DSR', screen.ctx.store.getData('userId')]]);
  state.entries = (found ?? []).map((row) => ({
    name: asText(row.SubDealerName),
    code: asText(row.SubDealerUserID),
  }));
  offers.setEntries(state.entries);
}

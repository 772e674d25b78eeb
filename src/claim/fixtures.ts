// Test fixtures of the claims client: a request layer over the platform double
// that counts the LoaderOverlay's holds, and answers in the back end's forms.
import { FakePlatform, ok } from '../platform/fake';
import { Requests } from '../shell/request';

export function crmDouble() {
  const platform = new FakePlatform();
  const loader = {
    holds: 0,
    held: 0,
    hold() {
      loader.holds++;
      loader.held++;
      return () => {
        loader.held--;
      };
    },
  };
  const screen = new AbortController();
  const ctx = { api: new Requests(platform, loader, screen.signal) };
  /** Leaves the screen: requests still running settle as aborted. */
  const leave = () => screen.abort();
  /** Answers `method` with a master-data list of [ItemID, UniqueID, ItemRelationID] rows. */
  const rows = (method: string, list: Array<[string, string, string?]>) =>
    platform.respond(
      method,
      ok(
        JSON.stringify({
          BindingValueList: list.map(([ItemID, UniqueID, ItemRelationID = '']) => ({
            ItemID,
            UniqueID,
            ItemRelationID,
          })),
        }),
      ),
    );
  const answer = (method: string, value: unknown) => platform.respond(method, ok(JSON.stringify(value)));
  return { platform, loader, ctx, rows, answer, leave };
}

/** The options of a list as [value, text] pairs, and the chosen option's value. */
export function optionsOf(select: HTMLSelectElement) {
  return { rows: [...select.options].map((o) => [o.value, o.text]), value: select.value };
}

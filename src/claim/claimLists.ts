// The master-data lists a claim form keeps while it is shown, and the lists
// that follow a parent choice (cities of a state, models of a make, sizes of a
// pattern), as the registration and inspection forms both rebuild them.
import { resetOptions } from '../shell/kit/options';
import {
  displayCityListOption,
  displayTyreSizeListOption,
  displayVehicleModelOption,
  getMakeItemIDByGuid,
  getTyrePatternItemIDByGuid,
  type LoadedList,
  PLEASE_SELECT,
} from './masterdata';

export interface ClaimLists {
  states: LoadedList;
  cities: LoadedList;
  makes: LoadedList;
  models: LoadedList;
  patterns: LoadedList;
  sizes: LoadedList;
}

export const newClaimLists = (): ClaimLists => ({
  states: undefined,
  cities: undefined,
  makes: undefined,
  models: undefined,
  patterns: undefined,
  sizes: undefined,
});

/** A list set back to its "Please select" entry alone. */
export const emptyList = (select: HTMLSelectElement): void => resetOptions(select, PLEASE_SELECT);

export const citiesOfState = (city: HTMLSelectElement, state: HTMLSelectElement, lists: ClaimLists): void =>
  displayCityListOption(city, lists.cities, state.value);

/** The make list's value is its GUID; the models hang on its name. */
export const modelsOfMake = (model: HTMLSelectElement, make: HTMLSelectElement, lists: ClaimLists): void =>
  displayVehicleModelOption(model, lists.models, getMakeItemIDByGuid(lists.makes, make.value));

/** The pattern list's value is its GUID; the sizes hang on its name. */
export const sizesOfPattern = (
  size: HTMLSelectElement,
  pattern: HTMLSelectElement,
  lists: ClaimLists,
): void =>
  displayTyreSizeListOption(size, lists.sizes, getTyrePatternItemIDByGuid(lists.patterns, pattern.value));

/** The lists that hang on another: the state's cities, the make's models, the pattern's sizes. */
interface DependentLists {
  CustomerState: HTMLSelectElement;
  CustomerCity: HTMLSelectElement;
  VehicleMake: HTMLSelectElement;
  VehicleModel: HTMLSelectElement;
  TyrePattern: HTMLSelectElement;
  TyreSize: HTMLSelectElement;
}

/** Refills each dependent list when the choice it hangs on changes, from the lists the claim's loading brought. */
export function bindDependentLists(f: DependentLists, lists: ClaimLists): void {
  f.CustomerState.addEventListener('change', () => citiesOfState(f.CustomerCity, f.CustomerState, lists));
  f.VehicleMake.addEventListener('change', () => modelsOfMake(f.VehicleModel, f.VehicleMake, lists));
  f.TyrePattern.addEventListener('change', () => sizesOfPattern(f.TyreSize, f.TyrePattern, lists));
}

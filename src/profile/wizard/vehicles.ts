import type { Vehicle } from '../../services/users';
import { toDraftValue } from '../fieldValues';
import type { ProfileFieldDefinition } from '../profileFields';
import { ownValue } from '../ownValue';

/** One vehicle as the vehicles step edits it. */
export type VehicleRow = {
  /** A value of the "vehicle_type" list; "" while none is chosen. */
  type: string;
  brand: string;
  model: string;
  /** Draft texts of the vehicle custom fields, by definition key. */
  custom: Readonly<Record<string, string>>;
};

export const EMPTY_VEHICLE_ROW: VehicleRow = {
  type: '',
  brand: '',
  model: '',
  custom: {},
};

/** A saved vehicle as an editable row; `vehicleFields` are the vehicle custom definitions. */
export function vehicleRowFrom(
  vehicle: Vehicle,
  vehicleFields: readonly ProfileFieldDefinition[],
): VehicleRow {
  return {
    type: vehicle.type ?? '',
    brand: vehicle.brand ?? '',
    model: vehicle.model ?? '',
    custom: Object.fromEntries(
      vehicleFields.map(f => [
        f.key,
        toDraftValue(f, ownValue(vehicle.customFields, f.key)),
      ]),
    ),
  };
}

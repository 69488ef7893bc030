import {
  draftKeyForDefinition,
  stepForSection,
  VEHICLE_SECTION,
  type StepId,
} from '../catalogue';
import { conditionMet, conditionValues } from '../fieldValues';
import type { ProfileFieldDefinition } from '../profileFields';
import { draftText, type Draft } from './draft';
import { ownValue } from '../ownValue';
import type { VehicleRow } from './vehicles';

/** What the show-when rules read of the profile fields provider. */
export type FieldsView = {
  /** Every definition, hidden ones included. */
  fields: readonly ProfileFieldDefinition[];
  /** The visible custom definitions, in order. */
  customFields: readonly ProfileFieldDefinition[];
  visible: (key: string) => boolean;
};

/** One control of a block of a built-in step card, by the layout rule. */
export type BlockItem =
  | { kind: 'builtIn'; key: string }
  | { kind: 'custom'; field: ProfileFieldDefinition };

export type WizardRules = {
  /** Whether a field is shown by its show-when chain against the open step's draft. */
  conditionSatisfied: (key: string) => boolean;
  /** Whether a field of the vehicle section is shown for one vehicle. */
  vehicleFieldVisible: (key: string, row: VehicleRow) => boolean;
  /** The custom fields a step asks (not the vehicle ones), in order. */
  askedCustomFieldsFor: (step: StepId) => ProfileFieldDefinition[];
  /**
   * The controls of a block serving `sections` that owns one built-in control
   * per key of `owned` (in catalogue order): the service's shown definitions
   * by order once there is one, else every built-in control.
   */
  blockItems: (
    sections: readonly string[],
    owned: readonly string[],
  ) => BlockItem[];
};

// a built-in vehicle field decides by the row member after its section
const VEHICLE_MEMBERS = new Map<string, (row: VehicleRow) => string>([
  ['type', row => row.type],
  ['brand', row => row.brand],
  ['model', row => row.model],
]);

function vehicleValue(decider: ProfileFieldDefinition, row: VehicleRow) {
  if (decider.isCustom) return ownValue(row.custom, decider.key) ?? '';
  const member = decider.key.slice(decider.key.indexOf('.') + 1);
  return VEHICLE_MEMBERS.get(member)?.(row) ?? '';
}

const byOrder = (a: ProfileFieldDefinition, b: ProfileFieldDefinition) =>
  a.order - b.order;

/** The show-when rules and the layout rule over the open step's draft. */
export function wizardRules(view: FieldsView, draft: Draft): WizardRules {
  const { fields, customFields, visible } = view;
  // the first definition of a key is the one that counts
  const byKey = new Map<string, ProfileFieldDefinition>();
  for (const f of fields) if (!byKey.has(f.key)) byKey.set(f.key, f);
  const customByKey = new Map(customFields.map(f => [f.key, f]));

  // a chain that comes back to a key on its path counts as met there
  function satisfied(key: string, path: readonly string[]): boolean {
    const field = byKey.get(key);
    if (!field?.showWhen || path.includes(key)) return true;
    const decider = byKey.get(field.showWhen.fieldKey);
    const draftKey =
      decider && draftKeyForDefinition(decider.key, decider.isCustom);
    if (!decider || draftKey == null) return false;
    if (!visible(decider.key) || !satisfied(decider.key, [...path, key])) {
      return false;
    }
    return conditionMet(
      field.showWhen,
      conditionValues(decider, draftText(draft, draftKey)),
    );
  }

  function vehicleVisible(
    key: string,
    row: VehicleRow,
    path: readonly string[],
  ): boolean {
    const field = byKey.get(key);
    if (!field || !visible(key)) return false;
    if (!field.showWhen || path.includes(key)) return true;
    const decider = byKey.get(field.showWhen.fieldKey);
    if (!decider || decider.section !== VEHICLE_SECTION) return false;
    if (!vehicleVisible(decider.key, row, [...path, key])) return false;
    return conditionMet(
      field.showWhen,
      conditionValues(decider, vehicleValue(decider, row)),
    );
  }

  const conditionSatisfied = (key: string) => satisfied(key, []);
  const shown = (key: string) => visible(key) && conditionSatisfied(key);

  return {
    conditionSatisfied,
    vehicleFieldVisible: (key, row) => vehicleVisible(key, row, []),
    askedCustomFieldsFor: step =>
      customFields.filter(
        f =>
          f.section !== VEHICLE_SECTION &&
          stepForSection(f.section) === step &&
          shown(f.key),
      ),
    blockItems: (sections, owned) => {
      const defined = [
        ...new Set(
          fields
            .filter(f => sections.includes(f.section) && shown(f.key))
            .sort(byOrder)
            .map(f => f.key),
        ),
      ];
      if (defined.length === 0) {
        return owned.map(key => ({ kind: 'builtIn', key }));
      }
      const ownedKeys = new Set(owned);
      return defined.flatMap((key): BlockItem[] => {
        if (ownedKeys.has(key)) return [{ kind: 'builtIn', key }];
        const field = customByKey.get(key);
        return field ? [{ kind: 'custom', field }] : [];
      });
    },
  };
}

/** The keys of the vehicle section's definitions shown for one vehicle, by order. */
export function vehicleRowKeys(
  view: FieldsView,
  rules: WizardRules,
  row: VehicleRow,
): string[] {
  return [
    ...new Set(
      view.fields
        .filter(
          f =>
            f.section === VEHICLE_SECTION &&
            rules.vehicleFieldVisible(f.key, row),
        )
        .sort(byOrder)
        .map(f => f.key),
    ),
  ];
}

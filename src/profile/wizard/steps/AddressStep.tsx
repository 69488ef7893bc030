/*
 * Draws the address step from two control tables that are built once at module load, one for each
 * address. On each render blockControls turns a table into controls bound to the form, and the
 * frame's layoutBlock places them. The same-as-current tick is itself a draft value, and it
 * decides whether the permanent block is drawn. Nothing is saved here.
 */
import React from 'react';
import { Checkbox, TextField } from '../../../ui/form';
import type { StepFormProps } from '../stepForm';
import {
  blockControls,
  pincodeControl,
  textControl,
  type Control,
  type ControlTable,
} from './controls';
import { StepDivider, StepSubheading } from './StepParts';
import { STEP_TITLES } from './stepTitles';

type Block = 'current' | 'permanent';

const SAME_AS_CURRENT = 'permanentSameAsCurrent';

/** Not editable while the block's pincode is one the service knows. */
const lockedText =
  (block: Block, hint?: string): Control =>
  ({ form, label, value, onChange, maxLength }) => {
    // The lock is read per block on each render, so a known pincode in the current address leaves
    // the permanent district and state editable. The hint shows only while locked; the state field
    // is given none.
    const locked = form.pincodeLocks[block];
    return (
      <TextField
        label={label}
        value={value}
        onChange={onChange}
        maxLength={maxLength}
        disabled={locked}
        hint={locked ? hint : undefined}
      />
    );
  };

/** The nine controls of one address, in catalogue order. */
function addressTable(block: Block): ControlTable {
  const controls: [string, Control][] = [
    ['houseNo', textControl()],
    ['street', textControl()],
    ['landmark', textControl()],
    ['village', textControl()],
    ['pincode', pincodeControl],
    ['city', textControl()],
    ['district', lockedText(block, 'Set by the pincode')],
    ['state', lockedText(block)],
    ['country', textControl()],
  ];
  // The keys join block and member: 'permanent' with 'city' gives 'address_permanent.city'. The
  // save checks skip keys with the 'address_permanent.' prefix while the tick is set, so the
  // prefix has to stay in step with them.
  return controls.map(([member, control]) => [
    `address_${block}.${member}`,
    control,
  ]);
}

const CURRENT = addressTable('current');
const PERMANENT = addressTable('permanent');

/** The current address, and the permanent one unless it is the same. */
export function AddressStep(form: StepFormProps) {
  // Only the text 'yes' counts as ticked, as in the save code, so an absent key means two separate
  // addresses. Ticking replaces this one draft key, so permanent texts already typed stay in the
  // draft and reappear on unticking.
  const same = form.value(SAME_AS_CURRENT) === 'yes';
  return (
    <form.StepCard {...STEP_TITLES.address}>
      {form.layoutBlock(['address_current'], blockControls(form, CURRENT))}
      <Checkbox
        label="Permanent address same as current"
        checked={same}
        onToggle={() => form.setValue(SAME_AS_CURRENT, same ? '' : 'yes')}
      />
      {same ? null : (
        <>
          <StepDivider />
          <StepSubheading text="Permanent address" />
          {form.layoutBlock(
            ['address_permanent'],
            blockControls(form, PERMANENT),
          )}
        </>
      )}
    </form.StepCard>
  );
}

/*
 * Renders select, date, text and checkbox fields one at a time and checks the name a screen reader
 * would give each. Each row of CASES holds an element, a function that finds its control and the
 * expected name. The test at the end renders the element, then runs the finder, then compares what
 * spokenName makes of the control.
 */
import React from 'react';
import { TextInput } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { spokenName } from '../../../test/accessibility';
import { Checkbox } from './Checkbox';
import { DateField } from './DateField';
import { SelectField } from './SelectField';
import { TextField } from './TextField';

/**
 * The select with value "b" is expected to say "Blue", so the spoken name has to carry the
 * option's label, not its code.
 */
const colours = [
  { value: 'r', label: 'Red' },
  { value: 'b', label: 'Blue' },
];
const none = () => {};
/**
 * These finders are functions because screen can only be queried after render has run. This one
 * takes the first button, so the trigger has to come before any other button in the tree.
 */
const trigger = () => screen.getAllByRole('button')[0];
/**
 * Throws unless exactly one TextInput is drawn.
 */
const input = () => screen.UNSAFE_getByType(TextInput);
const checkbox = () => screen.getByRole('checkbox');

// what a screen reader announces: the field first, then what it shows,
// with the required marker said as a word rather than "star"
const CASES: [string, React.ReactElement, () => ReactTestInstance, string][] = [
  [
    'a select with a choice',
    <SelectField label="Colour" options={colours} value="b" onChange={none} />,
    trigger,
    'Colour, Blue',
  ],
  [
    'a required select with none',
    <SelectField label="Colour *" options={colours} value="" onChange={none} />,
    trigger,
    'Colour, required, Select colour',
  ],
  [
    'a date field with a date',
    <DateField label="Date of birth" value="2024-03-05" onChange={none} />,
    trigger,
    'Date of birth, 5 Mar 2024',
  ],
  [
    'a date field with none',
    <DateField label="Due date" value="" onChange={none} />,
    trigger,
    'Due date, Select date',
  ],
  [
    'a text field whose placeholder says something else',
    <TextField
      label="Approximate age"
      placeholder="If date of birth is unknown"
      value="42"
      onChange={none}
    />,
    input,
    'Approximate age',
  ],
  [
    'a required text field',
    <TextField label="Name *" value="" onChange={none} />,
    input,
    'Name, required',
  ],
  [
    'a required check box',
    <Checkbox label="I agree *" checked={false} onToggle={none} />,
    checkbox,
    'I agree, required',
  ],
];

describe('what a screen reader calls a form field', () => {
  it.each(CASES)('%s', (_, field, control, name) => {
    render(field);
    expect(spokenName(control())).toBe(name);
  });
});

/*
 * Pins how a profile field's value moves between its stored form, the draft text being edited and
 * the value sent in an update. The same draft also yields the texts that a show-when condition on
 * another field is tested against. The field's type selects the rules for each conversion, and a
 * type the app does not know follows the text rules. The tables concentrate on the edges where
 * types differ: blank drafts, false, 0, unreadable numbers and stray spaces.
 */
import {
  conditionMet,
  conditionValues,
  isRequiredField,
  splitMulti,
  toDraftValue,
  toPayloadValue,
  type StoredValue,
} from './fieldValues';
import { fieldDefinition } from '../../test/fieldDefinition';
import type { FieldCondition } from './profileFields';

const field = fieldDefinition;

describe('conditionMet', () => {
  // The operators look at different things. "is" and "is_not" compare exact, case-sensitive texts,
  // and one shared value is enough for a match. "is_filled" and "is_empty" only count what is
  // contributed, so a single empty text counts as filled. Absent values act as an empty list, and
  // an operator that is not known holds, which leaves the condition met.
  it.each`
    operator       | values        | contributed   | met
    ${'is'}        | ${['a', 'b']} | ${['b']}      | ${true}
    ${'is'}        | ${['a']}      | ${['A']}      | ${false}
    ${'is'}        | ${['a']}      | ${[]}         | ${false}
    ${'is'}        | ${undefined}  | ${['a']}      | ${false}
    ${'is'}        | ${['x', 'b']} | ${['a', 'b']} | ${true}
    ${'is_not'}    | ${['a']}      | ${[]}         | ${true}
    ${'is_not'}    | ${['a']}      | ${['c', 'a']} | ${false}
    ${'is_filled'} | ${[]}         | ${['']}       | ${true}
    ${'is_filled'} | ${['a']}      | ${[]}         | ${false}
    ${'is_empty'}  | ${[]}         | ${[]}         | ${true}
    ${'is_empty'}  | ${[]}         | ${['a']}      | ${false}
    ${'contains'}  | ${['zzz']}    | ${['a']}      | ${true}
    ${''}          | ${['a']}      | ${[]}         | ${true}
  `(
    '$operator $values against $contributed: $met',
    ({ operator, values, contributed, met }) => {
      const condition: FieldCondition = { fieldKey: 'k', operator, values };
      expect(conditionMet(condition, contributed)).toBe(met);
    },
  );

  // a checkbox always contributes exactly one value
  it.each`
    draft    | is_true  | is_empty | is_filled
    ${'yes'} | ${true}  | ${false} | ${true}
    ${''}    | ${false} | ${false} | ${true}
    ${'no'}  | ${false} | ${false} | ${true}
  `(
    'deciding checkbox "$draft": is "true" $is_true, is_empty $is_empty, is_filled $is_filled',
    ({ draft, is_true, is_empty, is_filled }) => {
      // The contribution is ["true"] or ["false"], never an empty list. That is why an unticked
      // box still counts as filled, and why a condition on a checkbox has to compare with "true"
      // or "false".
      const contributed = conditionValues(field('checkbox'), draft);
      const met = (operator: string, values?: string[]) =>
        conditionMet({ fieldKey: 'k', operator, values }, contributed);
      expect([met('is', ['true']), met('is_empty'), met('is_filled')]).toEqual([
        is_true,
        is_empty,
        is_filled,
      ]);
    },
  );
});

describe('splitMulti and conditionValues', () => {
  // The order typed is kept and not sorted. ", ,  ," splits into blank parts only, which are all
  // dropped, so the result is an empty list.
  it.each`
    text              | values
    ${' a , b ,, c '} | ${['a', 'b', 'c']}
    ${'b,a'}          | ${['b', 'a']}
    ${', ,  ,'}       | ${[]}
    ${''}             | ${[]}
  `('splitMulti("$text") is $values', ({ text, values }) => {
    expect(splitMulti(text)).toEqual(values);
  });

  // The checkbox compares the draft untrimmed here, so " yes" contributes "false", while
  // toPayloadValue trims first and sends true for " yes ". "email" is not a drawn type and falls
  // back to text, so its comma does not split the value.
  it.each`
    type             | draft        | contributed
    ${'checkbox'}    | ${'yes'}     | ${['true']}
    ${'checkbox'}    | ${' yes'}    | ${['false']}
    ${'checkbox'}    | ${''}        | ${['false']}
    ${'multiselect'} | ${'a, b'}    | ${['a', 'b']}
    ${'multiselect'} | ${' , '}     | ${[]}
    ${'select'}      | ${' sedan '} | ${['sedan']}
    ${'text'}        | ${'   '}     | ${[]}
    ${'number'}      | ${'0'}       | ${['0']}
    ${'email'}       | ${'a, b'}    | ${['a, b']}
  `(
    '$type "$draft" contributes $contributed',
    ({ type, draft, contributed }) => {
      expect(conditionValues(field(type), draft)).toEqual(contributed);
    },
  );
});

describe('toDraftValue', () => {
  // Absent and null stop before the type's rules and give an empty draft, but 0 and false are real
  // values and reach them. Only the boolean true ticks a checkbox; the text "true" does not. A
  // date keeps its first ten characters, which cuts the time off an ISO date-time.
  it.each`
    type             | stored                        | draft
    ${'text'}        | ${undefined}                  | ${''}
    ${'checkbox'}    | ${null}                       | ${''}
    ${'checkbox'}    | ${true}                       | ${'yes'}
    ${'checkbox'}    | ${false}                      | ${''}
    ${'checkbox'}    | ${'true'}                     | ${''}
    ${'multiselect'} | ${['hindi', 'tamil']}         | ${'hindi,tamil'}
    ${'multiselect'} | ${'hindi'}                    | ${'hindi'}
    ${'date'}        | ${'1990-08-15T00:00:00.000Z'} | ${'1990-08-15'}
    ${'date'}        | ${'1990-08-15'}               | ${'1990-08-15'}
    ${'number'}      | ${12}                         | ${'12'}
    ${'number'}      | ${12.5}                       | ${'12.5'}
    ${'number'}      | ${0}                          | ${'0'}
    ${'select'}      | ${'sedan'}                    | ${'sedan'}
    ${'text'}        | ${false}                      | ${'false'}
  `(
    '$type stored as $stored gives "$draft"',
    ({
      type,
      stored,
      draft,
    }: {
      type: string;
      stored: StoredValue;
      draft: string;
    }) => {
      expect(toDraftValue(field(type), stored)).toBe(draft);
    },
  );
});

describe('toPayloadValue', () => {
  // Undefined means the member is left out of the body. A number must pass the decimal pattern and
  // then be finite: "0x10" fails the pattern although Number would read it as 16, and "1e999"
  // passes it but becomes Infinity. An empty checkbox draft still sends false, unlike the other
  // types, whose blank drafts send nothing.
  it.each`
    type             | draft            | payload
    ${'number'}      | ${'12.5'}        | ${12.5}
    ${'number'}      | ${' -3 '}        | ${-3}
    ${'number'}      | ${'1e3'}         | ${1000}
    ${'number'}      | ${'.5'}          | ${0.5}
    ${'number'}      | ${'12abc'}       | ${undefined}
    ${'number'}      | ${'0x10'}        | ${undefined}
    ${'number'}      | ${'Infinity'}    | ${undefined}
    ${'number'}      | ${'1e999'}       | ${undefined}
    ${'number'}      | ${'   '}         | ${undefined}
    ${'checkbox'}    | ${'yes'}         | ${true}
    ${'checkbox'}    | ${' yes '}       | ${true}
    ${'checkbox'}    | ${''}            | ${false}
    ${'multiselect'} | ${' b , a '}     | ${['b', 'a']}
    ${'multiselect'} | ${' , ,'}        | ${undefined}
    ${'date'}        | ${'2024-01-31 '} | ${'2024-01-31'}
    ${'select'}      | ${''}            | ${undefined}
    ${'radio'}       | ${' left '}      | ${'left'}
    ${'text'}        | ${' 12abc '}     | ${'12abc'}
    ${'email'}       | ${'a@b.in'}      | ${'a@b.in'}
  `('$type "$draft" sends $payload', ({ type, draft, payload }) => {
    expect(toPayloadValue(field(type), draft)).toEqual(payload);
  });

  // Opening a field and saving it untouched must send back what was stored. For example, false
  // becomes an empty draft and then false again, and ["a", "b"] becomes "a,b" and is split back.
  it.each`
    type             | stored
    ${'checkbox'}    | ${true}
    ${'checkbox'}    | ${false}
    ${'multiselect'} | ${['a', 'b']}
    ${'number'}      | ${12.5}
    ${'date'}        | ${'1990-08-15'}
  `('$type $stored survives a round trip', ({ type, stored }) => {
    const f = field(type);
    expect(toPayloadValue(f, toDraftValue(f, stored))).toEqual(stored);
  });
});

describe('isRequiredField', () => {
  // The checkbox row sets isRequired to true and still expects false, since the type overrides the
  // flag.
  it.each`
    type          | isRequired | required
    ${'text'}     | ${true}    | ${true}
    ${'select'}   | ${false}   | ${false}
    ${'checkbox'} | ${true}    | ${false}
  `(
    '$type with isRequired $isRequired: $required',
    ({ type, isRequired, required }) => {
      expect(isRequiredField(field(type, { isRequired }))).toBe(required);
    },
  );
});

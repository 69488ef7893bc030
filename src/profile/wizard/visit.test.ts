/*
 * Checks how the wizard's route parameters become the list of steps to visit. Raw parameters are
 * first reduced to plain texts, then turned into step ids, with every step as the fallback when
 * none is left. A last test covers which service-defined sections offer a step of their own.
 */
import { WIZARD_ORDER } from '../catalogue';
import { fieldDefinition } from '../../../test/fieldDefinition';
import { formVisit, offeredCustomSteps, readWizardParams } from './visit';

const custom = ['custom:community'] as const;
/**
 * The fallback order: the built-in steps first, then the custom ones.
 */
const FULL = [...WIZARD_ORDER, ...custom];

describe('readWizardParams', () => {
  it.each([
    [
      'texts pass',
      { step: 'a', steps: 'b', section: 'c', coins: '50' },
      { step: 'a', steps: 'b', section: 'c', coins: '50' },
    ],
    [
      'non-text members count as absent',
      { step: ['personal'], steps: 7, section: { k: 1 }, coins: 50 },
      { step: undefined, steps: undefined, section: undefined, coins: '' },
    ],
    ['coins that are not a whole number', { coins: '12.5' }, { coins: '' }],
    ['negative coins', { coins: '-5' }, { coins: '' }],
    ['coins with spaces', { coins: ' 0 ' }, { coins: '0' }],
    [
      'no parameters',
      undefined,
      { step: undefined, steps: undefined, section: undefined, coins: '' },
    ],
  ])('%s', (_, raw, expected) => {
    // `objectContaining` lets the coins rows name `coins` alone.
    expect(readWizardParams(raw)).toEqual(expect.objectContaining(expected));
  });
});

describe('formVisit', () => {
  // Each case starts from raw parameters, so both functions are tested as a chain.
  const visit = (raw: object) => formVisit(readWizardParams(raw), custom);
  // An empty `steps` is still present, so `??` does not move on to `step`; it splits into one
  // empty piece, which is dropped, and nothing requested means every step. " contact" keeps its
  // space and so matches no id. "custom:empty" is not among the offered steps, yet it is kept
  // because it has the form of a custom id.
  it.each([
    ['no parameters: every step', {}, FULL],
    ['one step', { step: 'address' }, ['address']],
    [
      'steps, an unknown id dropped',
      { steps: 'contact,nope,lifestyle' },
      ['contact', 'lifestyle'],
    ],
    ['an empty steps wins over step', { steps: '', step: 'personal' }, FULL],
    ['only unknown ids: every step', { steps: 'nope,other' }, FULL],
    ['pieces are not trimmed', { steps: ' contact,lifestyle' }, ['lifestyle']],
    ['empty pieces dropped', { step: ',contact,,' }, ['contact']],
    [
      'a repeated id is kept once',
      { steps: 'contact,lifestyle,contact' },
      ['contact', 'lifestyle'],
    ],
    [
      'section wins over steps',
      { section: 'community', steps: 'contact' },
      ['custom:community'],
    ],
    [
      'a section without fields is still visited',
      { section: 'empty' },
      ['custom:empty'],
    ],
    [
      'any custom id is kept',
      { steps: 'custom:other,identity' },
      ['custom:other', 'identity'],
    ],
  ])('%s', (_, raw, expected) => {
    expect(visit(raw)).toEqual(expected);
  });
});

describe('offeredCustomSteps', () => {
  it('keeps the sections with a visible custom field, in section order', () => {
    const sections = [
      { key: 'b', label: 'B', order: 1 },
      { key: 'a', label: 'A', order: 2 },
      { key: 'none', label: 'None', order: 3 },
    ];
    // The fields name "a" before "b", so the expected order can only come from the sections.
    const fields = [
      fieldDefinition('text', { key: 'a.x', section: 'a' }),
      fieldDefinition('text', { key: 'b.x', section: 'b' }),
      // a built-in section's custom field offers no custom step
      fieldDefinition('text', { key: 'l.x', section: 'lifestyle' }),
    ];
    expect(offeredCustomSteps(sections, fields)).toEqual([
      'custom:b',
      'custom:a',
    ]);
  });
});

// The development service's definitions cannot be shaped on demand (hidden
// and required at once, tied orders, repeated links), so a tiny loopback
// server answers "/profile-fields" with a fixture.
import React from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  ProfileFieldsProvider,
  useProfileFields,
  type ProfileFieldsValue,
} from './ProfileFieldsProvider';
import type { ProfileFieldDefinition } from './profileFields';
import { deferred, type Deferred } from '../../test/deferred';
import {
  setupLoopbackService,
  type LoopbackReply,
} from '../../test/loopbackService';

/**
 * Builds a visible, optional, built-in text definition labelled with its own key. The spread comes
 * last so that `more` overrides the defaults, an empty label included.
 */
const field = (
  key: string,
  more: Partial<ProfileFieldDefinition> = {},
): ProfileFieldDefinition => ({
  key,
  label: key,
  type: 'text',
  section: 'personal',
  order: 0,
  isCustom: false,
  isVisible: true,
  isRequired: false,
  isEditableByUser: true,
  ...more,
});

/**
 * The sections arrive as zeta, alpha, first, so neither the service's order nor a stable sort by
 * order alone gives the expected first, alpha, zeta. The order 0 of custom.hidden would put it
 * ahead of custom.a if hidden fields were not filtered out.
 */
const fixture = {
  fields: [
    field('personal.gender', { label: 'Sex', isRequired: true }),
    field('personal.nickname', { isVisible: false, isRequired: true }),
    field('personal.agree', { type: 'checkbox', isRequired: true }),
    field('personal.blank', { label: '' }),
    field('custom.c', { isCustom: true, order: 2 }),
    field('custom.hidden', { isCustom: true, order: 0, isVisible: false }),
    field('custom.a', { isCustom: true, order: 1 }),
    field('custom.b', { isCustom: true, order: 1 }),
    field('personal.gender', { label: 'Gender', isRequired: true }),
  ],
  sections: [
    { key: 'zeta', label: 'Zeta', order: 1 },
    { key: 'alpha', label: 'Alpha', order: 1 },
    { key: 'first', label: 'First', order: 0 },
  ],
  sectionLinks: [
    { step: 'address', url: 'https://example.org/old', label: 'Old' },
    { step: 'address', url: 'https://example.org/new', label: 'New' },
  ],
};

let answer: LoopbackReply;
let held: Deferred<void>;
/**
 * `answer` is read after the wait on `held`, so a test may still change its reply until it calls
 * release().
 */
const service = setupLoopbackService(async () => {
  await held.promise;
  return answer;
});
const requests = () => service.seen.map(r => r.path);
/**
 * Looks up `held` at call time: beforeEach replaces it, so a resolve bound here once would not
 * belong to the current test.
 */
const release = () => held.resolve();

beforeEach(() => {
  answer = { status: 200, body: fixture };
  held = deferred();
});

/**
 * Overwritten on each render of Probe, so once 'ready' is on screen it holds the value derived
 * from the finished load.
 */
let seen: ProfileFieldsValue;
function Probe() {
  seen = useProfileFields();
  return <Text>{seen.loading ? 'loading' : 'ready'}</Text>;
}

function renderProvider() {
  return render(
    <ProfileFieldsProvider>
      <Probe />
    </ProfileFieldsProvider>,
  );
}

/**
 * Asks about keys for which the fixture answers otherwise: there nickname is hidden, gender is
 * required and labelled 'Gender', and address has a link. It therefore passes only while no
 * fixture data has reached the state.
 */
function startState() {
  expect(seen.fields).toEqual([]);
  expect(seen.customFields).toEqual([]);
  expect(seen.customSections).toEqual([]);
  expect(seen.sectionLink('address')).toBeNull();
  expect(seen.visible('personal.nickname')).toBe(true);
  expect(seen.required('personal.gender')).toBe(false);
  expect(seen.label('personal.gender', 'Gender?')).toBe('Gender?');
}

describe('ProfileFieldsProvider', () => {
  it('answers from the start state until the one load arrives', async () => {
    renderProvider();
    // By now the request has arrived while the handler still waits on `held`, so the load cannot
    // have finished when the start state is checked.
    await waitFor(() => expect(requests()).toEqual(['/profile-fields']));
    expect(seen.loading).toBe(true);
    startState();
    release();
    await screen.findByText('ready');
    expect(requests()).toHaveLength(1);
  });

  it('derives visibility, requirement, labels, custom fields, sections and links', async () => {
    release();
    renderProvider();
    await screen.findByText('ready');

    // Nine definitions: the hidden ones and both rows of personal.gender stay in `fields`.
    expect(seen.fields).toHaveLength(fixture.fields.length);
    // hidden and required: neither visible nor required
    expect(seen.visible('personal.nickname')).toBe(false);
    expect(seen.required('personal.nickname')).toBe(false);
    expect(seen.visible('unknown.key')).toBe(true);
    expect(seen.required('personal.gender')).toBe(true);
    expect(seen.required('personal.agree')).toBe(false); // a checkbox never is
    // a later definition with the same key wins; an empty label is kept
    expect(seen.label('personal.gender', 'x')).toBe('Gender');
    // The key is looked up with has(); falling back on a falsy label would give 'Fallback' here.
    expect(seen.label('personal.blank', 'Fallback')).toBe('');
    expect(seen.label('unknown.key', 'Fallback')).toBe('Fallback');
    // by order, equal orders in the service's order; hidden ones left out
    expect(seen.customFields.map(f => f.key)).toEqual([
      'custom.a',
      'custom.b',
      'custom.c',
    ]);
    // by order, equal orders by key
    expect(seen.customSections.map(s => s.key)).toEqual([
      'first',
      'alpha',
      'zeta',
    ]);
    expect(seen.sectionLink('address')?.label).toBe('New');
    expect(seen.sectionLink('vehicles')).toBeNull();
  });

  it('gives empty lists for an answer without sections and links', async () => {
    answer = {
      status: 200,
      body: { fields: [field('custom.x', { isCustom: true })] },
    };
    release();
    renderProvider();
    await screen.findByText('ready');
    expect(seen.customFields.map(f => f.key)).toEqual(['custom.x']);
    expect(seen.customSections).toEqual([]);
    expect(seen.sectionLink('address')).toBeNull();
  });

  // Each row must end in the rejection branch, which only clears `loading`. The [null] row matters
  // most: if that list were stored, derive would throw on reading isVisible of null instead of
  // rendering 'ready'.
  it.each`
    case                      | status | body
    ${'a refused answer'}     | ${401} | ${{ message: 'no' }}
    ${'a service fault'}      | ${500} | ${{ message: 'no' }}
    ${'a malformed answer'}   | ${200} | ${{ fields: [null] }}
    ${'an answer of no JSON'} | ${200} | ${undefined}
  `(
    'keeps the start state after $case, without trying again',
    async ({ status, body }) => {
      answer = { status, body };
      release();
      const { rerender } = renderProvider();
      await screen.findByText('ready');
      startState();
      // Renders the same mounted provider again. Its effect has no dependencies and a `started`
      // ref, so the failed load is not repeated and the request count stays at one.
      rerender(
        <ProfileFieldsProvider>
          <Probe />
        </ProfileFieldsProvider>,
      );
      await screen.findByText('ready');
      expect(requests()).toHaveLength(1);
    },
  );

  it('fails outside its provider', () => {
    // React reports an error thrown while rendering through console.error; the mock keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(
      'useProfileFields must be used within a ProfileFieldsProvider',
    );
  });
});

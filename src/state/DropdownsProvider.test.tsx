/*
 * Drives the dropdown provider against a service seeded from a temporary folder, then against an
 * unreachable address and an answer holding a null option. A probe component inside the provider
 * hands its lookup function out through a module variable and draws the number of gender options.
 * A test can therefore wait for the text to change and then query other lists directly. Recorded
 * requests show how often the lists were fetched.
 */
import React from 'react';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { setupDevService } from '../../test/devService';
import { setupLoopbackService } from '../../test/loopbackService';
import { watchSentRequests } from '../../test/sentRequests';
import * as dropdowns from '../services/dropdowns';
import { DropdownsProvider, useDropdowns } from './DropdownsProvider';

// the service's own lists, one option of which carries an extra member, and
// a list without options
const seedDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvori-dropdowns-'));
fs.writeFileSync(
  path.join(seedDir, 'dropdowns.json'),
  JSON.stringify({
    gender: [
      { value: 'male', label: 'Male' },
      { value: 'female', label: 'Female', icon: 'woman', order: 2 },
      { value: 'other', label: 'Other' },
    ],
    habit: [],
  }),
);

// not a React hook: it registers beforeAll/afterAll for this file
setupDevService({ seedDir });
afterAll(() => fs.rmSync(seedDir, { recursive: true, force: true }));
const sent = watchSentRequests();

/**
 * Reassigned on each render of Probe, so after the load it looks up in the new lists rather than
 * the empty ones.
 */
let options: ReturnType<typeof useDropdowns>['options'];
function Probe() {
  options = useDropdowns().options;
  return <Text>{options('gender').length} genders</Text>;
}

function renderProvider() {
  return render(
    <DropdownsProvider>
      <Probe />
    </DropdownsProvider>,
  );
}

describe('DropdownsProvider', () => {
  it('gives empty lists until the one load arrives, then each list as value and label in order', async () => {
    renderProvider();
    expect(options('gender')).toEqual([]);
    await screen.findByText('3 genders');
    // An icon or order left on the female option would fail here: toEqual overlooks only undefined
    // members.
    expect(options('gender')).toEqual([
      { value: 'male', label: 'Male' },
      { value: 'female', label: 'Female' },
      { value: 'other', label: 'Other' },
    ]);
    // habit is seeded without options and blood_group is not in the seed file; both read as an
    // empty list.
    expect(options('habit')).toEqual([]);
    expect(options('blood_group')).toEqual([]);
    expect(sent.map(r => r.url.pathname)).toEqual(['/api/dropdowns']);
  });

  it('keeps every list empty for the run when the service cannot be reached', async () => {
    const testGlobal = globalThis as { __KALVORI_TEST_API_BASE_URL__?: string };
    const devBase = testGlobal.__KALVORI_TEST_API_BASE_URL__;
    // nothing listens on port 1
    testGlobal.__KALVORI_TEST_API_BASE_URL__ = 'http://127.0.0.1:1/api';
    try {
      renderProvider();
      await waitFor(() => expect(sent).toHaveLength(1));
      // let the refused request settle
      await act(() => jest.mocked(fetch).mock.results[0].value.catch(() => {}));
      // The same text shows before the load, so it proves something only after the two waits
      // above.
      expect(screen.getByText('0 genders')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the dead address.
      testGlobal.__KALVORI_TEST_API_BASE_URL__ = devBase;
    }
  });

  describe('with an answer that holds a null option', () => {
    setupLoopbackService(() => ({
      status: 200,
      body: {
        dropdowns: { gender: { options: [{ value: 'm', label: 'M' }, null] } },
      },
    }));

    it('treats it as a failed load: every list stays empty', async () => {
      // The spy calls through to the real function; it is there to expose the promise the provider
      // received.
      const load = jest.spyOn(dropdowns, 'getDropdowns');
      renderProvider();
      await waitFor(() => expect(load).toHaveBeenCalled());
      await act(async () => {
        // The rejection matters because toOptions reads value on each option and would throw on
        // null while rendering.
        await expect(load.mock.results[0].value).rejects.toMatchObject({
          name: 'MalformedAnswerError',
        });
      });
      expect(screen.getByText('0 genders')).toBeTruthy();
      load.mockRestore();
    });
  });

  it('fails outside its provider', () => {
    // React logs an error thrown in render; the log is muted because the throw is expected.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(
      'useDropdowns must be used within a DropdownsProvider',
    );
    jest.restoreAllMocks();
  });
});

/*
 * Runs the profile calls against a development service: reading and patching the user, uploading
 * pictures and keeping the push token. Each test starts with signInNewUser, which registers an
 * account of its own and puts its token in the shared token store, and the token is cleared
 * afterwards, so no test builds on another's profile. Several results are read back through getMe,
 * the served file or the database, to show that they were stored and not merely answered.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { JPEG } from '../../server/src/testing/images';
import { setupDevService } from '../../test/devService';
import { watchSentRequests } from '../../test/sentRequests';
import type { PickedImage } from '../platform/multipartFile.types';
import { setAccessToken } from '../session/tokenStore';
import {
  getMe,
  registerFcmToken,
  submitIdentityDocument,
  unregisterFcmToken,
  updateMe,
  uploadProfilePicture,
  type IdentityDocumentKey,
  type IdentityDocumentType,
} from './users';

// not a React hook: it registers beforeAll/afterAll for this file
const service = setupDevService();
const sent = watchSentRequests();

let mobileSeq = 0;
/** A fresh user per test, signed in for the app's requests. */
async function signInNewUser(): Promise<string> {
  mobileSeq += 1;
  // The counter is padded to five digits, so the first user gets 9123400001 and the second
  // 9123400002, and no two tests register the same number.
  const mobile = `91234${String(mobileSeq).padStart(5, '0')}`;
  const { accessToken, userId } = await service.register(mobile, {
    firstName: 'Asha',
    lastName: 'Verma',
  });
  setAccessToken(accessToken);
  return userId;
}

// a one-pixel JPEG: the service decodes every photo it is sent
function photoOnDisk(fileName: string): PickedImage {
  // A new directory for each call keeps equal file names from overwriting one another.
  const dir = mkdtempSync(join(tmpdir(), 'kalvori-photo-'));
  const file = join(dir, fileName);
  writeFileSync(file, JPEG);
  return { uri: pathToFileURL(file).href, fileName, type: 'image/jpeg' };
}

afterEach(() => setAccessToken(undefined));

test('getMe reads the signed-in user', async () => {
  await signInNewUser();

  const user = await getMe();

  expect(user).toMatchObject({
    name: 'Asha Verma',
    personal: { firstName: 'Asha', lastName: 'Verma' },
  });
});

test('a partial patch changes only what it holds and always lists earned rewards', async () => {
  await signInNewUser();
  await updateMe({
    personal: { gender: 'female', dateOfBirth: '1991-04-05' },
    lifestyle: { hobbies: ['chess', 'cricket'] },
  });

  const { user, earned } = await updateMe({ personal: { firstName: 'Ashu' } });

  expect(Array.isArray(earned)).toBe(true);
  // Three sources meet here: the first name from this patch, the last name from registration, and
  // the gender and date from the earlier patch. Only the start of the date is matched, as the
  // service may return a time after it.
  expect(user.personal).toMatchObject({
    firstName: 'Ashu',
    lastName: 'Verma',
    gender: 'female',
    dateOfBirth: expect.stringMatching(/^1991-04-05/),
  });
  expect(user.lifestyle?.hobbies).toEqual(['chess', 'cricket']);
  expect(await getMe()).toEqual(user);
});

test('a refused patch fails with the service message', async () => {
  await signInNewUser();

  await expect(updateMe({ physical: { heightCm: -4 } })).rejects.toMatchObject({
    kind: 'ApiError',
    status: 400,
  });
});

test('the profile photo is uploaded from its file and served back', async () => {
  await signInNewUser();

  const { profilePicture, earned } = await uploadProfilePicture(
    photoOnDisk('me.jpg'),
  );

  expect(Array.isArray(earned)).toBe(true);
  expect((await getMe()).profilePicture).toBe(profilePicture);
  // If both answers lacked the address, the comparison above would pass with undefined on either
  // side; fetching it demands a real one.
  const served = await fetch(profilePicture!);
  expect(served.status).toBe(200);
  // A JPEG file begins with the byte 0xff.
  expect(Buffer.from(await served.arrayBuffer())[0]).toBe(0xff);
});

// The upload and the user record spell some types differently, such as voter_id and voterId, so
// each row pairs the two.
test.each<[IdentityDocumentType, IdentityDocumentKey]>([
  ['voter_id', 'voterId'],
  ['driving_license', 'drivingLicense'],
  ['pan', 'pan'],
])(
  'an identity document sent as "%s" is kept under %s, pending review',
  async (type, key) => {
    await signInNewUser();

    const { identity, earned } = await submitIdentityDocument(
      type,
      photoOnDisk(`${type}-1.jpg`),
    );

    expect(earned).toEqual([]);
    expect(identity?.[key]).toMatchObject({
      uploaded: true,
      status: 'pending',
    });
    expect((await getMe()).identity?.[key]).toMatchObject({ uploaded: true });
  },
);

test('the push token is registered and removed with a JSON body on the DELETE', async () => {
  const userId = await signInNewUser();
  // A function, so that the table is queried again after each call. It reads the database directly
  // and sends no request, which leaves the DELETE as the last entry in sent.
  const tokensOf = () =>
    service.db
      .prepare('SELECT token FROM push_tokens WHERE user_id = ?')
      .all(userId);
  await registerFcmToken('device-token-a');
  expect(tokensOf()).toEqual([{ token: 'device-token-a' }]);

  await unregisterFcmToken('device-token-a');
  expect(tokensOf()).toEqual([]);
  expect(sent.at(-1)).toMatchObject({
    method: 'DELETE',
    path: '/users/me/fcm-token',
    body: JSON.stringify({ token: 'device-token-a' }),
    headers: { 'Content-Type': 'application/json' },
  });
});

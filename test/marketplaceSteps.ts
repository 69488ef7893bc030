// Steps the marketplace screens' tests share: new users, photo picks and
// the form's select sheets, as a user would take them.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { launchImageLibrary } from 'react-native-image-picker';
import type { DevServiceHandle, SignedInUser } from './devService';
import type { ImageFile } from './imageFiles';

let users = 0;
/** A newly registered user with a number of its own (one series per test file prefix). */
export function newUser(
  service: DevServiceHandle,
  prefix: string,
  details?: Parameters<DevServiceHandle['register']>[1],
): Promise<SignedInUser> {
  users += 1;
  return service.register(
    `${prefix}${String(users).padStart(10 - prefix.length, '0')}`,
    details,
  );
}

/**
 * Presses `trigger`, answers the source prompt with "Choose from library"
 * and the library with these files; resolves with what the library was asked.
 */
export async function pickFromLibrary(
  trigger: () => void,
  files: Pick<ImageFile, 'uri' | 'fileName' | 'type'>[],
): Promise<{ selectionLimit?: number }> {
  const prompt = jest.spyOn(Alert, 'alert').mockImplementationOnce(() => {});
  const library = launchImageLibrary as jest.Mock;
  library.mockResolvedValueOnce({
    assets: files.map(({ uri, fileName, type }) => ({ uri, fileName, type })),
  });
  trigger();
  const [, , buttons] = prompt.mock.calls.at(-1)!;
  await act(async () => buttons?.[1].onPress?.());
  prompt.mockRestore();
  return library.mock.calls.at(-1)![0];
}

/** Opens a select field by its shown text and presses an option (the sheet draws last). */
export function choose(shown: string, option: string): void {
  fireEvent.press(screen.getByText(shown));
  fireEvent.press(screen.getAllByText(option).at(-1)!);
}

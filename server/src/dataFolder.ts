import fs from 'node:fs';
import path from 'node:path';

/**
 * Closes the data folder to everybody but its owner: folders 0700, files
 * 0600. A folder made by an older service, copied in or unpacked under a
 * wide umask may be open to every user of the machine, and it holds phone
 * numbers, identity documents and the signing key. What cannot be changed
 * (another owner's file) is named through `warn`, once.
 */
export function closeToOthers(
  dataDir: string,
  warn: (message: string) => void,
): void {
  const failed: string[] = [];
  const visit = (file: string) => {
    const stat = fs.lstatSync(file, { throwIfNoEntry: false });
    // a link's target is not the folder's to change
    if (!stat || stat.isSymbolicLink()) {
      return;
    }
    // the group's and others' bits: the last two octal digits
    if (stat.mode % 0o100 !== 0) {
      try {
        fs.chmodSync(file, stat.isDirectory() ? 0o700 : 0o600);
      } catch {
        failed.push(file);
      }
    }
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(file)) {
        visit(path.join(file, name));
      }
    }
  };
  visit(dataDir);
  if (failed.length > 0) {
    warn(
      `The data folder ${dataDir} is open to other users of this machine and could not be closed: ${failed.slice(0, 3).join(', ')}${failed.length > 3 ? ` and ${failed.length - 3} more` : ''}. Run chmod -R go= on it.`,
    );
  }
}

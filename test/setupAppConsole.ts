// App tests: an unexpected console.error or console.warn fails the test.
// What the test drew is unmounted before the check, so a warning on the way
// out counts too; the testing library's own cleanup then finds nothing left.
import { cleanupAsync } from '@testing-library/react-native/pure';
import { failOnConsole } from './console';

failOnConsole(cleanupAsync);

// Service tests: an unexpected console.error or console.warn fails the test.
import { failOnConsole } from './console';

failOnConsole();

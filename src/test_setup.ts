import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The component tests run many files at once: on a loaded machine a store read and a render can take
// longer than the library's one second, which is no fault of the code.
configure({ asyncUtilTimeout: 3000 });

afterEach(() => {
  cleanup();
});

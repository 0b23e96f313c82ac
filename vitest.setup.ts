import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Screens wait on real work (password hashing, SQLite in memory): give findBy and waitFor room on a busy machine.
configure({ asyncUtilTimeout: 5_000 });

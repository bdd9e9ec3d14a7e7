import type { Page } from '@playwright/test';

/** A button by its whole accessible name, as a user reads it. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

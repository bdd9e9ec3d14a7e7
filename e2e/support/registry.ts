import type { Page } from '@playwright/test';

import { expect } from './app';

/** A 1×1 PNG, small enough to write inline. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** From the More tab to one of the organizer's tools. */
export async function openTool(page: Page, label: string, screenId: string): Promise<void> {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId(screenId)).toBeVisible();
}

/** Waits for the platform's alert with this title and text, then taps one of its buttons. */
export async function answerAlert(
  page: Page,
  title: string,
  message: string,
  button = 'OK',
): Promise<void> {
  const dialog = page.getByTestId('platform-alert');
  const text = dialog.getByText(message, { exact: true });
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await expect(text).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Another alert may follow at once (a confirmation's outcome).
  await expect(text).toBeHidden();
}

/** Picks an image through the image field's "Photo Library" and the browser's file chooser. */
export async function pickImage(page: Page, fileName: string, data: Buffer): Promise<void> {
  await page.getByRole('button', { name: 'Select Photo', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByTestId('platform-alert')
    .getByRole('button', { name: 'Photo Library', exact: true })
    .click();
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/png', buffer: data });
  await expect(page.getByRole('button', { name: 'Change Photo', exact: true })).toBeVisible();
}

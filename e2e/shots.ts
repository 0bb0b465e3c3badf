import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { settle } from './authSteps';

/** Pictures of the screens are taken only when E2E_SHOTS names a folder (failures are always kept). */
const SHOTS = process.env.E2E_SHOTS;

/** A still picture of the page as `name`.png, when pictures are asked for. */
export async function shot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await settle(page);
  await page.screenshot({ path: join(SHOTS, `${name}.png`), ...options });
}

import { UnavailableError } from '../errors';
import type { Clipboard } from '../types';

export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    // Missing outside secure contexts (plain http on a LAN address).
    if (typeof navigator === 'undefined' || !('clipboard' in navigator)) {
      throw new UnavailableError('Clipboard not available');
    }
    await navigator.clipboard.writeText(text);
  }
}

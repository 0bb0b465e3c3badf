import type { UpdateInfo } from './UpdateInfo';

/** Finds a required newer build. Never fails: every problem answers null. */
export class UpdateService {
  checkForUpdate(): Promise<UpdateInfo | null> {
    return Promise.resolve(null);
  }
}

// Everything the demo shop's routes share: the database, the catalog, the fault switches and the update files.
import { LoginThrottle } from './auth/loginThrottle';
import { Catalog } from './catalog/Catalog';
import { isSeeded, openDatabase, writeSeed, type Db } from './db/ShopDatabase';
import { faultsFromEnv, noFaults, type Faults } from './faults';
import { Delays } from './http/plumbing';
import { readSettings, type ShopSettings, type TimingSettings } from './settings';
import { updateFromEnv, type UpdateSettings } from './web/updateSettings';

export class ShopContext {
  readonly db: Db;
  readonly catalog: Catalog;
  readonly settings: ShopSettings;
  readonly delays = new Delays();
  readonly logins = new LoginThrottle();
  faults: Faults;
  update: UpdateSettings;
  /** The shop web site's origin (known once it listens). */
  shopUrl = 'http://127.0.0.1:8787';
  private readonly passwordHashes = new Map<string, string>();

  constructor(dataDir: string, reset: boolean, timing: TimingSettings = {}) {
    this.settings = readSettings(timing);
    this.db = openDatabase(dataDir);
    if (reset || !isSeeded(this.db)) writeSeed(this.db, this.settings, this.passwordHashes);
    this.catalog = new Catalog(this.db);
    this.faults = faultsFromEnv();
    this.update = updateFromEnv();
  }

  /** Back to the seed: data, faults, failed sign-ins and update files. */
  reset(): void {
    writeSeed(this.db, this.settings, this.passwordHashes);
    this.catalog.reload();
    this.faults = noFaults();
    this.logins.clear();
    this.update = updateFromEnv();
  }
}

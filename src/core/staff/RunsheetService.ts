import { sumAmounts } from '../format/amounts';
import { Observable } from '../services/Observable';
import type { DeliveryOrder, DeliveryStatus } from './DeliveryOrder';

/** How long the simulated client takes to enter their M-Pesa PIN. */
export const MPESA_WAIT_MS = 2000;

/**
 * The driver's runsheet, held in memory only: every run starts from the jobs it is built with. Jobs are
 * immutable; completing one replaces it in the list, so a screen holding a job's id always reads it new.
 */
export class RunsheetService extends Observable {
  private _jobs: readonly DeliveryOrder[];

  constructor(jobs: readonly DeliveryOrder[]) {
    super();
    this._jobs = jobs;
  }

  get jobs(): readonly DeliveryOrder[] {
    return this._jobs;
  }

  /** The first job with that id. */
  job(id: string): DeliveryOrder | undefined {
    return this._jobs.find((j) => j.id === id);
  }

  /** Marks the first job with that id completed and notifies; an unknown id changes nothing. */
  complete(id: string): void {
    const index = this._jobs.findIndex((j) => j.id === id);
    const job = this._jobs[index];
    if (job === undefined) return;
    const done = job.withStatus('Completed');
    this._jobs = this._jobs.map((j, i) => (i === index ? done : j));
    this.notifyListeners();
  }

  /** Every job pending again, in its place. */
  reset(): void {
    this._jobs = this._jobs.map((j) => j.withStatus('Pending'));
    this.notifyListeners();
  }

  /**
   * The simulated M-Pesa collection: the client takes MPESA_WAIT_MS to pay, then the job is completed.
   * Aborting first (the driver closed the wait) leaves the job as it was. Resolves whether it completed.
   */
  collectByMpesa(id: string, signal: AbortSignal): Promise<boolean> {
    return new Promise((resolve) => {
      if (signal.aborted) {
        resolve(false);
        return;
      }
      const timer = setTimeout(() => {
        signal.removeEventListener('abort', onAbort);
        this.complete(id);
        resolve(true);
      }, MPESA_WAIT_MS);
      const onAbort = () => {
        clearTimeout(timer);
        resolve(false);
      };
      signal.addEventListener('abort', onAbort, { once: true });
    });
  }

  /** Where "Route Mapping" goes: the first pending job, else the first job; none on an empty sheet. */
  get routeMappingJob(): DeliveryOrder | undefined {
    return this._jobs.find((j) => j.status === 'Pending') ?? this._jobs[0];
  }

  get pendingCount(): number {
    return this._count('Pending');
  }

  get completedCount(): number {
    return this._count('Completed');
  }

  get totalCodPending(): number {
    return this._total('Pending');
  }

  get totalCodCollected(): number {
    return this._total('Completed');
  }

  private _count(status: DeliveryStatus): number {
    return this._jobs.filter((j) => j.status === status).length;
  }

  private _total(status: DeliveryStatus): number {
    return sumAmounts(this._jobs.filter((j) => j.status === status).map((j) => j.codAmount));
  }
}

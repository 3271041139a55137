import type { ApiService } from '../services/api_service';
import { ChangeNotifier } from './change_notifier';

/** What every state holder keeps besides its records. */
export type HolderStatus = { isLoading: boolean; error: string };

/** The boolean fields of a holder's state that can stand for "an operation is running". */
type BusyFlag<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S];

/** What an operation leaves behind: the change to the state, and what it gives its caller. */
export type Outcome<S, T> = { change?: Partial<S>; result: T };

type RunOptions<S, T> = {
  /** The flag that is true while this operation runs; `isLoading` unless told otherwise. */
  busy?: BusyFlag<S> | null;
  /** Empty the error text as the operation starts. */
  clearsError?: boolean;
  /** Any other change that comes with the start. */
  begin?: Partial<S>;
  /** What the caller gets when the reply belongs to a closed client. */
  stale: T;
};

/**
 * The base of the five state holders. It owns the state snapshot, the busy flags, the error
 * text and notification (only on a real change), and it drops every outcome of an operation whose
 * client was closed while it ran: a reset closes the client, so nothing of the previous account
 * reaches the next.
 */
export abstract class Holder<S extends HolderStatus> extends ChangeNotifier {
  #state: S;
  readonly #initial: S;
  #client: ApiService;
  // Operations in flight per busy flag, so an early finisher does not clear a later one's flag.
  #running = new Map<BusyFlag<S>, number>();

  protected constructor(client: ApiService, initial: S) {
    super();
    this.#client = client;
    this.#initial = initial;
    this.#state = initial;
  }

  /** The current state; a new object after every change, never edited in place. */
  get snapshot(): Readonly<S> {
    return this.#state;
  }

  get isLoading(): boolean {
    return this.#state.isLoading;
  }

  get error(): string {
    return this.#state.error;
  }

  /** The client of the current sign-in; operations started from now on use it. */
  setClient(client: ApiService): void {
    this.#client = client;
  }

  protected get client(): ApiService {
    return this.#client;
  }

  /** Merges a change into the state and notifies, unless every field already had its value. */
  protected update(change: Partial<S>): void {
    const current = this.#state;
    const keys = Object.keys(change) as (keyof S)[];
    if (keys.every((key) => Object.is(current[key], change[key]))) return;
    this.#state = { ...current, ...change };
    this.notifyListeners();
  }

  /** Back to the first state; operations still running end without touching it. */
  protected resetState(): void {
    this.#running.clear();
    this.update(this.#initial);
  }

  /**
   * Runs one operation against the current client. While it runs its busy flag is set; when it
   * ends, its change is applied together with clearing the flag, in one notification. If the
   * client was closed meanwhile, nothing is applied and the caller gets `stale`.
   */
  protected async run<T>(
    options: RunOptions<S, T>,
    work: (client: ApiService) => Promise<Outcome<S, T>>,
  ): Promise<T> {
    const client = this.#client;
    const busy = options.busy === undefined ? ('isLoading' as BusyFlag<S>) : options.busy;
    const start: Partial<S> = Object.assign({}, options.begin);
    if (busy !== null) {
      this.#running.set(busy, (this.#running.get(busy) ?? 0) + 1);
      Object.assign(start, { [busy]: true });
    }
    if (options.clearsError) Object.assign(start, { error: '' });
    this.update(start);
    const outcome = await work(client);
    if (client.isClosed) return options.stale;
    const end: Partial<S> = Object.assign({}, outcome.change);
    if (busy !== null) {
      const left = (this.#running.get(busy) ?? 1) - 1;
      this.#running.set(busy, left);
      if (left === 0) Object.assign(end, { [busy]: false });
    }
    this.update(end);
    return outcome.result;
  }
}

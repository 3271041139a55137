// A clock that tests move by hand.
export class TestClock {
  private _ms: number;

  constructor(start = Date.UTC(2025, 4, 12, 9, 30, 0)) {
    this._ms = start;
  }

  readonly now = (): Date => new Date(this._ms);

  advance(ms: number): void {
    this._ms += ms;
  }
}

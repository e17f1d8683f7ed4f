// Which tap on an inbox row may open its target. A tap waits for its read before it opens, so
// taps overlap: only the newest one opens (an older tap whose read answers later is dropped), and
// once a target is on its way no further tap opens one until the inbox is shown again. The
// router shows a push only after a render, so until then the location last drawn still reads as
// the inbox and cannot tell a second tap that the first one already left.

export class InboxOpenings {
  private _latest = 0;
  private _leaving = false;
  private _left = false;

  /** A new tap's token; none while a target opened from here has not given way to the inbox again. */
  tap(): number | null {
    if (this._leaving) return null;
    this._latest += 1;
    return this._latest;
  }

  /** The tap is still the newest and nothing was opened since it. */
  mayOpen(tap: number): boolean {
    return tap === this._latest && !this._leaving;
  }

  /** A target was pushed: the inbox is leaving. */
  opened(): void {
    this._leaving = true;
  }

  /** The inbox lost the focus to another page. */
  left(): void {
    this._left = true;
  }

  /**
   * The inbox has the focus. Only a focus that follows a blur means the shopper came back and
   * taps open targets again; a first focus that comes late does not.
   */
  shown(): void {
    if (!this._left) return;
    this._left = false;
    this._leaving = false;
  }
}

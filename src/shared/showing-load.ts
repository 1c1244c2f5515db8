/** The start of one showing: `whenShown` holds an answer until `begin()`. */
class ShowingStart {
  begin!: () => void;
  private readonly begun = new Promise<void>((resolve) => (this.begin = resolve));

  whenShown<T>(answer: Promise<T>): Promise<T> {
    return answer.then(
      (value) => this.begun.then(() => value),
      (error: unknown) => this.begun.then(() => Promise.reject(error)),
    );
  }
}

/**
 * A page's load for each showing. The nav fires `ionViewWillEnter` only once the push has built
 * and rendered the page's parts, so the first showing's load starts when the page is created
 * (`created()`, from `ngOnInit`) and its calls travel while the page is being built. Every later
 * showing loads at `entering()`, from `ionViewWillEnter`; a page left (`left()`) before its first
 * showing began loads afresh at the next one.
 *
 * `whenShown` holds an answer until the showing has begun: drawn while the push still builds the
 * page, it would hold up the page's first frame (the nav waits for every framework part inside
 * it); drawn at `entering()`, it is in that frame.
 */
export class ShowingLoad {
  private startedEarly = false;
  private shown = new ShowingStart();

  constructor(private readonly load: () => void) {}

  /** Between `created()` and the first `entering()`: the page is not on screen yet. */
  get early(): boolean {
    return this.startedEarly;
  }

  created(): void {
    this.startedEarly = true;
    this.load();
  }

  entering(): void {
    this.shown.begin();
    if (this.startedEarly) {
      this.startedEarly = false;
      return;
    }
    this.load();
  }

  left(): void {
    this.startedEarly = false;
    this.shown = new ShowingStart();
  }

  /** Settles as `answer` does, not before the showing it was asked in has begun; never for one left before it began. */
  whenShown<T>(answer: Promise<T>): Promise<T> {
    return this.shown.whenShown(answer);
  }
}

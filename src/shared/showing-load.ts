/**
 * A page's load for each showing. The nav fires `ionViewWillEnter` only once the push has built
 * and rendered the page's parts, so the first showing's load starts when the page is created
 * (`created()`, from `ngOnInit`) and its calls travel while the page is being built. Every later
 * showing loads at `entering()`, from `ionViewWillEnter`; a page left (`left()`) before its first
 * showing began loads afresh at the next one.
 */
export class ShowingLoad {
  private startedEarly = false;

  constructor(private readonly load: () => void) {}

  created(): void {
    this.startedEarly = true;
    this.load();
  }

  entering(): void {
    if (this.startedEarly) {
      this.startedEarly = false;
      return;
    }
    this.load();
  }

  left(): void {
    this.startedEarly = false;
  }
}

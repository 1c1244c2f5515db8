import { Injectable, inject } from '@angular/core';
import { PageChunks } from '../../../providers/page-nav/page-chunks';
import { PageNavProvider } from '../../../providers/page-nav/page-nav';
import { whenIdle } from '../../../shared/idle';

/** How long an idle moment may be waited for before the work is done anyway. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Once the home map shows its markers, in idle time: loads the stack's slide, the page registry,
 * the list of each page's chunks, the framework elements most pages use and the shared modules many
 * pushes need, so the first push fetches and builds little more than the page itself. No page's own
 * chunk is loaded here.
 */
@Injectable({ providedIn: 'root' })
export class PageWarmUp {
  private readonly pages = inject(PageNavProvider);
  private readonly chunks = inject(PageChunks);
  private started = false;

  schedule(): void {
    if (this.started) return;
    this.started = true;
    const idle = (work: () => void): void => whenIdle(work, IDLE_TIMEOUT_MS);
    idle(() => {
      this.pages.prepareSlide().catch(() => undefined);
      this.pages.names().catch(() => undefined);
      void this.chunks.load();
      import('./common-parts')
        .then(({ prepareCommonParts, loadSharedModules }) =>
          idle(() =>
            void prepareCommonParts()
              .catch(() => undefined)
              .then(() => loadSharedModules(() => new Promise((next) => idle(next)))),
          ),
        )
        .catch(() => undefined);
    });
  }
}

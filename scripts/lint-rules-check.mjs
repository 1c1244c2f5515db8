// Each house rule must fail on a planted breach, and the fixed form must pass: run after `eslint .`.
import { ESLint } from 'eslint';

/**
 * No file needs to exist here: the code is linted as text, and the path only decides which rules
 * apply. The same localStorage line must fail under the shared path and pass under
 * src/shared/app-storage.ts.
 */
const page = 'src/pages/retrieve-password1/planted.ts';
const shared = 'src/providers/planted.ts';

/** [where, planted code, the rule it must break (undefined: it must pass)] */
const cases = [
  [shared, "import { IonButton } from '@ionic/angular';\nexport const b = IonButton;", 'no-restricted-imports'],
  [shared, "import { IonButton } from '@ionic/angular/ion-button';\nexport const b = IonButton;", undefined],
  [shared, "export const t = localStorage.getItem('loginToken');", 'no-restricted-globals'],
  [shared, "export const t = window.localStorage.getItem('loginToken');", 'no-restricted-properties'],
  ['src/shared/app-storage.ts', "export const t = localStorage.getItem('loginToken');", undefined],
  [shared, 'export const shown = (x: number): string => x.toFixed(2);', 'no-restricted-properties'],
  ['src/shared/points.ts', 'export const shown = (x: number): string => x.toFixed(2);', undefined],
  [shared, "export const sum = (a: string, b: number): number => parseFloat(a) + b;", 'no-restricted-syntax'],
  [page, 'setTimeout(() => undefined, 500);', 'no-restricted-globals'],
  [page, 'setInterval(() => undefined, 500);', 'no-restricted-globals'],
  [page, 'window.setTimeout(() => undefined, 500);', 'no-restricted-properties'],
  [page, "import { inject } from '@angular/core';\nimport { PageNavProvider } from '../../providers/page-nav/page-nav';\nexport class P { private readonly pages = inject(PageNavProvider); }", 'no-restricted-syntax'],
  [page, "export class P { tools = { showToast: (m: string) => m }; t(): void { this.tools.showToast('x'); } }", 'no-restricted-syntax'],
  [page, "export class P { tools = { hideLoading: () => 0 }; t(): void { this.tools.hideLoading(); } }", 'no-restricted-syntax'],
  [page, "import { PagedList } from '../../shared/paged-list';\nexport const l = new PagedList<string>({ pageSize: 1, fetch: async () => ({ ok: false }) });", 'no-restricted-syntax'],
  [page, "import { pageShowing } from '../../providers/page-showing/page-showing';\nexport class P { private readonly showing = pageShowing(); t(): void { this.showing.after(500, () => this.showing.toast('x')); } }", undefined],
];

/**
 * Without options ESLint looks for its configuration from the working directory and resolves the
 * relative paths above against it, so the script has to start in the project root.
 */
const eslint = new ESLint();
let failed = 0;
for (const [filePath, code, rule] of cases) {
  // One text gives an array with one result, hence the destructuring.
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  // A parse error has a null ruleId: it fails a case that must pass, and it cannot stand in for an
  // expected rule.
  const broken = result.messages.map((m) => m.ruleId);
  // A passing case allows no message at all, from whichever rule. A breach needs the named rule
  // among the messages, each of that rule's messages longer than 40 characters; other rules may
  // report as well.
  const ok = rule === undefined ? broken.length === 0 : broken.includes(rule) && result.messages.every((m) => m.message.length > 40 || m.ruleId !== rule);
  if (!ok) {
    failed++;
    console.error(`${filePath}: expected ${rule ?? 'no error'}, got ${JSON.stringify(result.messages.map((m) => `${m.ruleId}: ${m.message}`))}\n  ${code}`);
  }
}
// Exits only after the loop, so one run prints every case that misbehaves.
if (failed > 0) process.exit(1);
console.log(`house rules: ${cases.length} planted cases behave`);

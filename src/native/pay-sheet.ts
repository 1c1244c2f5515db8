import { settings } from '../environments/environment';
import { PaymentNotice, PaymentOutcome } from './payment-outcome';
import { standIn } from './stand-in';

/** How the user ends a played payment. */
export type PaymentChoice = 'approve' | 'cancel' | 'fail';

const REASONS: Record<Exclude<PaymentChoice, 'approve'>, string> = {
  cancel: '用户点击取消并返回',
  fail: '支付失败',
};

const CHOICES: readonly { choice: PaymentChoice; label: string; primary?: boolean }[] = [
  { choice: 'approve', label: '确认支付', primary: true },
  { choice: 'fail', label: '支付失败' },
  { choice: 'cancel', label: '取消' },
];

/**
 * Plays a payment app (the dev server, the e2e build and the tests; a release build has
 * pay-sheet.release.ts in its place): `__standInScript.nextPayment` decides once, else the user chooses on a
 * sheet over the app. An approval first tells the payment service (the fake back end's
 * `__fake/pay`), as the real service tells the server, so the balance the server gives next
 * already holds the recharge.
 */
export async function playPayment(appName: string, notice: PaymentNotice): Promise<PaymentOutcome> {
  const host = standIn();
  const scripted = host.script.nextPayment;
  delete host.script.nextPayment;
  const choice = scripted ?? (await chooseOnSheet(appName));
  if (choice !== 'approve') return { outcome: 'failure', reason: REASONS[choice] };
  await fetch(`${settings.serverRoot}__fake/pay`, { method: 'POST', body: JSON.stringify(notice) }).catch(() => undefined);
  return { outcome: 'success' };
}

// Drawn in the app's palette, as the payment app's own sheet would be over any app.
function chooseOnSheet(appName: string): Promise<PaymentChoice> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.className = 'stand-in-pay-sheet';
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-label', appName);
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      display: 'flex',
      alignItems: 'flex-end',
      background: 'color-mix(in oklab, var(--app-black) 40%, transparent)',
    });
    const sheet = document.createElement('div');
    Object.assign(sheet.style, {
      width: '100%',
      padding: '20px 16px calc(16px + env(safe-area-inset-bottom))',
      borderRadius: '14px 14px 0 0',
      background: 'var(--app-surface)',
      fontFamily: 'inherit',
      textAlign: 'center',
    });
    const title = document.createElement('p');
    title.textContent = appName;
    Object.assign(title.style, { margin: '0 0 4px', fontSize: '17px', fontWeight: '600', color: 'var(--app-text-strong)' });
    const hint = document.createElement('p');
    hint.textContent = '模拟支付：请选择本次支付的结果';
    Object.assign(hint.style, { margin: '0 0 16px', fontSize: '13px', color: 'var(--app-text-muted)' });
    sheet.append(title, hint);
    for (const { choice, label, primary } of CHOICES) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      Object.assign(button.style, {
        display: 'block',
        width: '100%',
        height: '44px',
        marginTop: '10px',
        border: primary ? '0' : '1px solid var(--app-line-strong)',
        borderRadius: '22px',
        background: primary ? 'var(--app-action)' : 'var(--app-surface)',
        color: primary ? 'var(--app-text-inverse)' : 'var(--app-text)',
        fontSize: '16px',
      });
      button.addEventListener('click', () => {
        backdrop.remove();
        resolve(choice);
      });
      sheet.append(button);
    }
    backdrop.append(sheet);
    document.body.append(backdrop);
  });
}

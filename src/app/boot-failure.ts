import { isNativeShell } from '../native/capacitor/native-shell';
import { ServiceErrorReporter } from '../native/error-reporter';

export const BOOT_FAILURE_TEXT = '应用启动失败，请检查网络后重试';
export const BOOT_RETRY_TEXT = '重试';

/**
 * What a failed start leaves on screen: a plain message with a retry instead of a blank page, and in
 * the shell the splash taken down (it waits for the app to hide it). The error is logged and reported.
 */
export function showBootFailure(error: unknown, doc: Document = document): void {
  console.error('Start-up failed', error);
  try {
    new ServiceErrorReporter().notifyError(error);
  } catch {
    // The screen below matters more than the report.
  }
  if (isNativeShell()) {
    import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide()).catch(() => undefined);
  }
  const screen = doc.createElement('main');
  screen.className = 'boot-failure';
  const message = doc.createElement('p');
  message.textContent = BOOT_FAILURE_TEXT;
  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.textContent = BOOT_RETRY_TEXT;
  retry.addEventListener('click', () => doc.location.reload());
  screen.append(message, retry);
  doc.body.replaceChildren(screen);
}

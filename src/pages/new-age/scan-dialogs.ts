/**
 * The scan-result dialogs. The markup is fixed per outcome: nothing of the scanned text or of the
 * server's answer ever goes into it.
 */
function dialog(image: string, heading: string, line: string, failed: boolean): string {
  const headingClass = failed ? ' class="erro"' : '';
  return `<img src="assets/imgs/img-svg/${image}" alt=""><h3${headingClass}>${heading}</h3><p>${line}</p>`;
}

export const SCAN_DIALOGS = {
  binAccepted: dialog('scan_trash_ok.svg', '扫码成功!', '请开始投放垃圾。', false),
  binRefused: dialog('scan_trash_fail.svg', '扫码失败!', '亲，垃圾箱已满。', true),
  doorOpened: dialog('scan_supermarket_ok.svg', '开门成功!', '快来Orlenta无人超市逛逛吧。', false),
  doorRefused: dialog('scan_supermarket_fail.svg', '开门失败!', 'Sorry，重新扫码尝试开门。', true),
} as const;

/** The `type` values of QR texts that are not store-door codes. */
export const QrCodeType = {
  Dustbin: 'dustbin',
  Shop: 'qrcode_shop',
} as const;

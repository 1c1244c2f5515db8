import type { PictureDialog } from '../../providers/comment-tool/comment-tool';

/**
 * The scan-result dialogs, fixed per outcome: nothing of the scanned text or of the server's answer
 * ever goes into them.
 */
export const SCAN_DIALOGS = {
  binAccepted: { picture: 'scan_trash_ok', heading: '扫码成功!', line: '请开始投放垃圾。', failed: false },
  binRefused: { picture: 'scan_trash_fail', heading: '扫码失败!', line: '亲，垃圾箱已满。', failed: true },
  doorOpened: { picture: 'scan_supermarket_ok', heading: '开门成功!', line: '快来Orlenta无人超市逛逛吧。', failed: false },
  doorRefused: { picture: 'scan_supermarket_fail', heading: '开门失败!', line: 'Sorry，重新扫码尝试开门。', failed: true },
} as const satisfies Record<string, PictureDialog>;

/** The `type` values of QR texts that are not store-door codes. */
export const QrCodeType = {
  Dustbin: 'dustbin',
  Shop: 'qrcode_shop',
} as const;

/** Where the user's real-name authentication stands, as the record's `is_real` gives it. */
export const RealNameStatus = {
  NotApplied: 'N',
  UnderReview: 'A',
  Verified: 'P',
  Rejected: 'E',
} as const;
export type RealNameStatus = (typeof RealNameStatus)[keyof typeof RealNameStatus];

const LABELS: ReadonlyMap<string, string> = new Map<RealNameStatus, string>([
  [RealNameStatus.NotApplied, '未认证'],
  [RealNameStatus.UnderReview, '审核中'],
  [RealNameStatus.Verified, '已认证'],
  [RealNameStatus.Rejected, '认证失败'],
]);

/** The status of a record field; undefined for anything the server should not have sent. */
export function realNameStatusOf(value: unknown): RealNameStatus | undefined {
  return typeof value === 'string' && LABELS.has(value) ? (value as RealNameStatus) : undefined;
}

/** The label the personal centre shows; undefined for an unknown status. */
export function realNameLabel(status: unknown): string | undefined {
  return typeof status === 'string' ? LABELS.get(status) : undefined;
}

/** An application under review or granted can no longer be edited. */
export function isRealNameLocked(status: unknown): boolean {
  return status === RealNameStatus.UnderReview || status === RealNameStatus.Verified;
}

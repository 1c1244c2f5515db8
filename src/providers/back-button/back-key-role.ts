/** The role with which the back key closes an overlay: what its opener attached to closing is skipped. */
export const BACK_KEY_ROLE = 'back-key';

export function unlessBackKey(action: () => void): (detail: { role?: string }) => void {
  return (detail) => {
    if (detail.role !== BACK_KEY_ROLE) action();
  };
}

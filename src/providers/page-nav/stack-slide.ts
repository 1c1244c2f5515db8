// The stack's own slide, which the stack would otherwise import at its first animated push.
export { iosTransitionAnimation } from '@ionic/core/components';

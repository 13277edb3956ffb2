export { AlertIcon } from './AlertIcon';
export { EyeIcon } from './EyeIcon';
export { EyeOffIcon } from './EyeOffIcon';
export { OrdersIllustration } from './OrdersIllustration';
export { PhoneIcon } from './PhoneIcon';
export type { PictureProps } from './types';

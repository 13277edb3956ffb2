import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from '../core/routes';

// Lets code outside a screen's props (tests, the push handler) see the navigator.
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

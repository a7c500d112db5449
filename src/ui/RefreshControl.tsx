import { RefreshControl as PlatformRefreshControl } from 'react-native';

/** Pull-to-refresh: the platform's own control on phones. */
export const RefreshControl = PlatformRefreshControl;
export default RefreshControl;

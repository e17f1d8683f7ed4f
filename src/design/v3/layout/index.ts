export { V_APP_BAR_HEIGHT, VAppBar, type VAppBarProps } from './v_app_bar';
export { VAuthHeader, type VAuthHeaderProps } from './v_auth_header';
export { V_BOTTOM_NAV_TABS, VBottomNav, type VBottomNavProps } from './v_bottom_nav';
export { VStickyBar, type VStickyBarProps } from './v_sticky_bar';
export { useVBackNavigator, VBackNavigationProvider, type VBackNavigator } from './v_back_navigation';
export { pagerPageAt, pagerSlot, pagerTrackOrder } from './v_pager_track';

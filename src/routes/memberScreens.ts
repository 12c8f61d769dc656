// The picker, the dashboard and its home tab: the screens after the splash on every return. Their
// loaders carry the longest file lists of all, so they live in a piece of their own, which the
// splash fetches during its wait; a first visit's walk-through never pays for those lists.

export const memberScreens = {
  watchingProfiles: () => import("../screens/profile/watching_profile/WatchingProfileScreen"),
  dashboard: () => import("../screens/dashboard/DashboardScreen"),
  home: () => import("../screens/home/HomeScreen"),
};
